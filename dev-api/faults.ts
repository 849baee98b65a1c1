import type { FastifyReply } from 'fastify';

import { EXPIRED_BODY } from './area';

export const FAULT_KINDS = [
  'refuse',
  'http500json',
  'http500html',
  'expired',
  'nonObject',
  'slow',
  'status',
  'empty200',
  'hold',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSpec {
  /** Exact request path, or a prefix when it ends with "*". */
  path: string;
  /**
   * In any letter case; absent or empty matches every method.
   */
  method?: string;
  kind: FaultKind;
  /** How many requests it hits; absent = until cleared. */
  times?: number;
  /**
   * Wait before the answer, for any kind. Absent means 3000 for "slow" and none for the others; an
   * explicit 0 turns off the wait of "slow" too.
   */
  delayMs?: number;
  /**
   * Replaces the stock answer of the kinds that send JSON; "slow", "http500html" and "empty200"
   * ignore it.
   */
  body?: unknown;
  /**
   * Used by the kind "status", which requires it; the other kinds have fixed codes.
   */
  status?: number;
}

/** Exact match, or prefix match for a pattern ending in "*"; the path is tried raw and decoded. */
export function pathMatches(pattern: string, rawPath: string): boolean {
  // A malformed escape, as in "/a%zz", makes decoding throw; the path is then compared in its raw
  // form only.
  let decoded = rawPath;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    // keep the raw form
  }
  const test = (p: string) => (pattern.endsWith('*') ? p.startsWith(pattern.slice(0, -1)) : p === pattern);
  return test(rawPath) || test(decoded);
}

/**
 * Gives the spec back when it is valid, otherwise a text saying what is wrong; callers tell the
 * two apart by typeof. The result is the input object itself, unknown keys included.
 */
export function parseFaultSpec(input: unknown): FaultSpec | string {
  if (!input || typeof input !== 'object') return 'body must be a JSON object';
  const fault = input as Record<string, unknown>;
  if (typeof fault.path !== 'string' || fault.path === '') return 'path must be a non-empty text';
  if (!FAULT_KINDS.includes(fault.kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (fault.method !== undefined && typeof fault.method !== 'string') return 'method must be a text';
  for (const key of ['times', 'delayMs', 'status'] as const) {
    const value = fault[key];
    if (value !== undefined && !(Number.isInteger(value) && (value as number) >= 0)) {
      return `${key} must be a whole number`;
    }
  }
  if (fault.status !== undefined && ((fault.status as number) < 100 || (fault.status as number) > 599)) {
    return 'status must be an HTTP status (100-599)';
  }
  if (fault.kind === 'status' && fault.status === undefined) return 'kind "status" needs a status';
  return fault as unknown as FaultSpec;
}

const REFUSED = { status: 'FAILED', errorCode: '1001', errorMessage: '操作失败', extMessage: 'dev-api refused' };
const SERVER_ERROR = { errorCode: 'E500', errorMessage: '内部错误', extMessage: 'dev-api fault' };
const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>500 Internal Server Error</h1><p>dev-api fault</p></body></html>';

export class FaultTable {
  private faults: FaultSpec[] = [];
  private readonly delays = new Set<() => void>();
  private readonly held: { path: string; release: () => void }[] = [];

  /** A delay that closing the server ends at once, so no timer outlives it. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // Runs from the timer or from cancelDelays, whichever comes first, and removes both the
      // timer and its own entry so that the other finds nothing left to do.
      const done = () => {
        clearTimeout(timer);
        this.delays.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.delays.add(done);
    });
  }

  cancelDelays(): void {
    for (const done of [...this.delays]) done();
    this.release();
  }

  /** Waits until `release` names this request's path. */
  hold(path: string): Promise<void> {
    return new Promise((release) => this.held.push({ path, release }));
  }

  /** Lets the held requests on `pattern` (all without one) go on, oldest first; how many went. */
  release(pattern?: string): number {
    let released = 0;
    for (let i = 0; i < this.held.length;) {
      const held = this.held[i];
      if (pattern === undefined || pathMatches(pattern, held.path)) {
        this.held.splice(i, 1);
        held.release();
        released += 1;
      } else {
        i += 1;
      }
    }
    return released;
  }

  add(fault: FaultSpec): void {
    // Copied because take() counts `times` down on the stored object, which must not change the
    // caller's.
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  list(): FaultSpec[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The newest fault for this request, counted as used; none when nothing matches. */
  take(method: string, rawPath: string): FaultSpec | undefined {
    // Backwards, so that the fault added last wins over older ones for the same path.
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (fault.method && fault.method.toUpperCase() !== method) continue;
      if (!pathMatches(fault.path, rawPath)) continue;
      if (fault.times !== undefined) {
        // With times 2, the first match leaves 1 and keeps the entry; the second leaves 0 and
        // removes it, but is still returned and applied.
        fault.times -= 1;
        if (fault.times <= 0) this.faults.splice(i, 1);
      }
      return fault;
    }
    return undefined;
  }
}

/**
 * Answers the request as the fault says. Returns false when the request goes
 * on to its route (a slow or held answer).
 */
export async function applyFault(
  fault: FaultSpec,
  reply: FastifyReply,
  table: FaultTable,
  path: string,
): Promise<boolean> {
  if (fault.kind === 'hold') {
    await table.hold(path);
    return false;
  }
  const delay = fault.delayMs ?? (fault.kind === 'slow' ? 3000 : 0);
  if (delay > 0) await table.delay(delay);
  const json = (status: number, fallback: unknown) =>
    reply
      .code(status)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(fault.body ?? fallback));
  switch (fault.kind) {
    case 'slow':
      return false;
    case 'refuse':
      json(200, REFUSED);
      break;
    case 'http500json':
      json(500, SERVER_ERROR);
      break;
    case 'http500html':
      reply.code(500).type('text/html; charset=utf-8').send(ERROR_PAGE);
      break;
    case 'expired':
      json(401, EXPIRED_BODY);
      break;
    case 'nonObject':
      json(200, [1, 2, 3]);
      break;
    case 'empty200':
      reply.code(200).type('application/json; charset=utf-8').send('');
      break;
    case 'status': {
      const status = fault.status ?? 500;
      if (fault.body === undefined) reply.code(status).send('');
      else if (typeof fault.body === 'string') reply.code(status).type('text/plain; charset=utf-8').send(fault.body);
      else json(status, null);
      break;
    }
  }
  return true;
}
