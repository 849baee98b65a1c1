/*
 * Adds the routes through which tests steer a running dev-api: reset, seed and read area state,
 * plant faults, let held answers go, read the request log, and issue or expire tokens. The
 * handlers keep nothing themselves; they act on the tables and state map handed over in
 * `ControlDeps`. Input a handler checks is turned down with 400 or 404 and an `error` text before
 * anything changes.
 */
import type { FastifyInstance } from 'fastify';

import type { Area } from './area';
import type { AuthTable } from './auth';
import { type FaultTable, parseFaultSpec } from './faults';
import type { RequestLog } from './request-log';

/**
 * The routes below spell this prefix out, so changing it here alone does not move them.
 */
export const CONTROL_PREFIX = '/__control/';

/**
 * `states` is keyed by area name and must hold an entry for each of `areas`; seeding relies on
 * that.
 */
export interface ControlDeps {
  areas: Area<object>[];
  states: Map<string, object>;
  auth: AuthTable;
  faults: FaultTable;
  log: RequestLog;
  reset(): void;
}

type Body = Record<string, unknown> | undefined;

/** The test driver's switches; these requests are neither logged nor faulted. */
export function registerControl(app: FastifyInstance, deps: ControlDeps): void {
  // These references are taken once, so a reset has to empty or refill the same objects. Area
  // states are looked up in the map per request and may be replaced.
  const { areas, states, auth, faults, log } = deps;
  const areaNamed = (name: unknown) => areas.find((a) => a.name === name);

  app.post('/__control/reset', async () => {
    deps.reset();
    return { ok: true };
  });

  app.post('/__control/seed', async (request, reply) => {
    const { area: name, data } = (request.body as Body) ?? {};
    const area = areaNamed(name);
    if (!area) return reply.code(404).send({ error: `unknown area ${String(name)}` });
    // `typeof` gives "object" for arrays as well, hence the separate test; null is caught by
    // `!data`.
    if (!data || typeof data !== 'object' || Array.isArray(data)) {
      return reply.code(400).send({ error: 'data must be a JSON object' });
    }
    const state = states.get(area.name)!;
    // The merge is one level deep: `{ a: { x: 1 } }` over `{ a: { x: 0, y: 2 } }` leaves `a` as `{
    // x: 1 }`, without `y`.
    if (area.seed) area.seed(state, data as Record<string, unknown>);
    else Object.assign(state, data);
    return { ok: true };
  });

  app.get<{ Querystring: { area?: string } }>('/__control/state', async (request, reply) => {
    const area = areaNamed(request.query.area);
    if (!area) return reply.code(404).send({ error: `unknown area ${String(request.query.area)}` });
    return states.get(area.name);
  });

  app.post('/__control/fault', async (request, reply) => {
    const fault = parseFaultSpec(request.body);
    // A string from the parser is its error message, anything else the checked fault.
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    faults.add(fault);
    return { ok: true };
  });

  // Held answers go on to their routes; `path` as in a fault, all held answers without one.
  app.post('/__control/release', async (request, reply) => {
    const { path } = (request.body as Body) ?? {};
    if (path !== undefined && (typeof path !== 'string' || path === '')) {
      return reply.code(400).send({ error: 'path must be a non-empty text' });
    }
    return { released: faults.release(path) };
  });

  app.delete('/__control/fault', async () => {
    // Drops planted faults only. Answers already held keep waiting until they are released.
    faults.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string } }>('/__control/requests', async (request) =>
    log.list(request.query.path || undefined),
  );

  app.delete('/__control/requests', async () => {
    log.clear();
    return { ok: true };
  });

  // Sign a user in without the SMS round trip, and end a sign-in, for tests of later areas.
  app.post('/__control/token', async (request, reply) => {
    const { userId } = (request.body as Body) ?? {};
    // The text "1" and 1.5 are refused. Whether such a user exists is not checked.
    if (!Number.isInteger(userId)) return reply.code(400).send({ error: 'userId must be a whole number' });
    return auth.issue(userId as number);
  });

  app.post('/__control/expire', async (request, reply) => {
    const { token } = (request.body as Body) ?? {};
    if (typeof token !== 'string') return reply.code(400).send({ error: 'token must be a text' });
    // An unknown token still answers 200, with `ok` false, so the client's `expireToken` does not
    // throw for it.
    return { ok: auth.expire(token) };
  });
}
