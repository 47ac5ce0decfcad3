import type { JsonMap } from '../../../config/api_base_helper';
import { failureText } from '../../../config/api_exception';
import type { SectionSeeAllRepository } from '../repo/section_see_all_repository';

/** What a page request ends in; `dropped` when a newer first page has started meanwhile. */
export type PageOutcome<T> =
  | { readonly kind: 'loaded'; readonly items: readonly T[]; readonly hasReachedMax: boolean }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'dropped' };

/**
 * The paging of a see-all list, shared by the section and product see-all components: the page
 * numbers from the replies, one further page at a time, and a generation per first page so that a
 * further page overtaken by a new first page changes nothing.
 */
export class SectionPages<T> {
  private sectionId = 0;
  private currentPage = 1;
  private lastPage = 1;
  private loadingMore = false;
  private items: T[] = [];
  private generation = 0;

  constructor(
    private readonly repository: Pick<SectionSeeAllRepository, 'fetchSection'>,
    private readonly readItem: () => (item: JsonMap) => T,
  ) {}

  /** A further page may be asked for: the list is not complete and none is on its way. */
  get canLoadMore(): boolean {
    return this.currentPage < this.lastPage && !this.loadingMore;
  }

  async first(sectionId: number): Promise<PageOutcome<T>> {
    const generation = ++this.generation;
    this.sectionId = sectionId;
    this.currentPage = 1;
    this.lastPage = 1;
    this.loadingMore = false;
    this.items = [];
    try {
      const reply = await this.repository.fetchSection(1, sectionId, this.readItem());
      if (generation !== this.generation) return { kind: 'dropped' };
      if (!reply.success) return { kind: 'failed', message: reply.message };
      this.currentPage = reply.currentPage;
      this.lastPage = reply.lastPage;
      this.items = [...reply.items];
      return this.loaded();
    } catch (error) {
      if (generation !== this.generation) return { kind: 'dropped' };
      return { kind: 'failed', message: failureText(error) };
    }
  }

  /** The next page appended; `failed` leaves everything as it was, for the caller to show again. */
  async next(): Promise<PageOutcome<T>> {
    const generation = this.generation;
    this.loadingMore = true;
    try {
      const reply = await this.repository.fetchSection(this.currentPage + 1, this.sectionId, this.readItem());
      if (generation !== this.generation) return { kind: 'dropped' };
      if (!reply.success) return { kind: 'failed', message: reply.message };
      this.currentPage = reply.currentPage;
      this.lastPage = reply.lastPage;
      this.items = [...this.items, ...reply.items];
      return this.loaded();
    } catch (error) {
      if (generation !== this.generation) return { kind: 'dropped' };
      return { kind: 'failed', message: failureText(error) };
    } finally {
      if (generation === this.generation) this.loadingMore = false;
    }
  }

  private loaded(): PageOutcome<T> {
    return { kind: 'loaded', items: [...this.items], hasReachedMax: this.currentPage >= this.lastPage };
  }
}
