/*
 * Starts one dev-api server for all the tests below and checks which requests its control path
 * accepts. Two ways in are used: the ordinary control client, and `raw`, which sends whatever
 * method, headers and body a case needs. A planted fault serves as the probe: `faultCount` asks an
 * app route and tells from the answer whether the fault is in force, so a test sees whether a
 * control request really took effect, not just its status. A reset before each test keeps one
 * case's fault out of the next.
 */
import { request as httpRequest } from 'node:http';

import { controlClient } from './client';
import { createDevApi, type DevApiServer } from './server';

let server: DevApiServer;
let api: ReturnType<typeof controlClient>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only afterwards, from
  // `server.url`.
  server = await createDevApi({ port: 0, quiet: true });
  api = controlClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => api.reset());

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
}

// node:http, because fetch would not send a Host of our choosing.
function raw(method: string, path: string, headers: Record<string, string>, body?: string): Promise<Raw> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path, method, headers }, (res) => {
      // The body must be drained even though nobody reads it: without this `end` never comes and
      // the promise stays pending.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Without `times` the fault stays until cleared, so probing it does not use it up.
 */
const FAULT = JSON.stringify({ path: '/goods/api/game/getCurrentUserInfo', kind: 'refuse' });
const host = () => new URL(server.url).host;

/**
 * Gives 1 or 0, not a true count. A `refuse` fault answers 200 with status FAILED, and both are
 * required, so a 401 or another error from the route itself counts as 0.
 */
async function faultCount(): Promise<number> {
  const res = await fetch(`${server.url}/goods/api/game/getCurrentUserInfo`);
  const body = (await res.json()) as { status?: string };
  return body.status === 'FAILED' && res.status === 200 ? 1 : 0;
}

describe('the control path', () => {
  it.each([
    ['text/plain', 415],
    ['text/plain; x=json', 415],
    ['application/x-www-form-urlencoded', 415],
    ['application/json-patch+json', 415],
    ['multipart/form-data; boundary=x', 415],
  ])('refuses a body of %s', async (type, status) => {
    const answer = await raw('POST', '/__control/fault', { 'content-type': type, host: host() }, FAULT);
    expect(answer.status).toBe(status);
    expect(await faultCount()).toBe(0);
  });

  it('takes a POST or DELETE without a body, as curl sends it', async () => {
    await api.fault(JSON.parse(FAULT));
    expect((await raw('DELETE', '/__control/fault', { host: host() })).status).toBe(200);
    expect(await faultCount()).toBe(0);
    await api.fault(JSON.parse(FAULT));
    expect((await raw('POST', '/__control/reset', { host: host(), 'content-length': '0' })).status).toBe(200);
    expect(await faultCount()).toBe(0);
  });

  // The content length can be taken from `FAULT.length` because the text is plain ASCII, one byte
  // to a character.
  it.each([
    ['a form type and no body', { 'content-type': 'application/x-www-form-urlencoded' }, undefined],
    ['a text type and no body', { 'content-type': 'text/plain' }, undefined],
    ['a body without a type', { 'content-length': String(FAULT.length) }, FAULT],
    ['a page origin and no body', { origin: 'http://evil.example' }, undefined],
    ['a local page origin and no body', { origin: 'http://localhost:8081' }, undefined],
  ])('refuses a request with %s', async (_name, headers: Record<string, string>, body) => {
    // Planted through the client first, so that a reset or delete that got through would show as a
    // count of 0 at the end.
    await api.fault(JSON.parse(FAULT));
    for (const [method, path] of [
      ['POST', '/__control/reset'],
      ['DELETE', '/__control/fault'],
    ]) {
      const { status } = await raw(method, path, { host: host(), ...headers }, body);
      expect(status >= 400 && status < 500).toBe(true);
    }
    expect(await faultCount()).toBe(1);
  });

  // The last two names begin with a loopback name, which a check by prefix would let through.
  it.each(['evil.example', 'evil.example:8787', `127.0.0.1.evil.example`, 'localhost.evil.example'])(
    'refuses a request naming the host %s (DNS rebinding)',
    async (name) => {
      // The content type is a valid one here, leaving the host as the only ground for refusal.
      const seed = await raw('POST', '/__control/fault', { 'content-type': 'application/json', host: name }, FAULT);
      expect(seed.status).toBe(403);
      expect((await raw('GET', '/__control/requests', { host: name })).status).toBe(403);
      expect(await faultCount()).toBe(0);
    },
  );

  it('takes loopback hosts', async () => {
    const { port } = new URL(server.url);
    // Only the Host header changes; `raw` still connects to the address in `server.url`, so the
    // `[::1]` case needs no IPv6 listener.
    for (const name of [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`]) {
      expect((await raw('GET', '/__control/requests', { host: name })).status).toBe(200);
    }
  });

  it('gives pages of other origins no CORS, and refuses their requests', async () => {
    for (const origin of ['http://localhost:8081', 'http://evil.example']) {
      const preflight = await raw('OPTIONS', '/__control/requests', {
        host: host(),
        origin,
        'access-control-request-method': 'GET',
      });
      // The missing header is what counts: without it a browser keeps the answer from the page,
      // whatever the status.
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
      const read = await raw('GET', '/__control/requests', { host: host(), origin });
      expect(read.status).toBe(403);
      expect(read.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  it('keeps working for the test helpers', async () => {
    await api.fault(JSON.parse(FAULT));
    expect(await faultCount()).toBe(1);
    await api.clearFaults();
    expect(await faultCount()).toBe(0);
    await api.clearRequests();
    // The `faultCount` calls above were ordinary requests, so an empty list shows that the log was
    // really cleared.
    expect(await api.requests()).toEqual([]);
    expect((await api.token(1)).access_token).toEqual(expect.any(String));
  });
});
