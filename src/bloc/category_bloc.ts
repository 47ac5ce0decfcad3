import { debugLog } from '../config/debug_log';
import { appendNewById } from '../config/merge_by_id';
import { Bloc } from '../platform/bloc';
import type { CategoryData } from '../model/category_data';
import { failureText } from '../config/api_exception';
import type { CategoryRepository } from '../services/category_repository';

export abstract class CategoryEvent {}

/** Loads the first page of the home categories again. */
export class FetchCategory extends CategoryEvent {}

/** Appends the next page. */
export class FetchMoreCategory extends CategoryEvent {}

export abstract class CategoryState {}

export class CategoryInitial extends CategoryState {}

export class CategoryLoaded extends CategoryState {
  constructor(
    readonly data: readonly CategoryData[],
    readonly message: string,
    readonly hasReachedMax: boolean,
  ) {
    super();
  }
}

export class CategoryFailed extends CategoryState {
  constructor(readonly message: string) {
    super();
  }
}

const PAGE_SIZE = 30;

/** Starts a picture download into the browser's cache; the result is not awaited or reported. */
export type ImageWarmer = (address: string) => void;

/**
 * The categories that become the home page's tabs; their pictures are fetched into the cache as soon
 * as the list arrives, so the tabs and headers draw from it.
 */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  private lastPage = 0;
  private pageSize = 0;
  private hasReachedMax = false;
  private isLoadingMore = false;

  constructor(
    private readonly repository: CategoryRepository,
    /** The UI kit's picture cache, handed in by the composition root. */
    private readonly warmImage: ImageWarmer,
  ) {
    super(new CategoryInitial());

    // No loading state: what is shown stays until the reply is handled.
    this.on(FetchCategory, async (_event, emit) => {
      this.pageSize = PAGE_SIZE;
      this.hasReachedMax = false;
      try {
        const { data: page, message } = await this.repository.fetchCategory(1, this.pageSize);
        for (const c of page.items) {
          for (const address of [c.backgroundImage, c.icon, c.banner, c.image]) {
            if (address) this.startWarming(address);
          }
        }
        this.lastPage = 1;
        emit(new CategoryLoaded(page.items, message, false));
      } catch (error) {
        emit(new CategoryFailed(failureText(error)));
      }
    });

    this.on(FetchMoreCategory, async (_event, emit) => {
      const shown = this.state;
      if (this.hasReachedMax || this.isLoadingMore || !(shown instanceof CategoryLoaded)) return;
      this.isLoadingMore = true;
      this.lastPage += 1;
      try {
        const { data: page, message } = await this.repository.fetchCategory(this.lastPage, PAGE_SIZE);
        this.hasReachedMax = page.isLastPage(PAGE_SIZE);
        const now = this.state instanceof CategoryLoaded ? this.state : shown;
        emit(new CategoryLoaded(appendNewById(now.data, page.items), message, this.hasReachedMax));
      } catch {
        // The categories shown stay; the next scroll asks for the same page again.
        this.lastPage -= 1;
      } finally {
        this.isLoadingMore = false;
      }
    });
  }

  private startWarming(address: string): void {
    try {
      this.warmImage(address);
    } catch (error) {
      debugLog('category picture warm-up failed', error);
    }
  }
}
