// Paging for list screens: page 1 on start and on pull-to-refresh, then the next page each time the list
// reaches its end while the current page is below the server's page count. One load runs at a time; a
// refresh supersedes a next page still under way, whose answer is then dropped.
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { errorText } from '../../main/utils/log';
import { toast } from '../toast';

/** One page of a list reply. */
export interface Page<T> {
  items: readonly T[];
  /** The server's number of pages; missing: this page is the last. */
  totalPages: number | null | undefined;
  /** The page the server says it sent: a reply for page 1 replaces the list. */
  currentPage?: number | null;
}

/**
 * A page from a server that gives no page count: `perPage` items were asked, fewer means the last page.
 */
export function pageFromCount<T>(items: readonly T[], page: number, perPage: number): Page<T> {
  return { items, totalPages: items.length < perPage ? page : page + 1 };
}

export interface PagingOptions {
  /** Called with a failed load; default: a toast with the failure text. */
  onError?: (error: unknown) => void;
}

function showFailure(error: unknown): void {
  toast(errorText(error));
}

export class Paging<T> {
  /** The entries of every page loaded so far, in order. */
  items: readonly T[] = [];
  /** The last page loaded (1 before the first load). */
  page = 1;
  totalPages = 1;
  isLoading = false;
  /** True once a page has arrived. */
  hasLoaded = false;
  /** The text of the last failure while no page has arrived (the screen offers a retry); null otherwise. */
  failure: string | null = null;

  private readonly fetchPage: (page: number) => Promise<Page<T>>;
  private readonly onError: (error: unknown) => void;
  private generation = 0;

  constructor(fetchPage: (page: number) => Promise<Page<T>>, { onError = showFailure }: PagingOptions = {}) {
    this.fetchPage = fetchPage;
    this.onError = onError;
    makeAutoObservable<Paging<T>, 'fetchPage' | 'onError' | 'generation'>(
      this,
      { items: observable.ref, fetchPage: false, onError: false, generation: false },
      { autoBind: true },
    );
  }

  get isLastPage(): boolean {
    return this.page >= this.totalPages;
  }

  /** Loads page 1 and replaces the entries. */
  refresh(): Promise<void> {
    return this.load(1, true);
  }

  /** Loads the next page, unless a load is running or the last page is in. */
  loadNextPage(): Promise<void> {
    if (this.isLoading || this.isLastPage) return Promise.resolve();
    return this.load(this.page + 1, false);
  }

  private async load(page: number, replace: boolean): Promise<void> {
    const generation = ++this.generation;
    this.isLoading = true;
    try {
      const result = await this.fetchPage(page);
      if (generation !== this.generation) return;
      runInAction(() => {
        this.items =
          replace || result.currentPage === 1 ? [...result.items] : [...this.items, ...result.items];
        this.page = page;
        this.totalPages = result.totalPages ?? page;
        this.hasLoaded = true;
        this.failure = null;
        this.isLoading = false;
      });
    } catch (error) {
      if (generation !== this.generation) return;
      runInAction(() => {
        this.isLoading = false;
        if (!this.hasLoaded) this.failure = errorText(error);
      });
      this.onError(error);
    }
  }
}
