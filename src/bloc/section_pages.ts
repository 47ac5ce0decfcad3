import type { JsonMap } from '../config/api_base_helper';
import { failureText } from '../config/api_exception';
import { PagedList, type PageOutcome as PageLoad } from './paged_list';
import type { SectionItemsResponse } from '../model/section_items_response';
import type { SectionSeeAllRepository } from '../services/section_see_all_repository';

/** What a page request ends in; `dropped` when a newer first page has started meanwhile. */
export type PageOutcome<T> =
  | { readonly kind: 'loaded'; readonly items: readonly T[]; readonly hasReachedMax: boolean }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'dropped' };

/** A page the server refused: it fails with the reply's own message. */
class RefusedPage {
  constructor(readonly message: string) {}
}

/** The list ends where the reply's own page reaches its last. */
const lastPageReached = (reply: SectionItemsResponse<unknown>) => reply.currentPage >= reply.lastPage;

/**
 * The paging of a see-all list, shared by the section and product see-all components: one further
 * page at a time, and a further page overtaken by a new first page changes nothing.
 */
export class SectionPages<T> {
  private sectionId = 0;
  private items: T[] = [];
  private readonly pages = new PagedList();

  constructor(
    private readonly repository: Pick<SectionSeeAllRepository, 'fetchSection'>,
    private readonly readItem: () => (item: JsonMap) => T,
  ) {}

  /** A further page may be asked for: the list is not complete and none is on its way. */
  get canLoadMore(): boolean {
    return this.pages.canLoadMore;
  }

  async first(sectionId: number): Promise<PageOutcome<T>> {
    this.sectionId = sectionId;
    this.items = [];
    return this.settle(await this.pages.first((page) => this.fetch(page), lastPageReached));
  }

  /** The next page appended; `failed` leaves everything as it was, for the caller to show again. */
  async next(): Promise<PageOutcome<T>> {
    return this.settle(await this.pages.more((page) => this.fetch(page), lastPageReached));
  }

  private async fetch(page: number): Promise<SectionItemsResponse<T>> {
    const reply = await this.repository.fetchSection(page, this.sectionId, this.readItem());
    if (!reply.success) throw new RefusedPage(reply.message);
    return reply;
  }

  private settle(outcome: PageLoad<SectionItemsResponse<T>> | null): PageOutcome<T> {
    if (outcome === null) return { kind: 'dropped' };
    if (!outcome.ok) {
      const { error } = outcome;
      return { kind: 'failed', message: error instanceof RefusedPage ? error.message : failureText(error) };
    }
    this.items = [...this.items, ...outcome.reply.items];
    return { kind: 'loaded', items: [...this.items], hasReachedMax: this.pages.reachedEnd };
  }
}
