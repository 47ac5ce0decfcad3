/*
 * Turns fetch events into repository requests and the replies into loading, loaded or failed
 * states of one product list. A first fetch, a sort reload and a filtered reload each start again
 * at the first page through the shared PagedList, while a load-more appends the next page to the
 * loaded state. Sort, filters and listing type are remembered between events, so a load-more
 * continues with the values of the last reload. The order within a handler matters: those fields
 * are set before the request is built, and total and sort type before the loaded state is, because
 * both steps read them from the bloc.
 */
import { shopperTexts } from '../l10n/localizations_provider';
import { LoadMoreFailure } from './load_more_failure';
import { PagedList } from './paged_list';
import { failureText } from '../config/api_exception';
import { appendNewById } from '../config/merge_by_id';
import type { ProductData } from '../model/product_data';
import { SortOption, SortType } from '../model/sort_option';
import { Bloc, type Emitter } from '../platform/bloc';
import type { ProductListingPageData } from '../model/product_listing_page_data';
import { ProductListingType } from '../model/product_listing_type';
import {
  type CategoryProductRepository,
  LISTING_PAGE_SIZE,
  type ListingRequest,
  NO_PRODUCTS_FOUND,
} from '../services/category_product_repository';

export abstract class ProductListingEvent {}

/** The listing an event names: what kind, which one, and the store it is searched in. */
type ListingTarget = {
  readonly type: ProductListingType;
  readonly identifier: string;
  readonly storeSlug?: string | null;
  readonly isStoreSearch?: boolean | null;
};

/**
 * Turns a left-out store slug or search flag into null, so handlers have one missing value to deal
 * with; most of them then send an empty slug and false.
 */
abstract class ListingTargetEvent extends ProductListingEvent {
  readonly type: ProductListingType;
  readonly identifier: string;
  readonly storeSlug: string | null;
  readonly isStoreSearch: boolean | null;

  constructor(target: ListingTarget) {
    super();
    this.type = target.type;
    this.identifier = target.identifier;
    this.storeSlug = target.storeSlug ?? null;
    this.isStoreSearch = target.isStoreSearch ?? null;
  }
}

/**
 * A missing sort becomes null here and 'default' in onFetch.
 */
export class FetchListingProducts extends ListingTargetEvent {
  readonly sort: string | null;

  constructor(values: ListingTarget & { readonly sort?: string | null }) {
    super(values);
    this.sort = values.sort ?? null;
  }
}

/**
 * Carries no page, sort or filters, as the bloc supplies those. The identifier and store are taken
 * from the event, though, so it must name the listing already shown, or another listing's products
 * would be appended.
 */
export class FetchMoreListingProducts extends ListingTargetEvent {}

export class FetchSortedListingProducts extends ListingTargetEvent {
  readonly sort: string;

  constructor(values: ListingTarget & { readonly sort: string }) {
    super(values);
    this.sort = values.sort;
  }
}

/** `storeSlug` is never set by a sender: a store listing's filtered reload names its store in `identifier`. */
export class FetchFilteredListingProducts extends ListingTargetEvent {
  readonly categorySlugs: readonly string[];
  readonly brandSlugs: readonly string[];
  readonly attributeValueIds: readonly number[];

  constructor(
    values: ListingTarget & {
      readonly categorySlugs: readonly string[];
      readonly brandSlugs: readonly string[];
      readonly attributeValueIds: readonly number[];
    },
  ) {
    super(values);
    this.categorySlugs = values.categorySlugs;
    this.brandSlugs = values.brandSlugs;
    this.attributeValueIds = values.attributeValueIds;
  }
}

export class ResetSearchKeywords extends ProductListingEvent {}

export class ApplyFiltersAndSort extends ProductListingEvent {}

export class ClearProductFilters extends ProductListingEvent {}

export abstract class ProductListingState {}

export class ProductListingInitial extends ProductListingState {}

export class ProductListingLoading extends ProductListingState {}

export class ProductListingFailed extends ProductListingState {
  constructor(readonly message: string) {
    super();
  }
}

export { LoadMoreFailure };

/**
 * One immutable picture of the list. Changes are made by emitting a new instance, so a state
 * captured before an await still describes what was shown then.
 */
export class ProductListingLoaded extends ProductListingState {
  readonly message: string;
  readonly data: readonly ProductData[];
  /**
   * A copy for the screens: the load-more guard asks PagedList and not this field.
   */
  readonly hasReachedMax: boolean;
  /** A sort or filter reload is running: screens show placeholders. */
  readonly isLoading: boolean;
  readonly sortType: SortType;
  /**
   * The number of products the server announces, not the length of data: after one page of 30 it
   * can be 120. It is 0 on the placeholder of a sort reload.
   */
  readonly total: number;
  /**
   * Null on the placeholder of a sort reload, an empty list for listings other than a search. Like
   * the id lists below, it comes from the newest page and is not gathered over all pages.
   */
  readonly keywords: readonly string[] | null;
  readonly categoryIds: readonly number[] | null;
  readonly brandIds: readonly number[] | null;
  /** Set when the last further page failed; the shown products are kept. */
  readonly loadMoreFailure: LoadMoreFailure | null;

  constructor(values: {
    readonly message: string;
    readonly data: readonly ProductData[];
    readonly hasReachedMax: boolean;
    readonly isLoading: boolean;
    readonly sortType: SortType;
    readonly total: number;
    readonly keywords?: readonly string[] | null;
    readonly categoryIds?: readonly number[] | null;
    readonly brandIds?: readonly number[] | null;
    readonly loadMoreFailure?: LoadMoreFailure | null;
  }) {
    super();
    this.message = values.message;
    this.data = values.data;
    this.hasReachedMax = values.hasReachedMax;
    this.isLoading = values.isLoading;
    this.sortType = values.sortType;
    this.total = values.total;
    this.keywords = values.keywords ?? null;
    this.categoryIds = values.categoryIds ?? null;
    this.brandIds = values.brandIds ?? null;
    this.loadMoreFailure = values.loadMoreFailure ?? null;
  }

  /**
   * Fields left out keep their value, because the current instance is spread first. To clear
   * loadMoreFailure, pass null explicitly; leaving it out carries the old failure along.
   */
  copyWith(values: Partial<ConstructorParameters<typeof ProductListingLoaded>[0]>): ProductListingLoaded {
    return new ProductListingLoaded({ ...this, ...values });
  }
}

/**
 * A function, so the text is looked up when it is needed and not once when the module loads.
 */
const NO_FILTERED_PRODUCTS = (): string => shopperTexts().noProductsFoundWithFilters;
const NO_KEYWORDS = 'Search reply without keywords';

/** A page of a listing as it came, with the keywords a search reply must name. */
interface ListingPage {
  readonly page: ProductListingPageData;
  readonly message: string;
  readonly keywords: readonly string[];
}

/** A page shorter than a full one, an empty one too, ends the list. */
const lastListingPage = ({ page }: ListingPage) => page.isLastPage(LISTING_PAGE_SIZE);

/**
 * The paged product list behind listings, store pages, search and home tabs. A first fetch, a sort
 * reload or a filtered reload starts a new generation: replies of an older one are dropped unseen.
 */
export class ProductListingBloc extends Bloc<ProductListingEvent, ProductListingState> {
  /**
   * The sort type shown to the user. It follows currentSort, the value sent to the API, once a
   * sort or filtered reload has succeeded, so the two can differ while a reload is running.
   */
  currentSortType: SortType = SortType.relevance;
  currentSort = '';
  total = 0;
  listingType: ProductListingType = ProductListingType.search;
  /**
   * These three hold the filters of the last filtered reload. Further pages and sort reloads send
   * them again; a first fetch clears them.
   */
  selectedCategorySlugs: readonly string[] = [];
  selectedBrandSlugs: readonly string[] = [];
  selectedAttributeValueIds: readonly number[] = [];
  /**
   * Counts the pages shown, knows whether one is loading or the end is reached, and hands the page
   * number to the fetch callbacks. All four fetch handlers share it, which is how a reload makes
   * an older reply void.
   */
  private readonly pages = new PagedList();

  constructor(private readonly repository: Pick<CategoryProductRepository, 'fetchProductsByType'>) {
    super(new ProductListingInitial());
    this.on(FetchListingProducts, (event, emit) => this.onFetch(event, emit));
    this.on(FetchMoreListingProducts, (event, emit) => this.onFetchMore(event, emit));
    this.on(FetchSortedListingProducts, (event, emit) => this.onSorted(event, emit));
    this.on(FetchFilteredListingProducts, (event, emit) => this.onFiltered(event, emit));
    this.on(ResetSearchKeywords, (_event, emit) => emit(new ProductListingInitial()));
  }

  /** The page last asked for: the one on its way, else the last one shown. */
  get currentPage(): number {
    // With one page shown, this is 2 while the second is loading and 1 again if that fails. The
    // lower bound covers the time before the first fetch, when the sum is 0.
    return Math.max(1, this.pages.pagesShown + (this.pages.loading ? 1 : 0));
  }

  get hasReachedMax(): boolean {
    return this.pages.reachedEnd;
  }

  /** A further page, not a first one, is on its way. */
  get isLoadingMore(): boolean {
    return this.pages.loading && this.pages.pagesShown > 0;
  }

  /**
   * Spread into a request inside the fetch callback, so it reflects the filters held at the moment
   * the request is built.
   */
  private get selections(): Pick<ListingRequest, 'categorySlugs' | 'brandSlugs' | 'attributeValueIds'> {
    return {
      categorySlugs: this.selectedCategorySlugs,
      brandSlugs: this.selectedBrandSlugs,
      attributeValueIds: this.selectedAttributeValueIds,
    };
  }

  /**
   * One page of the listing `request` names. A search page without its keywords fails like an
   * unreadable reply, so a further one is asked for again; an empty page is left to the caller.
   */
  private async fetchPage(type: ProductListingType, request: ListingRequest): Promise<ListingPage> {
    const { data: page, message } = await this.repository.fetchProductsByType(request);
    // The keywords of an empty page are not checked. An empty search reply thus reaches the caller
    // as an empty page and not as an error about keywords.
    return { page, message, keywords: page.isEmpty ? [] : this.keywordsOf(type, page) };
  }

  private keywordsOf(type: ProductListingType, page: ProductListingPageData): readonly string[] {
    if (type !== ProductListingType.search) return [];
    // Thrown inside the callback given to PagedList, so it comes back as an outcome that is not ok
    // and takes the same path as a failed request.
    if (page.keywords === null) throw new Error(NO_KEYWORDS);
    return page.keywords;
  }

  private async onFetch(event: FetchListingProducts, emit: Emitter<ProductListingState>): Promise<void> {
    emit(new ProductListingLoading());
    // A first fetch opens a listing afresh, so filters, sort type and total of the previous one
    // are dropped before the request goes out.
    this.selectedCategorySlugs = [];
    this.selectedBrandSlugs = [];
    this.selectedAttributeValueIds = [];
    this.currentSortType = SortType.relevance;
    this.listingType = event.type;
    this.total = 0;
    this.currentSort = event.sort ?? 'default';
    const outcome = await this.pages.first(
      (page) =>
        this.fetchPage(event.type, {
          type: event.type,
          identifier: event.identifier,
          page,
          sort: this.currentSort,
          storeSlug: event.storeSlug ?? '',
          isStoreSearch: event.isStoreSearch ?? false,
        }),
      lastListingPage,
    );
    // Null means a newer load has started since, for example a sort chosen while this fetch was
    // running. Emitting anything here would overwrite the newer list.
    if (outcome === null) return;
    if (!outcome.ok) {
      emit(new ProductListingFailed(failureText(outcome.error)));
      return;
    }
    const { page, message, keywords } = outcome.reply;
    if (page.isEmpty) {
      emit(new ProductListingFailed(message || NO_PRODUCTS_FOUND()));
      return;
    }
    // Must come before the call to loaded, which reads the total from this field and not from the
    // page.
    this.total = page.total;
    emit(this.loaded(message, page.products, page, keywords));
  }

  private async onFetchMore(
    event: FetchMoreListingProducts,
    emit: Emitter<ProductListingState>,
  ): Promise<void> {
    const shown = this.state;
    // A reload's placeholder state is no list to extend: its page 2 would belong to the old order.
    if (!this.pages.canLoadMore || !(shown instanceof ProductListingLoaded) || shown.isLoading) return;
    // The address uses the listing type remembered from the last first fetch or filtered reload,
    // while the event's type decides whether keywords are required.
    const outcome = await this.pages.more(
      (page) =>
        this.fetchPage(event.type, {
          type: this.listingType,
          identifier: event.identifier,
          page,
          sort: this.currentSort,
          storeSlug: event.storeSlug ?? '',
          isStoreSearch: event.isStoreSearch ?? false,
          ...this.selections,
        }),
      lastListingPage,
    );
    if (outcome === null) return;
    // Read again after the await, since another event may have emitted a state in the meantime.
    // The list from before the request is the fallback if the current state is not a loaded one.
    const now = this.state instanceof ProductListingLoaded ? this.state : shown;
    if (!outcome.ok) {
      // The shown list stays; the same page is asked for again on the next scroll near the end.
      emit(now.copyWith({ loadMoreFailure: new LoadMoreFailure(failureText(outcome.error)) }));
      return;
    }
    const { page, message, keywords } = outcome.reply;
    if (page.isEmpty) {
      // An empty further page ends the list; what is shown stays.
      emit(now.copyWith({ hasReachedMax: true, loadMoreFailure: null }));
      return;
    }
    // Built from scratch and not with copyWith: loadMoreFailure is left out and so becomes null,
    // which clears the failure of an earlier attempt. The total stays the one held by the bloc,
    // whatever this page announces.
    emit(
      new ProductListingLoaded({
        message,
        data: appendNewById(now.data, page.products),
        hasReachedMax: this.hasReachedMax,
        isLoading: false,
        sortType: this.currentSortType,
        total: this.total,
        keywords,
        categoryIds: page.categoryIds,
        brandIds: page.brandIds,
      }),
    );
  }

  private async onSorted(
    event: FetchSortedListingProducts,
    emit: Emitter<ProductListingState>,
  ): Promise<void> {
    const shown = this.state;
    // The products are emptied at once because their order is about to be wrong. If no list is
    // shown, for instance after a failure, no placeholder is emitted and the state stays as it is
    // until the reply.
    if (shown instanceof ProductListingLoaded) {
      emit(
        new ProductListingLoaded({
          message: shown.message,
          data: [],
          hasReachedMax: false,
          isLoading: true,
          sortType: shown.sortType,
          total: 0,
        }),
      );
    }
    // Set before the request, as the callback reads it, and kept for the further pages, which must
    // follow the same order.
    this.currentSort = event.sort;
    const outcome = await this.pages.first(
      (page) =>
        this.fetchPage(event.type, {
          type: this.listingType,
          identifier: event.identifier,
          page,
          sort: this.currentSort,
          storeSlug: event.storeSlug ?? '',
          isStoreSearch: event.isStoreSearch ?? false,
          ...this.selections,
        }),
      lastListingPage,
    );
    if (outcome === null) return;
    if (!outcome.ok) {
      emit(new ProductListingFailed(failureText(outcome.error)));
      return;
    }
    // The sort type changes after a successful reply, so the placeholder still shows the previous
    // one. With 'price_desc' it becomes SortType.priceHighToLow.
    this.currentSortType = SortOption.getSortOptionByApiValue(this.currentSort).type;
    const { page, message, keywords } = outcome.reply;
    // A sort over nothing (a sub-category without products) is an empty list, not a failure: the
    // page keeps its sort and filter bar.
    emit(this.loaded(message, page.isEmpty ? [] : page.products, page, keywords));
  }

  private async onFiltered(
    event: FetchFilteredListingProducts,
    emit: Emitter<ProductListingState>,
  ): Promise<void> {
    const shown = this.state;
    // Unlike a sort reload, this keeps the shown products, total and keywords on the placeholder
    // and just marks them as loading. Without a list to keep, the plain loading state is used.
    emit(
      shown instanceof ProductListingLoaded
        ? shown.copyWith({ hasReachedMax: false, isLoading: true, loadMoreFailure: null })
        : new ProductListingLoading(),
    );
    // Stored before the request because the selections are read while it is built. The event's
    // lists replace the earlier ones completely, so empty lists remove a filter.
    this.listingType = event.type;
    this.selectedCategorySlugs = event.categorySlugs;
    this.selectedBrandSlugs = event.brandSlugs;
    this.selectedAttributeValueIds = event.attributeValueIds;
    const outcome = await this.pages.first(
      (page) =>
        this.fetchPage(event.type, {
          type: event.type,
          identifier: event.identifier,
          page,
          sort: this.currentSort,
          storeSlug: event.type === ProductListingType.store ? event.identifier : '',
          isStoreSearch: false,
          ...this.selections,
        }),
      lastListingPage,
    );
    if (outcome === null) return;
    if (!outcome.ok) {
      emit(new ProductListingFailed(failureText(outcome.error)));
      return;
    }
    const { page, message, keywords } = outcome.reply;
    // Here an empty result is a failure with its own text, whereas a sort reload shows an empty
    // list. The selections stay stored, so a later sort reload still sends them.
    if (page.isEmpty) {
      emit(new ProductListingFailed(message || NO_FILTERED_PRODUCTS()));
      return;
    }
    this.total = page.total;
    this.currentSortType = SortOption.getSortOptionByApiValue(this.currentSort).type;
    emit(this.loaded(message, page.products, page, keywords));
  }

  /**
   * Call this after PagedList has settled the reply and after total and sort type are updated,
   * since it reads the end of the list and both values from the bloc. The data is passed
   * separately so that a sort reload can hand in an empty list.
   */
  private loaded(
    message: string,
    data: readonly ProductData[],
    page: ProductListingPageData,
    keywords: readonly string[],
  ): ProductListingLoaded {
    return new ProductListingLoaded({
      message,
      data,
      hasReachedMax: this.hasReachedMax,
      isLoading: false,
      sortType: this.currentSortType,
      total: this.total,
      keywords,
      categoryIds: page.categoryIds,
      brandIds: page.brandIds,
    });
  }
}
