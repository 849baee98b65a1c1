// Where setup cannot install (no apt-get, or not root): a missing Chromium
// stops it with what to do, missing fonts only warn.
import { execFile } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A file URL because the child loads the module with import(), which works from a script given to
 * -e.
 */
const setupUrl = `file://${join(__dirname, 'setup.mjs')}`;

/** ensureBrowser() in a node whose PATH is only `bin`: no apt-get, no fc-list. */
function ensureBrowserWith(bin: string): Promise<{ status: number; stdout: string; stderr: string }> {
  // Importing the module doesn't start its command-line part, which runs when the module is the
  // script node was started with. The child therefore calls ensureBrowser() alone and installs no
  // npm packages.
  const script = `import(${JSON.stringify(setupUrl)}).then((m) => console.log('chromium at ' + m.ensureBrowser()))`;
  return new Promise((resolve) => {
    // execPath is absolute, so node starts despite the reduced PATH. The promise resolves on
    // failure too: a non-zero exit gives its code as status, and a timeout, which has no exit
    // code, gives 1.
    execFile(
      process.execPath,
      ['-e', script],
      { env: { PATH: bin, HOME: tmpdir() } as unknown as NodeJS.ProcessEnv, timeout: 15000 },
      (error, stdout, stderr) => resolve({ status: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

describe('setup without the right to install', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'setup-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('stops when no Chromium is found, and only warns about missing fonts', async () => {
    const bare = join(dir, 'bare');
    const withChromium = join(dir, 'chromium');
    for (const bin of [bare, withChromium]) {
      mkdirSync(bin);
      symlinkSync(process.execPath, join(bin, 'node'));
    }
    // The stub is looked up but not run. Setup accepts a regular file with execute permission,
    // which writeFileSync doesn't grant, hence the chmod.
    writeFileSync(join(withChromium, 'chromium'), '#!/bin/sh\n');
    chmodSync(join(withChromium, 'chromium'), 0o755);

    const missing = await ensureBrowserWith(bare);
    expect(missing.status).not.toBe(0);
    expect(missing.stderr).toContain('no Chromium found');
    expect(missing.stderr).toContain('CHROMIUM_PATH');

    // Without fc-list both font checks count as failed, so both packages are named while the exit
    // status stays 0.
    const found = await ensureBrowserWith(withChromium);
    expect(found.status).toBe(0);
    expect(found.stdout.trim()).toBe(`chromium at ${join(withChromium, 'chromium')}`);
    expect(found.stderr).toContain('warning: no CJK font found');
    expect(found.stderr).toContain('install fonts-wqy-microhei');
    expect(found.stderr).toContain('install fonts-noto-color-emoji');
  });
});
