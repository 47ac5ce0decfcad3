import { Bloc } from '../../../platform/bloc/bloc';
import type { CategoryData } from '../../home_page/model/category_data';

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

/** The sub-category chips of a category listing. */
export class NestedCategoryBloc extends Bloc<NestedCategoryEvent, NestedCategoryState> {
  constructor() {
    super(new NestedCategoryInitial());
  }
}
