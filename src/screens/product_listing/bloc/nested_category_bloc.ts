/*
 * Loads the sub-categories of one parent category and publishes the progress as states. A fetch
 * event moves the bloc to loading, then to loaded with the items and the reply's message, or to
 * failed with a text. A later fetch starts again from loading, so the earlier list is not carried
 * over.
 */
import { failureText } from '../../../config/api_exception';
import { Bloc, type Emitter } from '../../../platform/bloc';
import type { CategoryData } from '../../../model/category_data';
import type { SubCategoryRepository } from '../../../services/sub_category_repository';

export abstract class NestedCategoryEvent {}

export class FetchNestedCategory extends NestedCategoryEvent {
  constructor(
    /** The parent category. */
    readonly slug: string,
  ) {
    super();
  }
}

export abstract class NestedCategoryState {}

export class NestedCategoryInitial extends NestedCategoryState {}

export class NestedCategoryLoading extends NestedCategoryState {}

export class NestedCategoryLoaded extends NestedCategoryState {
  constructor(
    readonly data: readonly CategoryData[],
    readonly message: string,
  ) {
    super();
  }
}

export class NestedCategoryFailed extends NestedCategoryState {
  constructor(readonly message: string) {
    super();
  }
}

/** The sub-category request of the category screens. */
export type SubCategorySource = Pick<SubCategoryRepository, 'fetchSubCategory'>;

/**
 * Sent as the page size with page number 1; sub-categories beyond the 30th are not requested.
 */
const PER_PAGE = 30;

/** The sub-category chips of a category listing: one page of 30, never more. */
export class NestedCategoryBloc extends Bloc<NestedCategoryEvent, NestedCategoryState> {
  constructor(private readonly source: SubCategorySource) {
    super(new NestedCategoryInitial());
    this.on(FetchNestedCategory, (event, emit) => this.onFetch(event, emit));
  }

  private async onFetch(event: FetchNestedCategory, emit: Emitter<NestedCategoryState>): Promise<void> {
    // Emitted before the request starts, so listeners can show progress while it is awaited.
    emit(new NestedCategoryLoading());
    try {
      // The heading look-up passes true here to search the sub-category list with an empty slug;
      // false with a slug asks for the children of that parent.
      const { data: page, message } = await this.source.fetchSubCategory(false, 1, PER_PAGE, event.slug);
      emit(new NestedCategoryLoaded(page.items, message));
    } catch (error) {
      // A refusal ends the loading too: the chips must not wait for ever.
      emit(new NestedCategoryFailed(failureText(error)));
    }
  }
}
