// The README's commands outside "Try it": the scripts and files they name, the
// Node line, and the edit-and-reload loop's page reaching dev-api.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createDevApi, type DevApiServer } from './server';

const root = join(__dirname, '..');
const readme = readFileSync(join(root, 'README.md'), 'utf8');
/**
 * Read when the file loads, so a missing or malformed package.json fails every test here at once.
 */
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  scripts: Record<string, string>;
  engines: { node: string };
};

/** Every command line of the README's shell blocks, comments cut off. */
const commandLines = [...readme.matchAll(/```sh\n([\s\S]*?)```/g)]
  .flatMap((block) => block[1].replace(/\\\n\s*/g, '').split('\n'))
  .map((line) => line.replace(/\s+#.*$/, '').trim())
  .filter((line) => line !== '');

describe('README command lines', () => {
  it('name scripts that package.json has', () => {
    // `npm run x` fills the first group, and the short forms `npm start` and `npm test` the
    // second. Other npm commands, such as an install, match neither and are dropped. Leading
    // variables do no harm: `DEV_API_LOG=requests npm start` gives start.
    const named = commandLines.flatMap((line) => {
      const found = /(?:^|\s)npm (?:run ([\w:-]+)|(start|test)\b)/.exec(line);
      return found ? [found[1] ?? found[2]] : [];
    });
    // Guards the loop below, which would pass without checking anything if the pattern found no
    // scripts.
    expect(named).toEqual(expect.arrayContaining(['start', 'test', 'native', 'dev-api', 'web:dev', 'export:web']));
    for (const script of named) expect({ script, defined: script in pkg.scripts }).toEqual({ script, defined: true });
  });

  it('name test files that exist', () => {
    // Takes only paths with at least one directory, directly after the runner's name; a bare `npx
    // jest` yields nothing.
    const files = commandLines.flatMap((line) => {
      const found = /^npx (?:jest|playwright test) ((?:[\w-]+\/)+[\w.-]+\.[jt]sx?)\b/.exec(line);
      return found ? [found[1]] : [];
    });
    // At least one file of each kind must be found, or the existence check could pass on an empty
    // list.
    expect(files.some((f) => f.endsWith('.e2e.ts'))).toBe(true);
    expect(files.some((f) => f.endsWith('.test.ts'))).toBe(true);
    for (const file of files) expect({ file, exists: existsSync(join(root, file)) }).toEqual({ file, exists: true });
  });

  it('ask for the Node line that .nvmrc and engines name', () => {
    // If the README says 22, .nvmrc must hold just 22 and engines must be exactly >=22.
    const line = /\*\*Node (\d+)\*\*/.exec(readme)![1];
    expect(readFileSync(join(root, '.nvmrc'), 'utf8').trim()).toBe(line);
    expect(pkg.engines.node).toBe(`>=${line}`);
  });
});

describe("README's edit-and-reload loop", () => {
  const loop = commandLines.find((line) => line.endsWith('npm run web:dev'))!;
  // This runs while the tests are collected, so a README without the loop's line or its variable
  // stops the file before any test starts.
  const api = new URL(/EXPO_PUBLIC_API_BASE_URL=(\S+)/.exec(loop)![1]);
  // The page's address that the README gives for the development server.
  const page = new URL(/web:dev\s+#.*?(http:\/\/\S+?)\/?$/m.exec(readme)![1]);

  let server: DevApiServer;
  beforeAll(async () => {
    server = await createDevApi({ port: 0, host: api.hostname, quiet: true });
  });
  afterAll(() => server.close());

  it('points the app at the address `npm run dev-api` listens on', () => {
    const devApiLine = /npm run dev-api\s+#.*?(http:\/\/\S+?)\/?$/m.exec(readme)![1];
    // Comparing origins ignores paths and closing slashes but still catches a different port.
    expect(api.origin).toBe(new URL(devApiLine).origin);
    // dev-api's own defaults: 127.0.0.1 and the port npm start serves on.
    expect(api.hostname).toBe('127.0.0.1');
    expect(readme).toContain(`serves it with dev-api at ${api.origin}/`);
  });

  it("lets the development server's page call the API with the sign-in header", async () => {
    const url = `${server.url}/goods/api/game/getCurrentUserInfo`;
    // Node's fetch makes no preflight of its own, so the request a browser would send first is
    // written out by hand.
    const preflight = await fetch(url, {
      method: 'OPTIONS',
      headers: {
        origin: page.origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,os,version,buildnumber',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(page.origin);
    // Header names are compared in lower case because their case carries no meaning.
    const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'os', 'version', 'buildnumber']));

    // No token is sent and the status is not checked. What counts is the header: without it a
    // browser keeps the answer from the page, even after a good preflight.
    const answer = await fetch(url, { headers: { origin: page.origin } });
    await answer.text();
    expect(answer.headers.get('access-control-allow-origin')).toBe(page.origin);
  });
});
