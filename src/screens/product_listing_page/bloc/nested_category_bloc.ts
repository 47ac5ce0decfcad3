import type { JsonMap } from '../../../config/api_base_helper';
import { isJsonObject, parseString } from '../../../config/parsing';
import { Bloc, type Emitter } from '../../../platform/bloc';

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

export class NestedCategoryLoaded<C = unknown> extends NestedCategoryState {
  constructor(
    readonly data: readonly C[],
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
export interface SubCategorySource {
  fetchSubCategory(
    isForAllCategory: boolean | null | undefined,
    page: number,
    perPage: number,
    slug: string,
  ): Promise<JsonMap>;
}

const PER_PAGE = 30;

/**
 * The sub-category chips of a category listing: one page of 30, never more. Built with the sub-category
 * request and the category record's reader.
 */
export class NestedCategoryBloc<C = unknown> extends Bloc<NestedCategoryEvent, NestedCategoryState> {
  constructor(
    private readonly source: SubCategorySource,
    private readonly readCategory: (json: JsonMap) => C,
  ) {
    super(new NestedCategoryInitial());
    this.on(FetchNestedCategory, (event, emit) => this.onFetch(event, emit));
  }

  private async onFetch(event: FetchNestedCategory, emit: Emitter<NestedCategoryState>): Promise<void> {
    emit(new NestedCategoryLoading());
    try {
      const reply = await this.source.fetchSubCategory(false, 1, PER_PAGE, event.slug);
      const page = reply.data;
      const list = isJsonObject(page) && Array.isArray(page.data) ? page.data : null;
      if (reply.success === true) {
        if (!list) throw new Error('The sub-category reply has no list');
        emit(
          new NestedCategoryLoaded(
            list.filter(isJsonObject).map(this.readCategory),
            parseString(reply.message),
          ),
        );
      } else {
        // Also a reply with neither flag ends the loading: the chips must not wait for ever.
        emit(new NestedCategoryFailed(parseString(reply.message)));
      }
    } catch (error) {
      emit(new NestedCategoryFailed(error instanceof Error ? error.message : parseString(error)));
    }
  }
}
