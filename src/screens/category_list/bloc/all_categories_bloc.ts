import { failureText } from '../../../config/api_exception';
import { appendNewById } from '../../../config/merge_by_id';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { InjectionToken } from '../../../platform/locator';
import type { CategoryData } from '../../../model/category_data';
import type { CategoryRepository } from '../../../services/category_repository';
import { LoadMoreFailure } from '../../../bloc/load_more_failure';
import { pagedReplyEnd, PagedList } from '../../../bloc/paged_list';

export abstract class AllCategoriesEvent {}

/** Loads the first page again. */
export class FetchAllCategories extends AllCategoriesEvent {}

/** Appends the next page. */
export class FetchMoreAllCategories extends AllCategoriesEvent {}

export abstract class AllCategoriesState {}

export class AllCategoriesInitial extends AllCategoriesState {}

export class AllCategoriesLoading extends AllCategoriesState {}

export class AllCategoriesLoaded extends AllCategoriesState {
  constructor(
    readonly data: readonly CategoryData[],
    readonly message: string,
    /** A further page is being fetched. */
    readonly isLoadingMore: boolean,
    /** Set when the last further page failed; the categories shown stay. */
    readonly loadMoreFailure: LoadMoreFailure | null = null,
  ) {
    super();
  }
}

export class AllCategoriesFailed extends AllCategoriesState {
  constructor(readonly message: string) {
    super();
  }
}

export const ALL_CATEGORIES_PAGE_SIZE = 80;

/**
 * Every category of the catalogue, 80 a page, for the categories tab. A first page starts a new
 * generation: a further page still on its way from an older one is dropped unseen.
 */
export class AllCategoriesBloc extends Bloc<AllCategoriesEvent, AllCategoriesState> {
  private readonly pages = new PagedList();

  constructor(private readonly repository: Pick<CategoryRepository, 'fetchCategory'>) {
    super(new AllCategoriesInitial());
    this.on(FetchAllCategories, (_event, emit) => this.onFetch(emit));
    this.on(FetchMoreAllCategories, (_event, emit) => this.onFetchMore(emit));
  }

  private readonly fetch = (page: number) =>
    this.repository.fetchCategory(page, ALL_CATEGORIES_PAGE_SIZE, { isHome: false });

  private async onFetch(emit: Emitter<AllCategoriesState>): Promise<void> {
    emit(new AllCategoriesLoading());
    const outcome = await this.pages.first(this.fetch, pagedReplyEnd(ALL_CATEGORIES_PAGE_SIZE));
    if (outcome === null) return;
    emit(
      outcome.ok
        ? new AllCategoriesLoaded(outcome.reply.data.items, outcome.reply.message, false)
        : new AllCategoriesFailed(failureText(outcome.error)),
    );
  }

  private async onFetchMore(emit: Emitter<AllCategoriesState>): Promise<void> {
    const shown = this.state;
    if (!this.pages.canLoadMore || !(shown instanceof AllCategoriesLoaded)) return;
    emit(new AllCategoriesLoaded(shown.data, shown.message, true));
    const outcome = await this.pages.more(this.fetch, pagedReplyEnd(ALL_CATEGORIES_PAGE_SIZE));
    if (outcome === null) return;
    const now = this.state instanceof AllCategoriesLoaded ? this.state : shown;
    // Only a failed first page empties the tab: the grid stays and the next scroll asks again.
    emit(
      outcome.ok
        ? new AllCategoriesLoaded(
            appendNewById(now.data, outcome.reply.data.items),
            outcome.reply.message,
            false,
          )
        : new AllCategoriesLoaded(
            now.data,
            now.message,
            false,
            new LoadMoreFailure(failureText(outcome.error)),
          ),
    );
  }
}

/** The categories tab's own list, apart from the app-wide one that serves other screens. */
export const categoriesTabBloc = new InjectionToken<AllCategoriesBloc>(
  'AllCategoriesBloc of the categories tab',
);
