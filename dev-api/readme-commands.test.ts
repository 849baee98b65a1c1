// The README's "Try it" commands, run with curl exactly as a reader pastes them,
// so that the README and the control path cannot drift apart.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { controlClient } from './client';
import { createDevApi, type DevApiServer } from './server';

const README_URL = 'http://127.0.0.1:8787';

/** The curl lines of the "Try it" section's shell blocks, continuations joined. */
function tryItCurlLines(readme: string): string[] {
  const start = readme.indexOf('\n## Try it');
  const end = readme.indexOf('\n## ', start + 1);
  const section = readme.slice(start, end < 0 ? undefined : end);
  const lines: string[] = [];
  for (const block of section.matchAll(/```sh\n([\s\S]*?)```/g)) {
    const joined = block[1].replace(/\\\n\s*/g, '');
    for (const line of joined.split('\n')) if (line.trim().startsWith('curl ')) lines.push(line.trim());
  }
  return lines;
}

function run(line: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // Async: the server answers from this very process.
    execFile('bash', ['-c', line.replaceAll(README_URL, server.url)], { timeout: 10000 }, (error, stdout) =>
      error ? reject(error) : resolve(stdout),
    );
  });
}

let server: DevApiServer;
let api: ReturnType<typeof controlClient>;

beforeAll(async () => {
  server = await createDevApi({ port: 0, host: '127.0.0.1', quiet: true });
  api = controlClient(server.url);
});
afterAll(() => server.close());

/** The answer's status, or "slow" when it does not come within 500 ms. */
async function probe(path: string, token?: string): Promise<number | 'slow'> {
  try {
    const res = await fetch(`${server.url}${path.replace(/\*$/, 'game/getCurrentUserInfo')}`, {
      headers: token ? { authorization: `Bearer ${token}` } : {},
      signal: AbortSignal.timeout(500),
    });
    await res.text();
    return res.status;
  } catch {
    return 'slow';
  }
}

const EFFECT: Record<string, number | 'slow'> = { slow: 'slow', http500json: 500, http500html: 500 };

describe('README "Try it" commands', () => {
  const lines = tryItCurlLines(readFileSync(join(__dirname, '..', 'README.md'), 'utf8'));

  it('finds the commands that set, clear and reset faults', () => {
    const calls = lines.map((l) =>
      l
        .match(/-X (\w+) \S+?(\/__control\/\w+)/)
        ?.slice(1)
        .join(' '),
    );
    expect(calls).toEqual(
      expect.arrayContaining(['POST /__control/fault', 'DELETE /__control/fault', 'POST /__control/reset']),
    );
  });

  it('each answers ok and does what its comment says, in order', async () => {
    const { access_token: token } = await api.token(1);
    const normal = await probe('/goods/api/*', token);
    expect(normal).toBe(200);
    for (const line of lines) {
      expect({ line, answer: JSON.parse(await run(line)) }).toEqual({ line, answer: { ok: true } });
      const path = line.match(/"path": "([^"]+)"/)?.[1] ?? '/goods/api/*';
      if (line.includes('-X POST') && line.includes('/__control/fault')) {
        const kind = line.match(/"kind": "(\w+)"/)![1];
        // The newest fault answers first; a "times": 1 fault is used up by the probe.
        expect(await probe(path, token)).toBe(EFFECT[kind]);
      } else if (line.includes('-X DELETE') && line.includes('/__control/fault')) {
        expect(await probe(path, token)).toBe(normal);
      } else if (line.includes('/__control/reset')) {
        // The reset forgets every token.
        expect(await probe(path, token)).toBe(401);
      }
    }
  });
});
