import { signal } from '@angular/core';
import { ApiError, ApiResult, PagedList, pagedList } from '../models/api';
import { PageScope } from './page-scope';

export interface ListPagerOptions<T> {
  /** Sends the request of one page (counting from 1) through the page's scope. */
  request: (page: number, handlers: { next: (r: ApiResult) => void; error: (e: ApiError) => void }) => void;
  /** Reads one page of an answer's data; records only, `lastPage` true when no page follows. */
  parse?: (data: unknown) => PagedList<T>;
  /** A refusal (`success` false) of the answer to a request that still counts. */
  refused?: (r: ApiResult, page: number) => void;
  /** A failure of a request that still counts. */
  failed?: (e: ApiError, page: number) => void;
  /**
   * Puts a landed page on the list: `held` is empty for page 1. Plain
   * concatenation unless given (a list that drops records it already holds).
   */
  combine?: (held: T[], arriving: T[]) => T[];
  /** Runs after a page has landed on the list. */
  landed?: (answer: PagedList<T>, page: number, data: unknown) => void;
}

/**
 * A paged list on screen. Page 1 replaces what is shown, each later page is
 * appended; which of the two follows the request an answer belongs to.
 *
 * - `reload()` asks for page 1; every answer to an earlier request (a reload
 *   or a load-more) is dropped from then on.
 * - `more()` asks for the page after the last one landed; only one runs at a
 *   time, none before the first page has landed or after the last page, and a
 *   refused or failed one leaves the page number as it was, so the next
 *   `more()` asks for the same page again.
 * - The paging belongs to the last reload (a tab or a filter changed): when
 *   its page 1 is refused or fails, the records shown stay, but the next
 *   `more()` asks page 1 again, and its answer replaces them.
 */
export class ListPager<T extends object> {
  readonly items = signal<T[]>([]);
  readonly lastPage = signal(false);
  /** True once page 1 has landed (an empty list then means "nothing there"). */
  readonly loaded = signal(false);
  /** The last page that landed; 0 before the first. */
  private landedPage = 0;
  /** Moves with every reload: answers of earlier requests are dropped. */
  private generation = 0;
  private reloading = false;
  private loadingMore = false;

  constructor(
    private scope: PageScope,
    private options: ListPagerOptions<T>,
  ) {}

  /** The page number of the last page on screen. */
  get page(): number {
    return this.landedPage;
  }

  reload(): void {
    const generation = ++this.generation;
    this.reloading = true;
    this.loadingMore = false;
    this.send(1, generation);
  }

  /** Asks for the next page; false when nothing was asked. */
  more(): boolean {
    if (this.loadingMore || this.reloading || this.lastPage() || !this.loaded()) return false;
    this.loadingMore = true;
    this.send(this.landedPage + 1, this.generation);
    return true;
  }

  /** Changes the shown records in place (a removal, a hidden row). */
  update(fn: (items: T[]) => T[]): void {
    this.items.update(fn);
  }

  private send(page: number, generation: number): void {
    const current = () => generation === this.generation && this.scope.alive;
    const reload = this.reloading && !this.loadingMore;
    const settle = () => {
      if (reload) this.reloading = false;
      else this.loadingMore = false;
    };
    // A reload that did not land leaves the shown records without a page of
    // this list's own: the next load-more starts over at page 1.
    const unpaged = () => {
      if (page !== 1) return;
      this.landedPage = 0;
      this.lastPage.set(false);
    };
    this.options.request(page, {
      next: (r) => {
        if (!current()) return;
        settle();
        if (!r || !r.success) {
          unpaged();
          this.options.refused?.(r, page);
          return;
        }
        const answer = (this.options.parse ?? pagedList)(r.data) as PagedList<T>;
        this.landedPage = page;
        this.lastPage.set(answer.lastPage);
        const combine = this.options.combine ?? ((held: T[], arriving: T[]) => (held.length ? [...held, ...arriving] : arriving));
        this.items.update((items) => combine(page === 1 ? [] : items, answer.list));
        this.loaded.set(true);
        this.options.landed?.(answer, page, r.data);
      },
      error: (e) => {
        if (!current()) return;
        settle();
        unpaged();
        this.options.failed?.(e, page);
      },
    });
  }
}
