import { EventBus } from '../event/event-bus';
import { readAppVersion } from '../platform/app-info';
import { osHeaderValue } from '../platform/device';
import { settings } from '../settings';
import {
  applyQuery,
  buildHeaders,
  decodeUtf8,
  failureText,
  isExpiredAnswer,
  isJsonObject,
  type Json,
  NETWORK_TROUBLE,
  SERVER_TROUBLE,
  SIGN_IN_EXPIRED,
  TIMEOUT_MESSAGE,
} from './http';
import { addLogSecret, formatMap, Logger, maskForLog } from './logger';
import { hasDotSegment } from './path';

export type SuccessCallback = (data: Json) => void | Promise<void>;
export type FailureCallback = (text: string) => void | Promise<void>;
export type Query = Record<string, unknown> | null | undefined;

let versionRead: Promise<{ version: string; buildNumber: string }> | null = null;

function appVersion() {
  versionRead ??= readAppVersion().then((v) => ({
    version: v.version ?? '',
    buildNumber: v.buildNumber ?? '',
  }));
  return versionRead;
}

function startsWithBase(url: string, base: string): boolean {
  if (!base) return false;
  const b = base.endsWith('/') ? base.slice(0, -1) : base;
  return url === b || url.startsWith(`${b}/`) || url.startsWith(`${b}?`);
}

/** The user's token goes to the API server only, never to documents or other hosts. */
export function sendsToken(url: string): boolean {
  if (!startsWithBase(url, settings.apiBaseUrl)) return false;
  return !startsWithBase(url, `${settings.configBaseUrl.replace(/\/$/, '')}/nacos`);
}

class TimeoutError extends Error {
  constructor() {
    super(TIMEOUT_MESSAGE);
    this.name = 'TimeoutError';
  }
}

/** The API client of every model. Sign-in state is process-wide. */
export class Service {
  static token: string | null = null;
  static prefix: string | null = null;
  static isLogin = false;
  static userId: number | null = null;
  static loading = false;
  /** Bumped whenever a sign-in ends; account answers of an earlier sign-in are dropped. */
  static signInGeneration = 0;
  private static bus: EventBus | null = null;

  static get eventBus(): EventBus {
    Service.bus ??= new EventBus();
    return Service.bus;
  }

  /** An expired sign-in: the next requests go out without a token. */
  static clearSignIn(): void {
    Service.signInGeneration += 1;
    Service.prefix = null;
    Service.token = null;
    Service.isLogin = false;
  }

  readonly logger = new Logger();

  get(url: string, query: Query, headers: Record<string, string>, success: SuccessCallback, failure: FailureCallback) {
    return this.request('get', url, query, undefined, headers, success, failure);
  }

  post(
    url: string,
    query: Query,
    body: unknown,
    headers: Record<string, string>,
    success: SuccessCallback,
    failure: FailureCallback,
  ) {
    return this.request('post', url, query, body, headers, success, failure);
  }

  private async request(
    method: 'get' | 'post',
    url: string,
    query: Query,
    body: unknown,
    callerHeaders: Record<string, string>,
    success: SuccessCallback,
    failure: FailureCallback,
  ): Promise<void> {
    // fetch folds "." and ".." segments away, which would send the request to another route.
    if (hasDotSegment(url)) {
      this.logger.warning(`not requested, the path leaves its route: ${url}`);
      await failure(SERVER_TROUBLE);
      return;
    }
    Service.loading = true;
    try {
      const version = await appVersion();
      const started = Date.now();
      const sentToken = Service.token;
      const headers = buildHeaders({
        caller: callerHeaders ?? {},
        prefix: Service.prefix,
        token: sentToken,
        os: osHeaderValue(),
        version: version.version,
        buildNumber: version.buildNumber,
        withToken: sendsToken(url),
      });
      for (const [name, value] of Object.entries(callerHeaders ?? {})) {
        if (name.toLowerCase() === 'authorization') addLogSecret(value.replace(/^\S+\s+/, ''));
      }
      const target = applyQuery(url, query);
      const bodyText = method === 'post' ? JSON.stringify(body ?? null) : undefined;
      if (method === 'get') {
        this.logger.info(
          `get url:${target}\nheaders:${formatMap(maskForLog(headers))}\nparameters:${formatMap(maskForLog(query))} ....... start`,
        );
      }
      const answer = await this.send(method, target, headers, bodyText);
      const ms = Date.now() - started;
      if (method === 'get') {
        this.logger.info(
          `get url:${target}\nheaders:${formatMap(maskForLog(headers))}\nparameters:${formatMap(maskForLog(query))}\nin ${ms} milliseconds ....... end`,
        );
      } else {
        this.logger.info(
          `post url:${target}\nheaders:${formatMap(maskForLog(headers))}\nparameters:${formatMap(maskForLog(query))}\ndatas:${JSON.stringify(maskForLog(body ?? null))}\nin ${ms} milliseconds`,
        );
      }
      Service.loading = false;
      if (answer.status === 200) {
        const parsed: unknown = JSON.parse(answer.text);
        if (!isJsonObject(parsed)) throw new Error('answer is not a JSON object');
        this.logger.debug(parsed);
        await success(parsed);
        return;
      }
      let obj: Json | null = null;
      try {
        const parsed: unknown = JSON.parse(answer.text);
        if (isJsonObject(parsed)) obj = parsed;
      } catch {
        obj = null;
      }
      if (obj) this.logger.error(obj);
      else this.logger.error(`HTTP ${answer.status}: the answer is not a JSON object`);
      if (!obj) return await failure(SERVER_TROUBLE);
      if (isExpiredAnswer(obj)) {
        // Only the sign-in this request went out with has expired: a newer one stays.
        if (Service.token === sentToken) Service.clearSignIn();
        return await failure(SIGN_IN_EXPIRED);
      }
      await failure(failureText(obj));
    } catch (e) {
      Service.loading = false;
      this.logger.error(e instanceof Error ? e : String(e));
      try {
        await failure(NETWORK_TROUBLE);
      } catch (again) {
        this.logger.error(again instanceof Error ? again : String(again));
      }
    }
  }

  private async send(
    method: 'get' | 'post',
    url: string,
    headers: Record<string, string>,
    body: string | undefined,
  ): Promise<{ status: number; text: string }> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, settings.requestTimeoutSeconds * 1000);
    try {
      const res = await fetch(url, { method: method.toUpperCase(), headers, body, signal: abort.signal });
      const text = decodeUtf8(await res.arrayBuffer());
      return { status: res.status, text };
    } catch (e) {
      throw timedOut ? new TimeoutError() : e;
    } finally {
      clearTimeout(timer);
    }
  }
}
