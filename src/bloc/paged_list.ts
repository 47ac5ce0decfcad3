/** What a page load brought: the reply, or the error of a failed page with how many further pages have failed so far. */
export type PageOutcome<R> =
  | { readonly ok: true; readonly reply: R }
  | { readonly ok: false; readonly error: unknown; readonly failures: number };

/** Whether the list ends with this reply, given the page number it was asked for. */
export type PageEnd<R> = (reply: R, page: number) => boolean;

/**
 * The end of a paged reply of `size` items a page: a first page ends the list when it comes short, a
 * further one when the reply says it is the last.
 */
export function pagedReplyEnd(
  size: number,
): PageEnd<{ readonly data: { readonly items: readonly unknown[]; isLastPage(size: number): boolean } }> {
  return ({ data }, page) => (page === 1 ? data.items.length < size : data.isLastPage(size));
}

/**
 * The paging of a list a logic component shows page by page: which page is shown last, whether the
 * list has ended, and whether a further page is on its way. Every first page starts a new generation,
 * so what an older load brings back is dropped (`null`) and never mixes one list into another. A
 * failed further page leaves the page count where it was, so the next ask repeats it. The component
 * keeps its own events and states and decides what to emit from the outcome.
 */
export class PagedList {
  private page = 0;
  private ended = false;
  private loadingMore = false;
  private generation = 0;
  private failures = 0;

  get reachedEnd(): boolean {
    return this.ended;
  }

  /** The last page shown; 0 before a first page has arrived. */
  get pagesShown(): number {
    return this.page;
  }

  /** A page, first or further, is on its way. */
  get loading(): boolean {
    return this.loadingMore;
  }

  /**
   * Takes up a list kept aside, `page` pages long: further pages follow on from it. Starts a new
   * generation, so nothing still on its way lands on it.
   */
  resume(page: number, ended: boolean): void {
    this.generation += 1;
    this.page = page;
    this.ended = ended;
    this.loadingMore = false;
  }

  /** False at the end of the list and while a further page is on its way. */
  get canLoadMore(): boolean {
    return !this.ended && !this.loadingMore;
  }

  /** Loads page 1 afresh; `null` when a newer first page was asked for meanwhile. */
  first<R>(fetch: (page: number) => Promise<R>, isEnd: PageEnd<R>): Promise<PageOutcome<R> | null> {
    this.generation += 1;
    this.page = 0;
    this.ended = false;
    this.loadingMore = false;
    return this.more(fetch, isEnd);
  }

  /**
   * Loads the page after the last one; `null` when none may start (the end, or one on its way) or
   * when a first page was asked for meanwhile.
   */
  async more<R>(fetch: (page: number) => Promise<R>, isEnd: PageEnd<R>): Promise<PageOutcome<R> | null> {
    if (!this.canLoadMore) return null;
    const generation = this.generation;
    const page = this.page + 1;
    this.loadingMore = true;
    try {
      const reply = await fetch(page);
      if (generation !== this.generation) return null;
      this.page = page;
      this.ended = isEnd(reply, page);
      return { ok: true, reply };
    } catch (error) {
      if (generation !== this.generation) return null;
      this.failures += 1;
      return { ok: false, error, failures: this.failures };
    } finally {
      if (generation === this.generation) this.loadingMore = false;
    }
  }
}

/** `shown` followed by the items of `page` whose key is not yet listed, each key once. */
export function appendUnseen<T>(shown: readonly T[], page: readonly T[], key: (item: T) => unknown): T[] {
  const seen = new Set(shown.map(key));
  const list = [...shown];
  for (const item of page) {
    const k = key(item);
    if (seen.has(k)) continue;
    seen.add(k);
    list.push(item);
  }
  return list;
}
