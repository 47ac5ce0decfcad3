import { debugLog } from '../config/debug_log';
import { appendNewById } from '../config/merge_by_id';
import { Bloc, type Emitter } from '../platform/bloc';
import { InjectionToken } from '../platform/locator';
import type { CategoryData } from '../model/category_data';
import { failureText } from '../config/api_exception';
import { LoadMoreFailure } from './load_more_failure';
import { pagedReplyEnd, PagedList } from './paged_list';
import type { SubCategoryRepository } from '../services/sub_category_repository';

export abstract class SubCategoryEvent {}

export class FetchSubCategory extends SubCategoryEvent {
  constructor(
    /** The parent category. */
    readonly slug: string,
    /** Asks for the sub-categories of all categories; the slug is then ignored. */
    readonly isForAllCategory: boolean,
  ) {
    super();
  }
}

/** Appends the next page. */
export class FetchMoreSubCategory extends SubCategoryEvent {}

export abstract class SubCategoryState {}

export class SubCategoryInitial extends SubCategoryState {}

export class SubCategoryLoading extends SubCategoryState {}

export class SubCategoryLoaded extends SubCategoryState {
  constructor(
    readonly data: readonly CategoryData[],
    readonly message: string,
    readonly isLoadingMore: boolean,
    /** Set when the last further page failed; the sub-categories shown stay. */
    readonly loadMoreFailure: LoadMoreFailure | null = null,
  ) {
    super();
  }
}

export class SubCategoryFailed extends SubCategoryState {
  constructor(readonly message: string) {
    super();
  }
}

export const SUB_CATEGORY_PAGE_SIZE = 20;

/**
 * Pages through sub-categories 20 at a time. A first page starts a new generation: a further page
 * still on its way from an older one is dropped unseen.
 */
export class SubCategoryBloc extends Bloc<SubCategoryEvent, SubCategoryState> {
  private readonly pages = new PagedList();
  private slug = '';
  private isForAllCategory = false;

  constructor(private readonly repository: Pick<SubCategoryRepository, 'fetchSubCategory'>) {
    super(new SubCategoryInitial());
    this.on(FetchSubCategory, (event, emit) => this.onFetch(event, emit));
    this.on(FetchMoreSubCategory, (_event, emit) => this.onFetchMore(emit));
  }

  private readonly fetch = (page: number) =>
    this.repository.fetchSubCategory(this.isForAllCategory, page, SUB_CATEGORY_PAGE_SIZE, this.slug);

  private async onFetch(event: FetchSubCategory, emit: Emitter<SubCategoryState>): Promise<void> {
    emit(new SubCategoryLoading());
    this.slug = event.slug;
    this.isForAllCategory = event.isForAllCategory;
    debugLog('Slug SLug ', event.slug);
    const outcome = await this.pages.first(this.fetch, pagedReplyEnd(SUB_CATEGORY_PAGE_SIZE));
    if (outcome === null) return;
    if (!outcome.ok) {
      emit(new SubCategoryFailed(failureText(outcome.error)));
      return;
    }
    const { data: page, message } = outcome.reply;
    // An empty list is shown as the failure, with the server's text.
    emit(
      page.items.length > 0
        ? new SubCategoryLoaded(page.items, message, false)
        : new SubCategoryFailed(message),
    );
  }

  private async onFetchMore(emit: Emitter<SubCategoryState>): Promise<void> {
    const shown = this.state;
    if (!this.pages.canLoadMore || !(shown instanceof SubCategoryLoaded)) return;
    emit(new SubCategoryLoaded(shown.data, shown.message, true));
    const outcome = await this.pages.more(this.fetch, pagedReplyEnd(SUB_CATEGORY_PAGE_SIZE));
    if (outcome === null) return;
    const now = this.state instanceof SubCategoryLoaded ? this.state : shown;
    // Only a failed first page shows the empty state: the grid stays and the next scroll asks again.
    emit(
      outcome.ok
        ? new SubCategoryLoaded(
            appendNewById(now.data, outcome.reply.data.items),
            outcome.reply.message,
            false,
          )
        : new SubCategoryLoaded(
            now.data,
            now.message,
            false,
            new LoadMoreFailure(failureText(outcome.error)),
          ),
    );
  }
}

/** A sub-category page's own list, apart from the app-wide one. */
export const subCategoryPageBloc = new InjectionToken<SubCategoryBloc>(
  'SubCategoryBloc of a sub-category page',
);
