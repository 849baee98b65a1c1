// The control path as functions, for jest (test/dev-api.ts) and Playwright (e2e/fixtures.ts).
import type { TokenAnswer } from './auth';
import type { FaultSpec } from './faults';
import type { LoggedRequest } from './request-log';

export interface DevApi {
  url: string;
  /** All areas back to their fixtures; faults, tokens and the request log cleared. */
  reset(): Promise<void>;
  /** Shallow merge into the area's state unless the area seeds its own way. */
  seed(area: string, data: Record<string, unknown>): Promise<void>;
  state<T = Record<string, unknown>>(area: string): Promise<T>;
  fault(fault: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  /** Lets the answers a `hold` fault keeps on `path` (all without one) go on; how many went. */
  release(path?: string): Promise<number>;
  /** Received requests, oldest first; "/x/*" matches a prefix. Header names are lower case. */
  requests(path?: string): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** A token for this user, as the sign-in requests would issue it. */
  token(userId: number): Promise<TokenAnswer>;
  /** Later requests with this token get 401 SYS.0006. */
  expireToken(token: string): Promise<void>;
  close(): Promise<void>;
}

export type DevApiControl = Omit<DevApi, 'close'>;

export function controlClient(url: string): DevApiControl {
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${url}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`dev-api ${method} /__control/${path}: ${response.status} ${text}`);
    return text === '' ? undefined : JSON.parse(text);
  };
  return {
    url,
    reset: () => call('POST', 'reset'),
    seed: (area, data) => call('POST', 'seed', { area, data }),
    state: (area) => call('GET', `state?area=${encodeURIComponent(area)}`),
    fault: (fault) => call('POST', 'fault', fault),
    clearFaults: () => call('DELETE', 'fault'),
    release: async (path) =>
      ((await call('POST', 'release', path === undefined ? {} : { path })) as { released: number }).released,
    requests: (path) => call('GET', path ? `requests?path=${encodeURIComponent(path)}` : 'requests'),
    clearRequests: () => call('DELETE', 'requests'),
    token: (userId) => call('POST', 'token', { userId }),
    expireToken: (token) => call('POST', 'expire', { token }),
  };
}
