import { failureText, isJsonObject, type Json } from '../../services/http';
import { requestErrorToast } from '../common/page-pieces';
import type { RefreshController } from '../common/refresh-controller';
import { showToast } from '../common/toast';
import type { BaseModel } from './base-model';

/** Which request an answer belongs to. */
export interface PageTicket {
  readonly generation: number;
  readonly page: number;
}

/**
 * The pages of one list as they arrive. A page-1 request, a filter change or
 * a cleared user starts a new generation, and answers of an earlier
 * generation are dropped. Pages of the current generation are kept by page
 * number, so answers that arrive out of order still give pages 1..n in order,
 * and a page asked for again replaces itself instead of repeating.
 */
export class PagedList<T = unknown> {
  private generation = 0;
  private pages = new Map<number, T[]>();
  private pending = 0;

  /** Drops what arrived and every answer still on its way. */
  restart(): void {
    this.generation += 1;
    this.pages.clear();
    this.pending = 0;
  }

  /** A ticket for a request of this page; page 1 starts the list again. */
  ticket(page: number): PageTicket {
    if (page <= 1) this.restart();
    this.pending += 1;
    return { generation: this.generation, page };
  }

  /** Whether the ticket's answer still belongs to the list shown; counts the answer as in. */
  settle(ticket: PageTicket): boolean {
    if (ticket.generation !== this.generation) return false;
    this.pending = Math.max(0, this.pending - 1);
    return true;
  }

  /** No request of the current list is on its way. */
  get idle(): boolean {
    return this.pending === 0;
  }

  /** Stores one page and returns the whole list, pages in order. */
  put(ticket: PageTicket, records: T[]): T[] {
    this.pages.set(ticket.page, records);
    return [...this.pages.keys()].sort((a, b) => a - b).flatMap((page) => this.pages.get(page) ?? []);
  }
}

/** The page number after a failed request of `page`: the next load-more asks for it again. */
export function pageAfterFailure(current: number, page: number): number {
  return page > 1 ? Math.min(current, page - 1) : current;
}

/** An answer is in: a running refresh completes and the footer returns to idle. */
export function endIndicators(controller: RefreshController): void {
  if (controller.isRefreshing) controller.refreshCompleted();
  controller.loadComplete();
  controller.contentShown();
}

/** A request failed: whatever indicator runs shows the failure, so none keeps spinning. */
export function failIndicators(controller: RefreshController): void {
  if (controller.isRefreshing) controller.refreshFailed();
  if (controller.isLoading) controller.loadFailed();
  controller.contentFailed();
}

/** The entries of a list answer that are records; a null or a number among them is skipped, not drawn. */
export function recordsIn(list: readonly unknown[]): Json[] {
  return list.filter(isJsonObject);
}

/**
 * A list `result`: absent stays absent, and a `result` of the wrong kind fails
 * the whole answer (the client reports "网络开小差啦"). Entries that are not
 * records are dropped, so no card is ever handed a null.
 */
export function listOf(value: unknown, what: string): Json[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new Error(`${what} is not a list`);
  return recordsIn(value);
}

/** The `records` of a page answer, records only; an answer without them fails as a whole. */
export function recordsOf(result: unknown): Json[] {
  const records = isJsonObject(result) ? result.records : undefined;
  if (!Array.isArray(records)) throw new Error('the answer has no list of records');
  return recordsIn(records);
}

/** An answer that is not "SUCCEED": its text as a long bottom toast, and the answer logged. */
export function answerFailure(model: BaseModel, answer: Json): void {
  showToast(failureText(answer), { length: 'long', position: 'bottom', fontSize: 16 });
  model.service.logger.error(answer);
  model.notifyListeners();
}

/** One page of a list of `records` whose answers end the list's indicators. */
export interface RecordsPageRequest {
  url: string;
  query: Record<string, string>;
  controller: RefreshController;
  /** Page 1: the list starts over, and an empty list shows that it loads. */
  first?: boolean;
  /** False once the list has started over: the answer is dropped. */
  current: () => boolean;
  /** Stores the page's records; `result` is the answer's whole result. */
  take: (records: Json[], result: Json) => void;
  /** A refused or failed answer of the current list (after its indicators and toast). */
  failed?: () => void;
}

export async function loadRecordsPage(model: BaseModel, request: RecordsPageRequest): Promise<void> {
  const { controller, current } = request;
  if (request.first) controller.contentLoading();
  await model.service.get(
    request.url,
    request.query,
    {},
    (data) => {
      if (!current()) return;
      if (data.status !== 'SUCCEED') {
        failIndicators(controller);
        request.failed?.();
        return answerFailure(model, data);
      }
      request.take(recordsOf(data.result), data.result as Json);
      endIndicators(controller);
      model.notifyListeners();
    },
    (text) => {
      if (!current()) return;
      failIndicators(controller);
      request.failed?.();
      requestErrorToast(model, text);
    },
  );
}
