import { Bloc, type Emitter } from '../../../platform/bloc';
import type { PagedReply } from '../../../config/paged_reply';
import type { Reply } from '../../../config/read_reply';
import type { BrandData } from '../../../model/brand_data';
import type { CategoryData } from '../../../model/category_data';
import { ProductListingType } from '../../../model/product_listing_type';
import type { BrandsRepository } from '../../../services/brands_repository';
import type { CategoryRepository } from '../../../services/category_repository';
import type { SubCategoryRepository } from '../../../services/sub_category_repository';

/** The app bar's title and logo of a listing. */
export interface ListingHeading {
  readonly title: string;
  readonly logo: string;
}

export abstract class ListingHeadingEvent {}

/**
 * Finds the name and picture of the listed category or brand in the catalogue: a listing opened from
 * its address alone carries neither.
 */
export class FindListingHeading extends ListingHeadingEvent {
  constructor(
    readonly type: ProductListingType,
    readonly identifier: string,
  ) {
    super();
  }
}

export abstract class ListingHeadingState {}

export class ListingHeadingInitial extends ListingHeadingState {}

export class ListingHeadingLooking extends ListingHeadingState {}

/** The look-up is over; `heading` is null when the catalogue does not name the listing. */
export class ListingHeadingSettled extends ListingHeadingState {
  constructor(readonly heading: ListingHeading | null) {
    super();
  }
}

export interface ListingHeadingSources {
  readonly categories: Pick<CategoryRepository, 'fetchCategory'>;
  readonly subCategories: Pick<SubCategoryRepository, 'fetchSubCategory'>;
  readonly brands: Pick<BrandsRepository, 'fetchBrands'>;
}

const PAGE_SIZE = 100;
/** A catalogue that keeps sending full pages is not walked for ever. */
const MAX_PAGES = 10;

/** The first item `matches` finds, page by page to the list's end. */
async function findInPages<T>(
  fetch: (page: number) => Promise<Reply<PagedReply<T>>>,
  matches: (item: T) => boolean,
): Promise<T | null> {
  for (let page = 1; page <= MAX_PAGES; page++) {
    const { data } = await fetch(page);
    const found = data.items.find(matches);
    if (found) return found;
    if (data.isLastPage(PAGE_SIZE)) return null;
  }
  return null;
}

export class ListingHeadingBloc extends Bloc<ListingHeadingEvent, ListingHeadingState> {
  constructor(private readonly sources: ListingHeadingSources) {
    super(new ListingHeadingInitial());
    this.on(FindListingHeading, (event, emit) => this.onFind(event, emit));
  }

  private async onFind(event: FindListingHeading, emit: Emitter<ListingHeadingState>): Promise<void> {
    const slug = event.identifier;
    if (slug === '') {
      emit(new ListingHeadingSettled(null));
      return;
    }
    emit(new ListingHeadingLooking());
    try {
      emit(new ListingHeadingSettled(await this.find(event.type, slug)));
    } catch {
      // The listing shows without its name; the products matter more.
      emit(new ListingHeadingSettled(null));
    }
  }

  private async find(type: ProductListingType, slug: string): Promise<ListingHeading | null> {
    const bySlug = (item: CategoryData | BrandData) => item.slug === slug;
    if (type === ProductListingType.brand) {
      const { data } = await this.sources.brands.fetchBrands('');
      const brand = data.items.find(bySlug);
      return brand ? { title: brand.title, logo: brand.logo } : null;
    }
    if (type !== ProductListingType.category) return null;
    // A listed category is a top-level one or a sub-category at any depth.
    const category =
      (await findInPages(
        (page) => this.sources.categories.fetchCategory(page, PAGE_SIZE, { isHome: false }),
        bySlug,
      )) ??
      (await findInPages(
        (page) => this.sources.subCategories.fetchSubCategory(true, page, PAGE_SIZE, ''),
        bySlug,
      ));
    return category ? { title: category.title, logo: category.image } : null;
  }
}

/**
 * What the app bar shows: the heading the opening screen handed over, each part it left empty taken
 * from the catalogue's; a search is headed by its own text.
 */
export function listingHeading(
  given: ListingHeading & { readonly type: ProductListingType; readonly identifier: string },
  found: ListingHeading | null,
): ListingHeading {
  const fallbackTitle = given.type === ProductListingType.search ? given.identifier : '';
  return {
    title: given.title || found?.title || fallbackTitle,
    logo: given.logo || found?.logo || '',
  };
}

/** Whether the catalogue is asked: a category or brand listing opened without its name or logo. */
export function needsHeadingLookup(given: ListingHeading & { readonly type: ProductListingType }): boolean {
  const named = given.type === ProductListingType.category || given.type === ProductListingType.brand;
  return named && (given.title === '' || given.logo === '');
}
