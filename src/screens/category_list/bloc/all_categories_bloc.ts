import { failureText } from '../../../config/api_exception';
import { appendNewById } from '../../../config/merge_by_id';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { InjectionToken } from '../../../platform/locator';
import type { CategoryData } from '../../../model/category_data';
import type { CategoryRepository } from '../../../services/category_repository';
import { LoadMoreFailure } from '../../../bloc/load_more_failure';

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
  private lastPage = 1;
  private readonly pageSize = ALL_CATEGORIES_PAGE_SIZE;
  private hasReachedMax = false;
  private isLoadingMore = false;
  private generation = 0;

  constructor(private readonly repository: Pick<CategoryRepository, 'fetchCategory'>) {
    super(new AllCategoriesInitial());
    this.on(FetchAllCategories, (_event, emit) => this.onFetch(emit));
    this.on(FetchMoreAllCategories, (_event, emit) => this.onFetchMore(emit));
  }

  private async onFetch(emit: Emitter<AllCategoriesState>): Promise<void> {
    emit(new AllCategoriesLoading());
    const generation = ++this.generation;
    this.lastPage = 1;
    this.hasReachedMax = false;
    this.isLoadingMore = false;
    try {
      const { data: page, message } = await this.repository.fetchCategory(1, this.pageSize, {
        isHome: false,
      });
      if (generation !== this.generation) return;
      this.hasReachedMax = page.items.length < this.pageSize;
      emit(new AllCategoriesLoaded(page.items, message, false));
    } catch (error) {
      if (generation === this.generation) emit(new AllCategoriesFailed(failureText(error)));
    }
  }

  private async onFetchMore(emit: Emitter<AllCategoriesState>): Promise<void> {
    const shown = this.state;
    if (this.hasReachedMax || this.isLoadingMore || !(shown instanceof AllCategoriesLoaded)) return;
    const generation = this.generation;
    this.isLoadingMore = true;
    emit(new AllCategoriesLoaded(shown.data, shown.message, true));
    this.lastPage += 1;
    try {
      const { data: page, message } = await this.repository.fetchCategory(this.lastPage, this.pageSize, {
        isHome: false,
      });
      if (generation !== this.generation) return;
      this.hasReachedMax = page.isLastPage(this.pageSize);
      const now = this.state instanceof AllCategoriesLoaded ? this.state : shown;
      emit(new AllCategoriesLoaded(appendNewById(now.data, page.items), message, false));
    } catch (error) {
      if (generation !== this.generation) return;
      // Only a failed first page empties the tab: the grid stays and the next scroll asks again.
      this.lastPage -= 1;
      const now = this.state instanceof AllCategoriesLoaded ? this.state : shown;
      emit(new AllCategoriesLoaded(now.data, now.message, false, new LoadMoreFailure(failureText(error))));
    } finally {
      if (generation === this.generation) this.isLoadingMore = false;
    }
  }
}

/** The categories tab's own list, apart from the app-wide one that serves other screens. */
export const categoriesTabBloc = new InjectionToken<AllCategoriesBloc>(
  'AllCategoriesBloc of the categories tab',
);
