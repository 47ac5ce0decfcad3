/*
 * Turns fetch events into the states of a see-all page, leaving page numbers and the collected
 * items to SectionPages. A first fetch goes through loading to loaded or failed; a further fetch
 * keeps the items on screen and marks them as loading more. The section type chosen by the first
 * fetch decides how items are read, and it travels in the loaded state so that the view can pick a
 * matching strip.
 */
import type { JsonMap } from '../../../config/api_base_helper';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { BrandData } from '../../../model/brand_data';
import { CategoryData } from '../../../model/category_data';
import type { SectionSeeAllRepository } from '../../../services/section_see_all_repository';
import { SectionPages } from '../../../bloc/section_pages';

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

/**
 * Carries no data: the section and the next page number are remembered from the first fetch.
 */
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

  /**
   * Builds a new state instead of changing this one, so the earlier state stays intact and can be
   * emitted again if the further page fails.
   */
  copyWith(isLoadingMore: boolean): SectionSeeAllLoaded {
    return new SectionSeeAllLoaded(this.sectionType, [...this.items], this.hasReachedMax, isLoadingMore);
  }
}

export class SectionSeeAllFailed extends SectionSeeAllState {
  constructor(readonly message: string) {
    super();
  }
}

/** Reads an item by the section's type, compared exactly: other types keep the raw object. */
export function sectionItemReader(sectionType: string): (item: JsonMap) => SectionItem {
  if (sectionType === 'categories') return (item) => CategoryData.fromJson(item);
  if (sectionType === 'brands') return (item) => BrandData.fromJson(item);
  // Nothing is parsed here, so a section of type 'offers', say, still loads and pages.
  return (item) => item;
}

/** All items of one category or brand section of a home layout, page by page. */
export class SectionSeeAllBloc extends Bloc<SectionSeeAllEvent, SectionSeeAllState> {
  private sectionType = '';
  private readonly pages: SectionPages<SectionItem>;

  constructor(repository: Pick<SectionSeeAllRepository, 'fetchSection'>) {
    super(new SectionSeeAllInitial());
    // The reader is looked up at each request, not fixed here, since the type is still empty when
    // the bloc is built.
    this.pages = new SectionPages(repository, () => sectionItemReader(this.sectionType));
    this.on(FetchSectionItems, (event, emit) => this.onFetch(event, emit));
    this.on(FetchMoreSectionItems, (_event, emit) => this.onFetchMore(emit));
  }

  private async onFetch(event: FetchSectionItems, emit: Emitter<SectionSeeAllState>): Promise<void> {
    emit(new SectionSeeAllLoading());
    // Must be set before the first page is asked for, because the reader is chosen as that request
    // starts.
    this.sectionType = event.sectionType;
    const type = event.sectionType;
    const outcome = await this.pages.first(event.sectionId);
    // A dropped outcome emits nothing: a newer first fetch is under way and brings its own states.
    if (outcome.kind === 'loaded')
      emit(new SectionSeeAllLoaded(type, outcome.items, outcome.hasReachedMax, false));
    else if (outcome.kind === 'failed') emit(new SectionSeeAllFailed(outcome.message));
  }

  private async onFetchMore(emit: Emitter<SectionSeeAllState>): Promise<void> {
    const before = this.state;
    // Covers repeated scroll events, a complete list and a first page still loading, when both
    // page numbers stand at 1.
    if (!this.pages.canLoadMore || !(before instanceof SectionSeeAllLoaded)) return;
    emit(before.copyWith(true));
    const outcome = await this.pages.next();
    if (outcome.kind === 'loaded') {
      emit(new SectionSeeAllLoaded(before.sectionType, outcome.items, outcome.hasReachedMax, false));
    } else if (outcome.kind === 'failed') {
      // The items shown stay; the next scroll near the end asks for the same page again.
      emit(before);
    }
  }
}
