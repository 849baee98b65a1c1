// The phone stage's check output: a passing file is one line, a failing file shows in full.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const script = join(__dirname, 'fold-tap.mjs');

/**
 * A non-zero exit arrives as an error whose code is the exit status, so the promise resolves
 * instead of rejecting and a failing run can be checked too. A run killed at the timeout has a
 * null code and counts as 1.
 */
function runFolded(files: string[]): Promise<{ status: number; lines: string[] }> {
  return new Promise((resolve) => {
    execFile(process.execPath, [script, ...files], { timeout: 15000 }, (error, stdout) =>
      resolve({ status: error ? Number(error.code ?? 1) : 0, lines: stdout.trimEnd().split('\n') }),
    );
  });
}

describe('fold-tap', () => {
  let dir: string;
  const write = (name: string, body: string) => {
    const file = join(dir, name);
    writeFileSync(file, `import test from 'node:test';\nimport assert from 'node:assert';\n${body}\n`);
    return file;
  };
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'fold-tap-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('prints one line per passing file, and all of a failing one', async () => {
    // The printed noise must not reach the folded output. The subtest c counts beside a and b,
    // which makes 3 checks.
    const good = write(
      'good.test.mjs',
      "console.log('noise');\ntest('a', () => {});\ntest('b', async (t) => { await t.test('c', () => {}); });",
    );
    const skipped = write('skipped.test.mjs', "test('d', () => {});\ntest('e', { skip: true }, () => {});");
    const bad = write('bad.test.mjs', "test('fine', () => {});\ntest('the broken one', () => assert.equal(1, 2));");

    const passing = await runFolded([good, skipped]);
    expect(passing.status).toBe(0);
    // The files run side by side and report as they finish, so the lines are sorted before
    // comparing. Matching the whole array also rules out any extra line.
    expect(passing.lines.sort()).toEqual([
      expect.stringMatching(/^good\.test\.mjs: 3 checks passed in \d+\.\d s$/),
      expect.stringMatching(/^skipped\.test\.mjs: 1 checks passed, 1 skipped in \d+\.\d s$/),
    ]);

    const failing = await runFolded([good, bad]);
    expect(failing.status).toBe(1);
    expect(failing.lines.filter((l) => l.startsWith('good.test.mjs'))).toHaveLength(1);
    // The good file's line may come before or after this report, so its start is looked up, not
    // assumed.
    const from = failing.lines.indexOf('bad.test.mjs: FAILED (exit 1), its output:');
    expect(from).toBeGreaterThanOrEqual(0);
    const report = failing.lines.slice(from).join('\n');
    expect(report).toContain('ok 1 - fine');
    expect(report).toContain('not ok 2 - the broken one');
    expect(report).toContain("error: '1 == 2'");
  });
});
