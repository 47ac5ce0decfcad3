/*
 * Loads one product section page by page and publishes it as loading, loaded or failed states. The
 * first fetch names the section; SectionPages then keeps track of it, so the event for a further
 * page carries nothing. Both handlers put the items of an outcome straight into the new state, so
 * no merging happens here.
 */
import { ProductData } from '../model/product_data';
import { Bloc, type Emitter } from '../platform/bloc';
import { SectionPages } from './section_pages';
import type { SectionSeeAllRepository } from '../services/section_see_all_repository';

export abstract class ProductSectionSeeAllEvent {}

export class FetchProductSectionItems extends ProductSectionSeeAllEvent {
  constructor(readonly sectionId: number) {
    super();
  }
}

export class FetchMoreProductSectionItems extends ProductSectionSeeAllEvent {}

export abstract class ProductSectionSeeAllState {}

export class ProductSectionSeeAllInitial extends ProductSectionSeeAllState {}

export class ProductSectionSeeAllLoading extends ProductSectionSeeAllState {}

export class ProductSectionSeeAllLoaded extends ProductSectionSeeAllState {
  readonly products: readonly ProductData[];

  constructor(
    products: readonly ProductData[],
    readonly hasReachedMax: boolean,
    readonly isLoadingMore: boolean,
  ) {
    super();
    // Copied so that a later change to the caller's array cannot alter a state already emitted.
    this.products = [...products];
  }

  copyWith(isLoadingMore: boolean): ProductSectionSeeAllLoaded {
    return new ProductSectionSeeAllLoaded(this.products, this.hasReachedMax, isLoadingMore);
  }
}

export class ProductSectionSeeAllFailed extends ProductSectionSeeAllState {
  constructor(readonly message: string) {
    super();
  }
}

const readProduct = (item: unknown) => ProductData.fromJson(item);

/** All products of one product section of a home layout, page by page. */
export class ProductSectionSeeAllBloc extends Bloc<ProductSectionSeeAllEvent, ProductSectionSeeAllState> {
  private readonly pages: SectionPages<ProductData>;

  constructor(repository: Pick<SectionSeeAllRepository, 'fetchSection'>) {
    super(new ProductSectionSeeAllInitial());
    this.pages = new SectionPages(repository, () => readProduct);
    this.on(FetchProductSectionItems, (event, emit) => this.onFetch(event, emit));
    this.on(FetchMoreProductSectionItems, (_event, emit) => this.onFetchMore(emit));
  }

  private async onFetch(
    event: FetchProductSectionItems,
    emit: Emitter<ProductSectionSeeAllState>,
  ): Promise<void> {
    emit(new ProductSectionSeeAllLoading());
    const outcome = await this.pages.first(event.sectionId);
    // An outcome of another kind than these two emits nothing and leaves the current state alone.
    if (outcome.kind === 'loaded')
      emit(new ProductSectionSeeAllLoaded(outcome.items, outcome.hasReachedMax, false));
    else if (outcome.kind === 'failed') emit(new ProductSectionSeeAllFailed(outcome.message));
  }

  private async onFetchMore(emit: Emitter<ProductSectionSeeAllState>): Promise<void> {
    // Kept for two uses: it supplies the products shown while the next page loads, and it is
    // emitted again on failure, which also takes isLoadingMore back to its earlier value.
    const before = this.state;
    // Without a loaded list there is nothing to extend, so the event is dropped before any state
    // is emitted.
    if (!this.pages.canLoadMore || !(before instanceof ProductSectionSeeAllLoaded)) return;
    emit(before.copyWith(true));
    const outcome = await this.pages.next();
    if (outcome.kind === 'loaded') {
      emit(new ProductSectionSeeAllLoaded(outcome.items, outcome.hasReachedMax, false));
    } else if (outcome.kind === 'failed') {
      // The products shown stay; the next scroll near the end asks for the same page again.
      emit(before);
    }
  }
}
