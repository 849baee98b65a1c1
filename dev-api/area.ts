import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AuthTable } from './auth';

declare module 'fastify' {
  interface FastifyRequest {
    /** The body text as received; undefined without a body. */
    rawBody?: string;
  }
}

/** An answer other than the handler's own, thrown from anywhere in a handler. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

export const EXPIRED_BODY = { errorCode: 'SYS.0006', message: 'token expired' };
export const NOT_SIGNED_IN_BODY = { errorCode: 'SYS.0001', errorMessage: '请先登录', message: 'unauthorized' };

export function ok(result: unknown = null) {
  return { status: 'SUCCEED', result };
}

export function fail(errorMessage: string, errorCode = '1001', extMessage?: string) {
  return { status: 'FAILED', errorCode, errorMessage, ...(extMessage === undefined ? {} : { extMessage }) };
}

export interface AreaContext<S> {
  /** This area's state; replaced on reset, so read it per request. */
  readonly state: S;
  readonly auth: AuthTable;
  /** Another area's state, for effects across areas (a bet lowers the user's points). */
  stateOf<T>(area: string): T;
  /** The signed-in user's id, or null without a token; an expired or unknown token answers 401 SYS.0006. */
  currentUser(request: FastifyRequest): number | null;
  /** As currentUser, but without a token answers 401 as well. */
  requireUser(request: FastifyRequest): number;
}

export interface Area<S extends object = object> {
  name: string;
  /** A fresh state from the fixtures; called at start and on every reset. */
  createState(): S;
  register(app: FastifyInstance, ctx: AreaContext<S>): void;
  /** Test data into the state; a shallow merge when absent. */
  seed?(state: S, data: Record<string, unknown>): void;
}

/** Keeps the state type of an area module checked in one place. */
export function defineArea<S extends object>(area: Area<S>): Area<S> {
  return area;
}

/** The origin a request came to, for answering picture and page paths as full addresses. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host}`;
}

/** Every text of a document that is one of this server's paths ("/media/…", "/web/…") made a full address. */
export function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return /^\/(media|web)\//.test(value) ? `${origin}${value}` : value;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return value;
}
