import { join, resolve } from 'node:path';

import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import { type Area, type AreaContext, EXPIRED_BODY, HttpFailure, NOT_SIGNED_IN_BODY } from './area';
import { AuthTable } from './auth';
import { CONTROL_PREFIX, registerControl } from './control';
import { applyFault, FaultTable } from './faults';
import { RequestLog } from './request-log';
import { areas as allAreas } from './routes';
import { looksLikeAppRoute, resolveInside, sendFile } from './static-files';

export interface DevApiOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The exported web app, served for every path that is not the API's. */
  staticDir?: string;
  /** No request lines at all (tests). */
  quiet?: boolean;
  /** A line for every request; otherwise only faulted, failed and refused requests leave one. */
  logEveryRequest?: boolean;
  /** The areas to serve; all of routes/index.ts by default. */
  areas?: Area<object>[];
}

export interface DevApiServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Decides how an unmatched path is answered. With staticDir set, an area under a prefix not listed
 * here would get the app's index page for a mistyped GET instead of the JSON 404, and its long
 * numbers would be logged unmasked.
 */
const API_PREFIXES = ['/goods/', '/alimama/', '/auth/', '/admin/', '/nacos/', '/web/', '/ftp/', CONTROL_PREFIX];
const WEB_DIR = join(__dirname, 'web');

// The Metro dev server and any other page on this machine.
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
const ALLOWED_HEADERS = 'content-type, Authorization, os, version, buildNumber';

const pathOf = (request: FastifyRequest) => request.url.split('?')[0];

// The control path switches faults, seeds codes and shows tokens: only local
// programs drive it, never a page. A loopback Host stops DNS rebinding; no
// Origin (which browsers send with every POST and DELETE) and no CORS stop
// other sites; a body must be JSON, which no plain form can send. A request
// without a body (`curl -X DELETE`) is a program's.
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length.trim() !== '0');
}

function controlRefusal(request: FastifyRequest): { status: number; error: string } | null {
  const host = request.headers.host ?? '';
  if (!LOOPBACK_HOST.test(host)) return { status: 403, error: 'the control path answers loopback hosts only' };
  if (request.headers.origin !== undefined) return { status: 403, error: 'the control path is not for pages' };
  if (request.method !== 'POST' && request.method !== 'DELETE') return null;
  const typeHeader = request.headers['content-type'];
  if (typeHeader === undefined && !hasBody(request)) return null;
  const type = (typeHeader ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') return { status: 415, error: 'the control path takes application/json only' };
  return null;
}
const isApiPath = (path: string) => API_PREFIXES.some((p) => path.startsWith(p));

// Never print query values or path values: they carry phone numbers, codes and ids.
function logLabel(request: FastifyRequest): string {
  const route = request.routeOptions.url;
  if (route && route.includes(':')) return route;
  const path = pathOf(request);
  return isApiPath(path) ? path.replace(/\d{5,}/g, '***') : path;
}

function parseJson(text: string): unknown {
  // "__proto__" keys must not reach Object.assign in seeding.
  return JSON.parse(text, (key, value) => (key === '__proto__' ? undefined : value));
}

export async function createDevApi(opts: DevApiOptions = {}): Promise<DevApiServer> {
  const host = opts.host ?? '127.0.0.1';
  const staticDir = opts.staticDir ? resolve(opts.staticDir) : undefined;
  const areas = opts.areas ?? allAreas;
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 10 * 1024 * 1024 });

  const auth = new AuthTable();
  const faults = new FaultTable();
  const log = new RequestLog();
  const states = new Map<string, object>();
  // The fault kind that answered a request, for its log line.
  const faulted = new WeakMap<FastifyRequest, string>();
  const reset = () => {
    for (const area of areas) states.set(area.name, area.createState());
    auth.clear();
    faults.clear();
    faults.release();
    log.clear();
  };
  reset();

  // Keep the body text for the request log and echo; JSON is parsed whatever charset it names.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    request.rawBody = text === '' ? undefined : text;
    if (!/json/i.test(request.headers['content-type'] ?? '')) return done(null, text === '' ? undefined : text);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, parseJson(text));
    } catch {
      done(Object.assign(new Error('body is not JSON'), { statusCode: 400 }), undefined);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    if (pathOf(request).startsWith(CONTROL_PREFIX)) {
      const refusal = controlRefusal(request);
      if (refusal) return reply.code(refusal.status).send({ error: refusal.error });
      return;
    }
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !LOCAL_ORIGIN.test(origin)) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
      reply.header('access-control-allow-headers', ALLOWED_HEADERS);
      reply.header('access-control-max-age', '600');
      return reply.code(204).send();
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request);
    if (path.startsWith(CONTROL_PREFIX) || request.method === 'OPTIONS') return;
    const at = request.url.indexOf('?');
    log.add({
      method: request.method,
      path,
      rawQuery: at >= 0 ? request.url.slice(at + 1) : '',
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      ...(request.rawBody === undefined ? {} : { body: request.body }),
    });
    const fault = faults.take(request.method, path);
    if (fault) faulted.set(request, fault.kind);
    if (fault && (await applyFault(fault, reply, faults, path))) return reply;
  });

  if (!opts.quiet) {
    // Ordinary answers leave no line, so what a user should see stays on the screen.
    app.addHook('onResponse', async (request, reply) => {
      const fault = faulted.get(request);
      if (!opts.logEveryRequest && fault === undefined && reply.statusCode < 400) return;
      const why = fault === undefined ? '' : ` (fault ${fault})`;
      console.log(
        `${request.method} ${logLabel(request)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms${why}`,
      );
    });
  }

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    if (error instanceof HttpFailure) return reply.code(error.status).send(error.body);
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(`dev-api: ${request.method} ${logLabel(request)} failed:`, error);
    return reply.code(status).send({
      status: 'FAILED',
      errorCode: error.code ?? `E${status}`,
      errorMessage: status >= 500 ? '内部错误' : '请求有误',
      extMessage: error.message,
    });
  });

  registerControl(app, { areas, states, auth, faults, log, reset });

  const currentUser = (request: FastifyRequest): number | null => {
    const found = auth.lookup(request);
    if (found.kind === 'invalid') throw new HttpFailure(401, EXPIRED_BODY);
    return found.kind === 'user' ? found.userId : null;
  };
  for (const area of areas) {
    const ctx: AreaContext<object> = {
      get state() {
        return states.get(area.name)!;
      },
      auth,
      stateOf: <T>(name: string) => {
        const state = states.get(name);
        if (!state) throw new Error(`no area ${name}`);
        return state as T;
      },
      currentUser,
      requireUser: (request) => {
        const userId = currentUser(request);
        if (userId === null) throw new HttpFailure(401, NOT_SIGNED_IN_BODY);
        return userId;
      },
    };
    area.register(app, ctx);
  }

  const serveFrom = async (root: string, path: string, reply: FastifyReply, fallback: boolean) => {
    const found = await resolveInside(root, path);
    if (found.kind === 'outside') return reply.code(403).type('text/plain; charset=utf-8').send('forbidden');
    if (found.kind === 'file') return sendFile(reply, found.file);
    if (fallback && looksLikeAppRoute(path)) {
      const index = await resolveInside(root, '/index.html');
      if (index.kind === 'file') return sendFile(reply, index.file);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('not found');
  };

  app.get('/web/*', async (request, reply) => serveFrom(WEB_DIR, pathOf(request).slice('/web'.length), reply, false));
  // Where the operator's web host keeps the two documents.
  app.get('/ftp/user01/agreement.html', async (_request, reply) => serveFrom(WEB_DIR, '/agreement.html', reply, false));
  app.get('/ftp/user01/policy.html', async (_request, reply) => serveFrom(WEB_DIR, '/privacy.html', reply, false));
  // The stylesheet the two documents name beside themselves.
  app.get('/ftp/user01/doc.css', async (_request, reply) => serveFrom(WEB_DIR, '/doc.css', reply, false));

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request);
    const read = request.method === 'GET' || request.method === 'HEAD';
    // The export has no icon; a 404 would be a console error on every page load.
    const icon = read && path === '/favicon.ico';
    if (icon && !(staticDir && (await resolveInside(staticDir, path)).kind === 'file')) return reply.code(204).send();
    if (read && staticDir && !isApiPath(path)) return serveFrom(staticDir, path, reply, true);
    if (isApiPath(path)) {
      return reply.code(404).send({ status: 'FAILED', errorCode: '404', errorMessage: '接口不存在', extMessage: path });
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('not found');
  });

  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    close: async () => {
      faults.cancelDelays();
      await app.close();
    },
  };
}
