// A live, paged Firestore list: the first `perPage` documents of the query, then the next `perPage`
// after the last loaded document each time `loadMore` is called, every loaded page kept subscribed
// so additions, changes and deletions show as they happen. Paging stops at an empty page; every
// subscription ends when the hook's component unmounts.
import { useEffect, useState, useSyncExternalStore } from 'react';

import type { Query, QueryDocumentSnapshot, Unsubscribe } from '../../platform/firebase';
import { errorText } from '../utils/log';

export interface LivePagesView {
  /** The loaded documents in the query's order, each once. */
  readonly docs: readonly QueryDocumentSnapshot[];
  /** True until the first page has answered. */
  readonly isLoadingFirst: boolean;
  /** True while a further page is on its way. */
  readonly isLoadingMore: boolean;
  /** False once a page came back empty. */
  readonly hasMore: boolean;
  /** The text of a failed subscription; the list shows it instead of the documents. */
  readonly error: string | null;
}

interface LivePage {
  docs: readonly QueryDocumentSnapshot[];
  loaded: boolean;
  limit: number;
  unsubscribe: Unsubscribe;
}

const EMPTY: LivePagesView = {
  docs: [],
  isLoadingFirst: false,
  isLoadingMore: false,
  hasMore: false,
  error: null,
};

/** The pages of one query; the hook below binds it to a component. */
export class LivePages {
  private pages: LivePage[] = [];
  // Documents that new arrivals pushed off the end of the first page, shown between the first page and
  // the second until the second, re-anchored to take them in, answers.
  private slid: QueryDocumentSnapshot[] = [];
  private hasMore = true;
  private error: string | null = null;
  private closed = false;
  private view: LivePagesView;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly query: Query | null,
    private readonly perPage: number,
  ) {
    this.view = query === null ? EMPTY : { ...EMPTY, isLoadingFirst: true, hasMore: true };
  }

  /** Subscribes to the first page (again after `close`, from scratch). */
  start(): void {
    if (this.query === null) return;
    this.close();
    this.closed = false;
    this.slid = [];
    this.hasMore = true;
    this.error = null;
    this.open(this.query);
  }

  /** The next page after the last loaded document; ignored while one is loading or paging has stopped. */
  loadMore(): void {
    if (this.query === null || this.closed || !this.hasMore || this.error !== null) return;
    const last = this.pages[this.pages.length - 1];
    if (!last?.loaded) return;
    const anchor = this.lastDocument();
    if (!anchor) return;
    this.open(this.query.startAfter(anchor));
  }

  /** Ends every subscription. */
  close(): void {
    this.closed = true;
    for (const page of this.pages) page.unsubscribe();
    this.pages = [];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getView = (): LivePagesView => this.view;

  private lastDocument(): QueryDocumentSnapshot | undefined {
    for (let i = this.pages.length - 1; i >= 0; i -= 1) {
      const docs = this.pages[i].docs;
      if (docs.length > 0) return docs[docs.length - 1];
    }
    return this.slid[this.slid.length - 1];
  }

  private open(pageQuery: Query, limit = this.perPage, replacing?: LivePage): void {
    const page: LivePage = {
      docs: replacing?.docs ?? [],
      loaded: false,
      limit,
      unsubscribe: () => undefined,
    };
    if (replacing) {
      replacing.unsubscribe();
      this.pages[this.pages.indexOf(replacing)] = page;
    } else {
      this.pages.push(page);
    }
    this.publish();
    page.unsubscribe = pageQuery.limit(limit).onSnapshot(
      (snapshot) => {
        if (this.closed) return;
        const isFirstPage = this.pages[0] === page;
        const pushedOff = isFirstPage ? this.pushedOff(page.docs, snapshot.docs) : [];
        page.docs = snapshot.docs;
        const first = !page.loaded;
        page.loaded = true;
        if (replacing && first) this.slid = [];
        if (first && !isFirstPage && !replacing && snapshot.empty) {
          // Nothing older: this page stays out of the list and needs no subscription.
          this.hasMore = false;
          page.unsubscribe();
          this.pages.splice(this.pages.indexOf(page), 1);
        }
        if (pushedOff.length > 0) this.widenSecondPage(snapshot.docs, pushedOff);
        this.publish();
      },
      (error) => {
        if (this.closed) return;
        this.error = errorText(error);
        this.publish();
      },
    );
  }

  /**
   * The documents that new ones pushed off the end of a full first page (its last document was on it
   * before). Only matters while a second page is loaded, which was anchored before they moved.
   */
  private pushedOff(
    previous: readonly QueryDocumentSnapshot[],
    next: readonly QueryDocumentSnapshot[],
  ): QueryDocumentSnapshot[] {
    if (this.pages.length < 2 || next.length < this.perPage || previous.length === 0) return [];
    const lastId = next[next.length - 1].id;
    const at = previous.findIndex((doc) => doc.id === lastId);
    if (at < 0) return [];
    const stillThere = new Set(next.map((doc) => doc.id));
    return previous.slice(at + 1).filter((doc) => !stillThere.has(doc.id));
  }

  /**
   * Re-anchors the second page right after the first page's new end, larger by the documents pushed
   * off, so they stay in the list and live; they are shown from the old copies until it answers.
   */
  private widenSecondPage(
    firstPage: readonly QueryDocumentSnapshot[],
    pushedOff: QueryDocumentSnapshot[],
  ): void {
    const second = this.pages[1];
    if (this.query === null || !second) return;
    this.slid = [...pushedOff, ...this.slid];
    const anchor = firstPage[firstPage.length - 1];
    this.open(this.query.startAfter(anchor), second.limit + pushedOff.length, second);
  }

  private publish(): void {
    const seen = new Set<string>();
    const docs: QueryDocumentSnapshot[] = [];
    const add = (doc: QueryDocumentSnapshot) => {
      if (seen.has(doc.id)) return;
      seen.add(doc.id);
      docs.push(doc);
    };
    const [first, ...rest] = this.pages;
    first?.docs.forEach(add);
    this.slid.forEach(add);
    for (const page of rest) page.docs.forEach(add);
    const lastPage = this.pages[this.pages.length - 1];
    this.view = {
      docs,
      isLoadingFirst: first !== undefined && !first.loaded && this.error === null,
      isLoadingMore: this.pages.length > 1 && lastPage !== undefined && !lastPage.loaded,
      hasMore: this.hasMore,
      error: this.error,
    };
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The live pages of `query` (read once, when the component mounts; null: nothing is loaded), with
 * `loadMore` for the list's far end.
 */
export function useLivePages(query: Query | null, perPage: number): LivePagesView & { loadMore: () => void } {
  const [pages] = useState(() => new LivePages(query, perPage));
  useEffect(() => {
    pages.start();
    return () => pages.close();
  }, [pages]);
  const view = useSyncExternalStore(pages.subscribe, pages.getView, pages.getView);
  return { ...view, loadMore: () => pages.loadMore() };
}
