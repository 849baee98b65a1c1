// The client writes a "start" line as each request goes out, in the order they
// are sent; tests that care about that order read it from the log.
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
