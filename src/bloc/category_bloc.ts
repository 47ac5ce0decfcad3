import { debugLog } from '../config/debug_log';
import { appendNewById } from '../config/merge_by_id';
import { Bloc } from '../platform/bloc';
import type { CategoryData } from '../model/category_data';
import { failureText } from '../config/api_exception';
import type { CategoryRepository } from '../services/category_repository';
import { type PageEnd, PagedList } from './paged_list';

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

/** Only a further page can end the list: a short first page still lets the next scroll ask on. */
const isEnd: PageEnd<Awaited<ReturnType<CategoryRepository['fetchCategory']>>> = ({ data }, page) =>
  page > 1 && data.isLastPage(PAGE_SIZE);

/** Starts a picture download into the browser's cache; the result is not awaited or reported. */
export type ImageWarmer = (address: string) => void;

/**
 * The categories that become the home page's tabs; their pictures are fetched into the cache as soon
 * as the list arrives, so the tabs and headers draw from it.
 */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  private readonly pages = new PagedList();

  constructor(
    private readonly repository: CategoryRepository,
    /** The UI kit's picture cache, handed in by the composition root. */
    private readonly warmImage: ImageWarmer,
  ) {
    super(new CategoryInitial());

    // No loading state: what is shown stays until the reply is handled.
    this.on(FetchCategory, async (_event, emit) => {
      const outcome = await this.pages.first(this.fetch, isEnd);
      if (outcome === null) return;
      if (!outcome.ok) {
        emit(new CategoryFailed(failureText(outcome.error)));
        return;
      }
      const { data: page, message } = outcome.reply;
      for (const c of page.items) {
        for (const address of [c.backgroundImage, c.icon, c.banner, c.image]) {
          if (address) this.startWarming(address);
        }
      }
      emit(new CategoryLoaded(page.items, message, false));
    });

    this.on(FetchMoreCategory, async (_event, emit) => {
      const shown = this.state;
      if (!this.pages.canLoadMore || !(shown instanceof CategoryLoaded)) return;
      const outcome = await this.pages.more(this.fetch, isEnd);
      // A failed page keeps the categories shown; the next scroll asks for the same page again.
      if (outcome === null || !outcome.ok) return;
      const { data: page, message } = outcome.reply;
      const now = this.state instanceof CategoryLoaded ? this.state : shown;
      emit(new CategoryLoaded(appendNewById(now.data, page.items), message, this.pages.reachedEnd));
    });
  }

  private readonly fetch = (page: number) => this.repository.fetchCategory(page, PAGE_SIZE);

  private startWarming(address: string): void {
    try {
      this.warmImage(address);
    } catch (error) {
      debugLog('category picture warm-up failed', error);
    }
  }
}
