import { Bloc } from '../../../platform/bloc';
import type { BrandData } from '../../home_page/model/brand_data';
import type { CategoryData } from '../../home_page/model/category_data';

/** An item of a see-all page: a category, a brand, or the raw object for other section types. */
export type SectionItem = CategoryData | BrandData | Readonly<Record<string, unknown>>;

export abstract class SectionSeeAllEvent {}

export class FetchSectionItems extends SectionSeeAllEvent {
  constructor(
    readonly sectionId: number,
    readonly sectionType: string,
  ) {
    super();
  }
}

export class FetchMoreSectionItems extends SectionSeeAllEvent {}

export abstract class SectionSeeAllState {}

export class SectionSeeAllInitial extends SectionSeeAllState {}

export class SectionSeeAllLoading extends SectionSeeAllState {}

export class SectionSeeAllLoaded extends SectionSeeAllState {
  constructor(
    readonly sectionType: string,
    readonly items: readonly SectionItem[],
    readonly hasReachedMax: boolean,
    readonly isLoadingMore: boolean,
  ) {
    super();
  }

  copyWith(isLoadingMore: boolean): SectionSeeAllLoaded {
    return new SectionSeeAllLoaded(this.sectionType, [...this.items], this.hasReachedMax, isLoadingMore);
  }
}

export class SectionSeeAllFailed extends SectionSeeAllState {
  constructor(readonly message: string) {
    super();
  }
}

/** All items of one category or brand section of a home layout, page by page. */
export class SectionSeeAllBloc extends Bloc<SectionSeeAllEvent, SectionSeeAllState> {
  constructor() {
    super(new SectionSeeAllInitial());
  }
}
