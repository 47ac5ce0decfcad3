import { debugLog } from '../config/debug_log';
import { appendNewById } from '../config/merge_by_id';
import { Bloc, type Emitter } from '../platform/bloc';
import { InjectionToken } from '../platform/locator';
import type { CategoryData } from '../model/category_data';
import { failureText } from '../config/api_exception';
import { LoadMoreFailure } from './load_more_failure';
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
  private lastPage = 1;
  private readonly pageSize = SUB_CATEGORY_PAGE_SIZE;
  private hasReachedMax = false;
  private isLoadingMore = false;
  private slug = '';
  private isForAllCategory = false;
  private generation = 0;

  constructor(private readonly repository: Pick<SubCategoryRepository, 'fetchSubCategory'>) {
    super(new SubCategoryInitial());
    this.on(FetchSubCategory, (event, emit) => this.onFetch(event, emit));
    this.on(FetchMoreSubCategory, (_event, emit) => this.onFetchMore(emit));
  }

  private async onFetch(event: FetchSubCategory, emit: Emitter<SubCategoryState>): Promise<void> {
    emit(new SubCategoryLoading());
    const generation = ++this.generation;
    this.lastPage = 1;
    this.hasReachedMax = false;
    this.isLoadingMore = false;
    this.slug = event.slug;
    this.isForAllCategory = event.isForAllCategory;
    debugLog('Slug SLug ', event.slug);
    try {
      const { data: page, message } = await this.repository.fetchSubCategory(
        event.isForAllCategory,
        1,
        this.pageSize,
        event.slug,
      );
      if (generation !== this.generation) return;
      this.hasReachedMax = page.items.length < this.pageSize;
      // An empty list is shown as the failure, with the server's text.
      emit(
        page.items.length > 0
          ? new SubCategoryLoaded(page.items, message, false)
          : new SubCategoryFailed(message),
      );
    } catch (error) {
      if (generation === this.generation) emit(new SubCategoryFailed(failureText(error)));
    }
  }

  private async onFetchMore(emit: Emitter<SubCategoryState>): Promise<void> {
    const shown = this.state;
    if (this.hasReachedMax || this.isLoadingMore || !(shown instanceof SubCategoryLoaded)) return;
    const generation = this.generation;
    this.isLoadingMore = true;
    emit(new SubCategoryLoaded(shown.data, shown.message, true));
    this.lastPage += 1;
    try {
      const { data: page, message } = await this.repository.fetchSubCategory(
        this.isForAllCategory,
        this.lastPage,
        this.pageSize,
        this.slug,
      );
      if (generation !== this.generation) return;
      this.hasReachedMax = page.isLastPage(this.pageSize);
      const now = this.state instanceof SubCategoryLoaded ? this.state : shown;
      emit(new SubCategoryLoaded(appendNewById(now.data, page.items), message, false));
    } catch (error) {
      if (generation !== this.generation) return;
      // Only a failed first page shows the empty state: the grid stays and the next scroll asks again.
      this.lastPage -= 1;
      const now = this.state instanceof SubCategoryLoaded ? this.state : shown;
      emit(new SubCategoryLoaded(now.data, now.message, false, new LoadMoreFailure(failureText(error))));
    } finally {
      if (generation === this.generation) this.isLoadingMore = false;
    }
  }
}

/** A sub-category page's own list, apart from the app-wide one. */
export const subCategoryPageBloc = new InjectionToken<SubCategoryBloc>(
  'SubCategoryBloc of a sub-category page',
);
