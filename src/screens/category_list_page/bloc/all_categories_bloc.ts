import { Bloc } from '../../../platform/bloc';
import type { CategoryData } from '../../home_page/model/category_data';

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
  ) {
    super();
  }
}

export class AllCategoriesFailed extends AllCategoriesState {
  constructor(readonly message: string) {
    super();
  }
}

/** Every category of the catalogue, 80 a page, for the categories tab. */
export class AllCategoriesBloc extends Bloc<AllCategoriesEvent, AllCategoriesState> {
  constructor() {
    super(new AllCategoriesInitial());
  }
}
