/*
 * Turns a request for sub-categories into states a screen can draw. A fetch event first emits
 * loading, then asks the repository for page 1, and ends in either a loaded list or a failure
 * text. The bloc has no field besides the repository, so a result lives only in the emitted state.
 */
import { debugLog } from '../../../config/debug_log';
import { Bloc } from '../../../platform/bloc';
import type { CategoryData } from '../../home_page/model/category_data';
import { failureText } from '../../../config/api_exception';
import type { SubCategoryRepository } from '../repo/sub_category_repository';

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
  ) {
    super();
  }
}

export class SubCategoryFailed extends SubCategoryState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Sent with the request as the per-page count; the reply is not cut to this length here.
 */
const PAGE_SIZE = 20;

/** Pages through sub-categories 20 at a time. */
export class SubCategoryBloc extends Bloc<SubCategoryEvent, SubCategoryState> {
  constructor(private readonly repository: SubCategoryRepository) {
    super(new SubCategoryInitial());

    // Loading goes out before the await, so a list shown earlier gives way at once and not only
    // when the reply comes.
    this.on(FetchSubCategory, async (event, emit) => {
      emit(new SubCategoryLoading());
      debugLog('Slug SLug ', event.slug);
      try {
        const { data: page, message } = await this.repository.fetchSubCategory(
          event.isForAllCategory,
          1,
          PAGE_SIZE,
          event.slug,
        );
        // An empty list is shown as the failure, with the server's text.
        emit(
          page.items.length > 0
            ? new SubCategoryLoaded(page.items, message, false)
            : new SubCategoryFailed(message),
        );
      } catch (error) {
        // Whatever the try block throws ends here, so a failed request does not leave the screen
        // loading.
        emit(new SubCategoryFailed(failureText(error)));
      }
    });
  }
}
