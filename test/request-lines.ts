// The client writes a "start" line as each request goes out, in the order they
// are sent; tests that care about that order read it from the log.
import type { DevApiControl, LoggedRequest } from './dev-api';
import { Logger } from '../src/services/logger';

const GET_START = /^get url:\S+?(\/(?:goods|alimama)\/\S*?)(?:\?(\S*))?\n[\s\S]*\.\.\.\.\.\.\. start$/;

/**
 * Points the log at a recorder of the GET requests to the goods and alimama
 * services, and returns the list it fills: path and query, as each one starts.
 */
export function recordRequestStarts(): string[] {
  const started: string[] = [];
  Logger.setSink((_, line) => {
    const sent = GET_START.exec(line);
    if (sent) started.push(sent[2] ? `${sent[1]}?${sent[2]}` : sent[1]);
  });
  return started;
}

const pathOf = (line: string) => line.split('?')[0];

/**
 * The server's log of `path` ("/x/*" a prefix), read once it holds every
 * request to it that the client had started (as `recordRequestStarts` saw
 * them) by the time of the call: an absence read this way is an answer, not a
 * request that is merely late.
 */
export async function receivedRequests(
  api: DevApiControl,
  started: readonly string[],
  path: string,
  timeoutMs = 10000,
): Promise<LoggedRequest[]> {
  // A request asked for before this call has written its start line once the pending promise jobs have run.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const prefix = path.endsWith('*') ? path.slice(0, -1) : null;
  const expected = started.filter((line) =>
    prefix === null ? pathOf(line) === path : pathOf(line).startsWith(prefix),
  ).length;
  const end = Date.now() + timeoutMs;
  for (;;) {
    const received = await api.requests(path);
    if (received.length >= expected) return received;
    if (Date.now() > end) throw new Error(`${expected} requests to ${path} started, ${received.length} arrived`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const GET_END = /^get url:\S+?\/(?:goods|alimama)\/[\s\S]*\.\.\.\.\.\.\. end$/;

export interface RequestWatch {
  /** Path and query of each GET to the goods and alimama services, as it starts; a test may empty it. */
  started: string[];
  /** Waits until no such request is on its way at a moment when pending promise jobs have run: every answer is handled. */
  idle(timeoutMs?: number): Promise<void>;
}

/** Like `recordRequestStarts`, and also counts the answers, so a test can wait for a model to go quiet. */
export function watchRequests(): RequestWatch {
  const started: string[] = [];
  let open = 0;
  Logger.setSink((_, line) => {
    const sent = GET_START.exec(line);
    if (sent) {
      started.push(sent[2] ? `${sent[1]}?${sent[2]}` : sent[1]);
      open += 1;
    } else if (GET_END.test(line)) {
      open -= 1;
    }
  });
  return {
    started,
    async idle(timeoutMs = 10000) {
      const end = Date.now() + timeoutMs;
      for (;;) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (open === 0) return;
        if (Date.now() > end) throw new Error(`${open} requests still on their way`);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
  };
}
