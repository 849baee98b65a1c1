/*
 * Starts one real dev-api server on a free port and checks its answers over HTTP. Tests arrange a
 * situation through the control client (seeded state, faults, tokens), send plain requests with
 * the small helpers, then assert on the answer or on what the control client reports back. The
 * server, its request log and the temporary web export are shared by every test, and a reset
 * before each one brings the server back to its fixtures. The tests therefore have to run one
 * after another: a reset from a parallel test would empty the log and let go of requests that
 * another one still holds.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { controlClient } from './client';
import { defineArea, ok } from './area';
import type { FaultSpec } from './faults';
import { areas } from './routes';
import { createDevApi, type DevApiServer } from './server';

// An area of this test only: who the token says the caller is.
const whoAmI = defineArea({
  name: 'whoami',
  // This area has no seed of its own, which the shallow-merge test relies on. The server calls
  // this again on every reset, so seeded keys vanish with the old object.
  createState: () => ({ greeting: 'hi' }),
  register(app, ctx) {
    // requireUser throws the 401 before any result is built. ctx.state is a getter that looks the
    // state up for each request, so a seed or reset shows without registering the area again.
    app.get('/goods/api/test/me', async (request) => ok({ userId: ctx.requireUser(request), ...ctx.state }));
  },
});

let server: DevApiServer;
let api: ReturnType<typeof controlClient>;
let work: string;

// The served root is dist, one level below work, so a file placed directly in work is outside the
// root yet reachable with a single "..".
beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'dev-api-test-'));
  const dist = join(work, 'dist');
  mkdirSync(join(dist, '_expo', 'static'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><div id="root">app</div>');
  writeFileSync(join(dist, '_expo', 'static', 'entry.js'), 'console.log(1)');
  writeFileSync(join(dist, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(work, 'secret.txt'), 'top secret');
  // The link's own path lies inside dist and only its target is outside, so comparing path texts
  // would not notice it; the link has to be resolved.
  symlinkSync(join(work, 'secret.txt'), join(dist, 'link.txt'));
  // With port 0 the real port is known only after listening, hence every request is built from
  // server.url. whoAmI is added beside the standard areas so that reset, seed and state cover it
  // by name; quiet leaves out the request lines.
  server = await createDevApi({ port: 0, staticDir: dist, quiet: true, areas: [...areas, whoAmI] });
  api = controlClient(server.url);
});

// The server stops before its static folder is removed, so no request can meet a half-deleted
// export.
afterAll(async () => {
  await server.close();
  rmSync(work, { recursive: true, force: true });
});

// The promise is returned so that the runner waits for it; a test that started earlier could lose
// its first seed or log entry to the late reset.
beforeEach(() => api.reset());

const get = (path: string, init?: RequestInit) => fetch(`${server.url}${path}`, init);

/**
 * Repeats a check every 20 ms until it stops throwing. The deadline is looked at only after a
 * failure, so the check runs at least once, and on timeout the last assertion error surfaces
 * instead of a generic one. A check that never settles is not interrupted.
 */
async function until(check: () => Promise<void>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((r) => setTimeout(r, 20));
    }
  }
}
/**
 * The values go into the URL unencoded, so pass only ids that need no escaping.
 */
const nacos = (dataId: string, group = 'DEFAULT_GROUP') => get(`/nacos/v1/cs/configs?dataId=${dataId}&group=${group}`);

/** A GET whose path goes out exactly as written (fetch would normalise "..").*/
function rawGet(path: string): Promise<{ status: number; body: string }> {
  // Only host and port come from the parsed URL; the path is handed over separately, so no URL
  // parser touches its dots or escapes.
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split across two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('configuration documents and the control path', () => {
  it('serves the setting document without an envelope, and 404 text for unknown ones', async () => {
    const setting = await nacos('setting');
    expect(setting.status).toBe(200);
    expect(await setting.json()).toEqual({ login: { wechat: true } });
    // Two different misses: an unknown id, and a known id under another group. The route treats
    // both as no document.
    for (const answer of [await nacos('nope'), await nacos('setting', 'OTHER')]) {
      expect(answer.status).toBe(404);
      expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    }
  });

  it('seeds documents beside the others, shows the state and resets to the fixtures', async () => {
    // The object is answered as JSON, while the string goes out untouched as text, which is how a
    // client can be shown a document that does not parse.
    await api.seed('core', { configs: { 'test-doc': { size: 0.7 }, broken: 'not json {' } });
    expect(await (await nacos('test-doc')).json()).toEqual({ size: 0.7 });
    expect(await (await nacos('broken')).text()).toBe('not json {');
    expect(await (await nacos('setting')).json()).toEqual({ login: { wechat: true } });
    // The merge works on whole documents: a seeded setting replaces the old one, and keys inside
    // it are not combined.
    await api.seed('core', { configs: { setting: { login: { wechat: false } } } });
    expect(await (await nacos('setting')).json()).toEqual({ login: { wechat: false } });
    expect(await api.state('core')).toMatchObject({ configs: { 'test-doc': { size: 0.7 } } });

    await api.reset();
    expect((await nacos('test-doc')).status).toBe(404);
    expect(await (await nacos('setting')).json()).toEqual({ login: { wechat: true } });
    await expect(api.state('nothing')).rejects.toThrow(/404/);
  });

  it('gives every shopping link that opens a guide notes and steps to draw', async () => {
    type Guide = { notice?: unknown[]; step?: unknown[] };
    type Link = { name: string; view?: string; page?: { body?: Guide } };
    const { links } = (await (await nacos('yiqifa')).json()) as { links: Link[] };
    // Links of view "taobao" open the goods catalogue instead of a guide.
    const guides = links.filter((l) => l.view !== 'taobao');
    // Without this an empty list would skip the loop below and the test would pass having checked
    // nothing.
    expect(guides.length).toBeGreaterThan(0);
    for (const link of guides) {
      const { notice = [], step = [] } = link.page?.body ?? {};
      // The name stands on both sides so that a failure shows which link is incomplete.
      expect([link.name, notice.length > 0, step.length > 0]).toEqual([link.name, true, true]);
      for (const s of step)
        expect(s).toEqual({ image: expect.any(String), step: expect.any(String), label: expect.any(String) });
    }
  });

  it('seeds an area without its own seed by shallow merge', async () => {
    await api.seed('whoami', { greeting: 'hello', extra: 1 });
    expect(await api.state('whoami')).toEqual({ greeting: 'hello', extra: 1 });
  });
});

describe('faults', () => {
  const echo = '/goods/api/test/echo';
  // Each row holds the title, extra fault fields, expected status, content type and a body check.
  // The title doubles as the fault kind unless the extra fields name one.
  const cases: [string, Partial<FaultSpec>, number, RegExp, (text: string) => void][] = [
    [
      'refuse',
      {},
      200,
      /json/,
      (t) =>
        expect(JSON.parse(t)).toEqual({
          status: 'FAILED',
          errorCode: '1001',
          errorMessage: '操作失败',
          extMessage: 'dev-api refused',
        }),
    ],
    [
      'refuse with a body',
      { kind: 'refuse', body: { status: 'FAILED', msg: '次数不足' } },
      200,
      /json/,
      (t) => expect(JSON.parse(t)).toEqual({ status: 'FAILED', msg: '次数不足' }),
    ],
    [
      'http500json',
      {},
      500,
      /json/,
      (t) =>
        expect(JSON.parse(t)).toEqual({ errorCode: 'E500', errorMessage: '内部错误', extMessage: 'dev-api fault' }),
    ],
    ['http500html', {}, 500, /text\/html/, (t) => expect(t).toMatch(/^<!DOCTYPE html>/)],
    [
      'expired',
      {},
      401,
      /json/,
      (t) => expect(JSON.parse(t)).toEqual({ errorCode: 'SYS.0006', message: 'token expired' }),
    ],
    ['nonObject', {}, 200, /json/, (t) => expect(JSON.parse(t)).toEqual([1, 2, 3])],
    [
      'status',
      { kind: 'status', status: 201, body: { status: 'SUCCEED' } },
      201,
      /json/,
      (t) => expect(JSON.parse(t)).toEqual({ status: 'SUCCEED' }),
    ],
    ['empty200', {}, 200, /json/, (t) => expect(t).toBe('')],
  ];

  it.each(cases)('%s', async (kind, extra, status, type, check) => {
    // The spread comes last so that a row's own kind wins: "refuse with a body" is sent as kind
    // "refuse".
    await api.fault({ path: echo, kind: kind as FaultSpec['kind'], ...extra });
    const answer = await get(echo);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toMatch(type);
    // The body is read as raw text because one kind answers with an empty body, which would fail
    // as JSON.
    check(await answer.text());
  });

  it('answers a slow request normally after the delay', async () => {
    await api.fault({ path: echo, kind: 'slow', delayMs: 300 });
    const start = Date.now();
    const answer = await get(echo);
    // The 10 ms of slack allows for timer and clock rounding, since a 300 ms timer can measure
    // slightly less by Date.now.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
    expect((await answer.json()).status).toBe('SUCCEED');
  });

  it('holds an answer until released by its path, then answers from the route; a reset lets it go too', async () => {
    await api.fault({ path: echo, kind: 'hold', times: 2 });
    // Not awaited here: the answer comes only after the release further down, so awaiting it now
    // would hang the test.
    const first = get(`${echo}?n=1`).then(async (r) => ({ status: r.status, body: await r.json() }));
    const second = get(`${echo}?n=2`).then((r) => r.status);
    let firstDone = false;
    void first.then(() => (firstDone = true));
    // Both have arrived and wait; a release of another path lets neither go.
    await until(async () => expect(await api.requests(echo)).toHaveLength(2));
    expect(await api.release('/goods/api/other')).toBe(0);
    expect(firstDone).toBe(false);
    // Past the fault's two hits, a request answers at once.
    expect((await get(echo)).status).toBe(200);
    expect(firstDone).toBe(false);

    // The count is the number of requests let go: the two held ones, as the third passed straight
    // through. Releasing again finds none.
    expect(await api.release(echo)).toBe(2);
    expect(await first).toEqual({ status: 200, body: expect.objectContaining({ status: 'SUCCEED' }) });
    expect(await second).toBe(200);
    expect(await api.release(echo)).toBe(0);

    await api.fault({ path: '/goods/api/*', kind: 'hold', times: 1 });
    const third = get(echo).then((r) => r.status);
    // Four entries: the two held requests, the one that passed, and this one. The log has not been
    // cleared since the test began.
    await until(async () => expect(await api.requests(echo)).toHaveLength(4));
    // Reset releases without a path, so the held request goes on to its route and still gets an
    // ordinary 200.
    await api.reset();
    expect(await third).toBe(200);
  });

  it('matches by exact path or prefix and method, counts times, lets the newest win, and clears', async () => {
    await api.fault({ path: '/goods/api/*', kind: 'http500json' });
    await api.fault({ path: echo, method: 'post', kind: 'refuse', times: 2 });
    const post = () => get(echo, { method: 'POST' }).then((r) => r.status);
    // The newer fault takes the first two POSTs and refuses them with status 200. Its hits are
    // then used up, so the third falls to the older prefix fault and gets 500.
    expect([await post(), await post(), await post()]).toEqual([200, 200, 500]);
    expect((await get(`${echo}x`)).status).toBe(500);
    // The prefix pattern includes its final slash, so "/goods/apix" is not under it and gets the
    // ordinary 404.
    expect((await get('/goods/apix')).status).toBe(404);
    expect((await nacos('setting')).status).toBe(200);

    await api.clearFaults();
    expect((await get(echo)).status).toBe(200);
  });

  it('refuses a malformed fault', async () => {
    // The cast gets a wrong kind past the type checker so that the server's own validation is what
    // refuses it.
    await expect(api.fault({ path: echo, kind: 'nope' as FaultSpec['kind'] })).rejects.toThrow(/400/);
    await expect(api.fault({ path: echo, kind: 'status' })).rejects.toThrow(/needs a status/);
  });
});

describe('request log and echo', () => {
  it('keeps method, path, query, headers and parsed body; not the control requests', async () => {
    const answer = await get('/goods/api/test/echo?b&a=%E4%B8%AD+1', {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', buildNumber: '7' },
      body: JSON.stringify({ x: [1] }),
    });
    const { result } = await answer.json();
    // The parsed query turns "+" into a space and a bare "b" into an empty string, whereas
    // rawQuery keeps the sent order and escapes.
    expect(result).toMatchObject({
      method: 'POST',
      query: { a: '中 1', b: '' },
      rawQuery: 'b&a=%E4%B8%AD+1',
      body: { x: [1] },
    });
    // Node lowercases incoming header names, so buildNumber must be looked up as buildnumber.
    expect(result.headers.buildnumber).toBe('7');

    await nacos('setting');
    const all = await api.requests();
    // The resets and log queries are requests too, but the logging hook skips the control prefix,
    // leaving just these two.
    expect(all.map((r) => r.path)).toEqual(['/goods/api/test/echo', '/nacos/v1/cs/configs']);
    expect(all[0]).toMatchObject({ method: 'POST', rawQuery: 'b&a=%E4%B8%AD+1', body: { x: [1] } });
    expect(await api.requests('/nacos/*')).toHaveLength(1);

    await api.clearRequests();
    expect(await api.requests()).toEqual([]);
  });

  it('tells the JSON text "null" from no body', async () => {
    const send = (body?: string) =>
      get('/goods/api/test/echo', { method: 'POST', headers: { 'content-type': 'application/json' }, body }).then((r) =>
        r.json(),
      );
    // Both cases could look alike by the parsed body alone, so the raw text decides: "null" was
    // sent here, while a missing body leaves rawBody undefined and JSON drops the key.
    expect((await send('null')).result).toMatchObject({ body: null, rawBody: 'null' });
    expect((await send()).result.rawBody).toBeUndefined();
  });
});

describe('signed-in user', () => {
  it('knows the token owner, answers 401 SYS.0006 once it expired or when unknown, 401 without one', async () => {
    const { access_token, token_type } = await api.token(42);
    const me = (auth?: string) => get('/goods/api/test/me', { headers: auth ? { Authorization: auth } : {} });
    expect(await (await me(`${token_type} ${access_token}`)).json()).toEqual({
      status: 'SUCCEED',
      result: { userId: 42, greeting: 'hi' },
    });

    await api.expireToken(access_token);
    const expired = await me(`Bearer ${access_token}`);
    expect(expired.status).toBe(401);
    expect(await expired.json()).toEqual({ errorCode: 'SYS.0006', message: 'token expired' });
    expect((await me('bearer never-issued')).status).toBe(401);
    const anonymous = await me();
    expect(anonymous.status).toBe(401);
    // A caller without a token gets a different error code from one whose token ran out, so a
    // client can tell the two apart.
    expect((await anonymous.json()).errorCode).not.toBe('SYS.0006');
  });
});

describe('web app and pages', () => {
  it('serves files with their types and falls back to index.html for app routes only', async () => {
    // Each row is a path, its status and its type. "/home/detail" gets the index page, a missing
    // script does not, and API and "/web/" paths never fall back to the app.
    const cases: [string, number, RegExp][] = [
      ['/', 200, /text\/html/],
      ['/_expo/static/entry.js', 200, /text\/javascript/],
      ['/icon.png', 200, /image\/png/],
      ['/home/detail', 200, /text\/html/],
      ['/missing.js', 404, /text\/plain/],
      ['/goods/api/unknown', 404, /json/],
      ['/web/agreement.html', 200, /text\/html/],
      ['/web/missing.html', 404, /text\/plain/],
    ];
    for (const [path, status, type] of cases) {
      const answer = await get(path);
      expect([path, answer.status, answer.headers.get('content-type')]).toEqual([
        path,
        status,
        expect.stringMatching(type),
      ]);
    }
    // Status and type would fit any HTML page; the root element proves it is the index written in
    // beforeAll.
    expect(await (await get('/home/detail')).text()).toContain('id="root"');
    expect(await (await get('/web/privacy.html')).text()).toContain('隐私政策');
  });

  it("the documents at the web host's paths find every stylesheet they name", async () => {
    for (const page of ['/ftp/user01/agreement.html', '/ftp/user01/policy.html', '/web/agreement.html']) {
      const html = await (await get(page)).text();
      // The pattern expects rel before href within the tag; a link written the other way round
      // would not be collected.
      const sheets = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
      expect(sheets.length).toBeGreaterThan(0);
      for (const href of sheets) {
        // Resolves the href as a browser would: "doc.css" named in "/ftp/user01/policy.html"
        // becomes "/ftp/user01/doc.css". The host is a placeholder, since just the path is used.
        const path = new URL(href, `http://host${page}`).pathname;
        const answer = await get(path);
        expect([path, answer.status, answer.headers.get('content-type')]).toEqual([
          path,
          200,
          expect.stringMatching(/text\/css/),
        ]);
      }
    }
  });

  it('refuses paths that lead out of the served folders', async () => {
    for (const path of [
      '/../secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/link.txt',
      '/web/../../package.json',
      '/web/..%2f..%2fpackage.json',
    ]) {
      const answer = await rawGet(path);
      // A 403 rather than 404 shows that the path was recognised as leading outside, not merely as
      // missing.
      expect([path, answer.status]).toEqual([path, 403]);
      expect(answer.body).not.toContain('top secret');
    }
  });

  it('answers preflight for local dev origins only', async () => {
    const preflight = (origin: string) =>
      get('/goods/api/test/echo', {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
      });
    const local = await preflight('http://localhost:8081');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // The pattern depends on order: Authorization has to stand before buildNumber in the allowed
    // list.
    expect(local.headers.get('access-control-allow-headers')).toMatch(/Authorization.*buildNumber/);
    // For a foreign origin the server simply omits the header, and the browser then blocks the
    // page's request.
    expect((await preflight('http://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});
