// What `tsx dev-api/main.ts` (and so `npm start`) prints per request: ordinary
// answers leave no line, faulted, failed and refused ones do, and
// DEV_API_LOG=requests brings back a line for every request.
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

const root = join(__dirname, '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');

interface Running {
  url: string;
  /** Every line written so far, stdout and stderr alike. */
  lines: string[];
  /** Resolves once a line matching `pattern` has been written. */
  waitFor(pattern: RegExp): Promise<void>;
  child: ChildProcess;
}

/**
 * Runs the real entry point as a child process on port 0, so the system picks a free port and runs
 * cannot collide. The `env` argument is laid over this process's own environment. A key set to
 * undefined is left out by spawn, which is how a test unsets DEV_API_LOG even when the shell
 * running the tests has it.
 */
function startMain(env: Record<string, string | undefined>): Promise<Running> {
  const child = spawn(tsx, ['dev-api/main.ts', '--port', '0'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  // Waiters whose line has not come yet. `take` and `waitFor` share this list and `lines`.
  const waiting: { pattern: RegExp; resolve: () => void }[] = [];
  // The line is stored before any waiter is resolved, so code that continues after `waitFor` finds
  // it in `lines`.
  const take = (line: string) => {
    lines.push(line);
    // `filter` returns a new array, so splicing `waiting` inside the loop skips no entry.
    for (const w of waiting.filter((w) => w.pattern.test(line))) {
      waiting.splice(waiting.indexOf(w), 1);
      w.resolve();
    }
  };
  createInterface({ input: child.stdout! }).on('line', take);
  createInterface({ input: child.stderr! }).on('line', take);
  // Looks through past lines first and registers a waiter only when none matches, so a line that
  // came early is not missed. Patterns must not carry the g flag, since `test` would then remember
  // its position from one line to the next.
  const waitFor = (pattern: RegExp) =>
    lines.some((l) => pattern.test(l))
      ? Promise.resolve()
      : new Promise<void>((resolve) => waiting.push({ pattern, resolve }));
  return new Promise((resolve, reject) => {
    // A child that ends before it listens, for instance on a bad port, fails the test with its
    // output in the message. Once the promise is resolved this rejection has no effect.
    child.on('exit', (code) => reject(new Error(`dev-api ended (${code}): ${lines.join('\n')}`)));
    void waitFor(/^dev-api listening on /).then(() => {
      const url = /listening on (\S+)/.exec(lines.find((l) => l.startsWith('dev-api listening on '))!)![1];
      resolve({ url, lines, waitFor, child });
    });
  });
}

/**
 * Ends the child and resolves when it has exited. It accepts undefined and a child that already
 * has an exit code, so `afterEach` can call it whatever the test did.
 */
function stop(running: Running | undefined): Promise<void> {
  if (!running || running.child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // Takes off the listener from `startMain`, which treats an exit as a failure, before the exit
    // that is wanted here.
    running.child.removeAllListeners('exit');
    running.child.on('exit', () => resolve());
    running.child.kill('SIGTERM');
  });
}

async function send(url: string, path: string, init: RequestInit = {}): Promise<number> {
  const res = await fetch(`${url}${path}`, init);
  // Reads the body to its end so that the connection is released; callers need only the status.
  await res.arrayBuffer();
  return res.status;
}

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/** The request part of the lines after the start line, without the time taken. */
const requestLines = (lines: string[]) => lines.filter((l) => /^[A-Z]+ \//.test(l)).map((l) => l.replace(/ \d+ms/, ''));

// A request that leaves a line in every mode: once its line is there, every
// earlier request's line is too.
const MARKER = '/goods/api/no-such-thing';
/**
 * Use once per child: `waitFor` also looks at past lines, so a second call would be satisfied by
 * the first marker's line and wait for nothing.
 */
async function settle(running: Running): Promise<void> {
  expect(await send(running.url, MARKER)).toBe(404);
  await running.waitFor(new RegExp(`^GET ${MARKER} 404`));
}

describe('dev-api request lines', () => {
  let running: Running | undefined;
  // Returning the promise makes Jest wait for the exit. If `startMain` rejects, `running` is still
  // undefined or the previous test's ended child, and `stop` returns at once.
  afterEach(() => stop(running));

  it('leave ordinary requests unlogged, and log faulted, failed and refused ones', async () => {
    running = await startMain({ DEV_API_LOG: undefined });
    const { url } = running;
    const tokenAnswer = await fetch(`${url}/__control/token`, json({ userId: 1 }));
    const { access_token: token } = (await tokenAnswer.json()) as { access_token: string };
    const auth = { headers: { authorization: `Bearer ${token}` } };

    // What a user of the app causes in a few minutes, and a test's control calls.
    const ordinary: [string, RequestInit?][] = [
      ['/goods/api/game/getCurrentUserInfo', auth],
      ['/goods/api/banner/getHomeBanner?bannerType=4', auth],
      ['/goods/api/game/getOneRoom/2001', auth],
      ['/goods/api/game/getRoomAllInfo?roomId=2001', auth],
      ['/nacos/v1/cs/configs?dataId=setting&group=DEFAULT_GROUP'],
      ['/web/jd.html'],
      ['/media/avatar-1.png'],
      ['/__control/state?area=account'],
    ];
    for (let i = 0; i < 10; i += 1) {
      // Path and status are compared as a pair so that a failure names the path. Ten rounds of
      // eight make 80 requests, none of which may show up in the list expected below.
      for (const [path, init] of ordinary) expect([path, await send(url, path, init)]).toEqual([path, 200]);
    }
    await send(url, '/__control/reset', { method: 'POST' });
    const again = await (await fetch(`${url}/__control/token`, json({ userId: 1 }))).json();
    // The reset drops all tokens, so the requests that must pass need this new one. The old `auth`
    // is kept on purpose for the 401 further down.
    const authAgain = { headers: { authorization: `Bearer ${(again as { access_token: string }).access_token}` } };

    // Faults, errors and refusals.
    const fault = (rule: object) => send(url, '/__control/fault', json(rule));
    // With `times: 1` each fault is spent by the one request below that matches it. The `refuse`
    // and `slow` faults still answer 200, so they show that a faulted request is logged even when
    // its status is ordinary.
    await fault({ path: '/goods/api/game/getRoomNum', kind: 'refuse', times: 1 });
    await fault({ path: '/goods/api/points/*', kind: 'http500json', times: 1 });
    await fault({ path: '/goods/api/banner/getHomeBanner', kind: 'slow', delayMs: 20, times: 1 });
    expect(await send(url, '/goods/api/game/getRoomNum', authAgain)).toBe(200);
    expect(await send(url, '/goods/api/points/malls', authAgain)).toBe(500);
    expect(await send(url, '/goods/api/banner/getHomeBanner?bannerType=4', authAgain)).toBe(200);
    // A token the reset forgot, on a path with a number that could be a phone number.
    expect(await send(url, '/goods/api/game/getOneRoom/13800000001', auth)).toBe(401);
    expect(await send(url, '/__control/reset', { method: 'POST', headers: { origin: 'http://evil.test' } })).toBe(403);
    // A string body makes fetch send a text/plain content type, which this path turns down with
    // 415.
    expect(await send(url, '/__control/seed', { method: 'POST', body: 'area=x' })).toBe(415);
    await settle(running);

    // Comparing the whole list, not single lines, is what proves that the ordinary requests and
    // the accepted control calls stayed silent. It also fixes the form of a line: no query string,
    // and `:roomId` in place of the number.
    expect(requestLines(running.lines)).toEqual([
      'GET /goods/api/game/getRoomNum 200 (fault refuse)',
      'GET /goods/api/points/malls 500 (fault http500json)',
      'GET /goods/api/banner/getHomeBanner 200 (fault slow)',
      'GET /goods/api/game/getOneRoom/:roomId 401',
      'POST /__control/reset 403',
      'POST /__control/seed 415',
      `GET ${MARKER} 404`,
    ]);
    // Searches the entire output, not just the request lines, so the number may not turn up in
    // some other message either.
    expect(running.lines.join('\n')).not.toContain('13800000001');
  });

  it("log every request with the README's switch", async () => {
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    // Name and value come from the README's own text, so a switch that is renamed in only one of
    // the two places fails here.
    const [, name, value] = /`(DEV_API_LOG)=(\w+) npm start`/.exec(readme)!;
    running = await startMain({ [name]: value });
    const { url } = running;
    await send(url, '/nacos/v1/cs/configs?dataId=setting&group=DEFAULT_GROUP');
    await send(url, '/web/jd.html');
    await send(url, '/__control/state?area=account');
    await settle(running);
    // These three requests leave no line in the test above; here each has one, in the order sent.
    expect(requestLines(running.lines)).toEqual([
      'GET /nacos/v1/cs/configs 200',
      'GET /web/jd.html 200',
      'GET /__control/state 200',
      `GET ${MARKER} 404`,
    ]);
  });

  it('say so when DEV_API_LOG holds a value it does not know', async () => {
    running = await startMain({ DEV_API_LOG: 'all' });
    expect(running.lines).toContain('dev-api: DEV_API_LOG=all is not known; DEV_API_LOG=requests logs every request');
  });
});
