import { pathMatches } from './faults';

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query text as sent, without "?". */
  rawQuery: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** Parsed when JSON; the text otherwise; absent without a body. */
  body?: unknown;
}

// A long manual session must not grow without end; tests reset long before this.
const KEEP = 5000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
  }

  clear(): void {
    this.entries = [];
  }

  /** Oldest first; a path filter matches like a fault's path. */
  list(path?: string): LoggedRequest[] {
    return path ? this.entries.filter((e) => pathMatches(path, e.path)) : [...this.entries];
  }
}
