/*
 * Turns taps on a home layout's items into navigation. Each method picks a route from the kind of
 * item or section, fills the route's parameters with fallbacks for null values, and pushes it
 * through the shared navigator; a play image of another kind goes to the external links port
 * instead. The results of the route calls are discarded, so a tap handler never waits for the
 * opened page. bannerDataOf prepares the records that openBanner later reads.
 */
import { debugLog } from '../../../config/debug_log';
import type { ExternalLinks } from '../../../platform/external_links';
import type { RoutePusher } from '../../../platform/navigation';
import { productDetailRoute } from '../../product_detail/product_detail_routes';
import { ProductListingType } from '../../../model/product_listing_type';
import { productListingRoute } from '../../product_listing/product_listing_routes';
import { productSectionSeeAllRoute } from '../../product_section_see_all/product_section_see_all_routes';
import { sectionSeeAllRoute } from '../../section_see_all/section_see_all_routes';
import type { HomeSection } from '../../../model/home_section';
import type { HeroItem, PlayImageItem } from '../../../model/layout_items';
import type { BannerData } from './auto_play_carousel_slider';

/** Where a tap on a layout's items or on a "See All" leads. */
export class HomeLayoutActions {
  constructor(
    private readonly nav: RoutePusher,
    private readonly links: ExternalLinks,
  ) {}

  /**
   * A null or empty identifier opens nothing, so callers may pass a slug on unchecked. A null
   * title or logo is sent as an empty string.
   */
  openListing(
    logo: string | null,
    identifier: string | null,
    title: string | null,
    type: ProductListingType,
  ): void {
    if (!identifier) return;
    void productListingRoute.open(this.nav, { type, identifier, title: title ?? '', logo: logo ?? '' });
  }

  /**
   * The "Category" fallback replaces only a missing title; an empty one is passed on as it is.
   */
  openSeeAll(section: HomeSection): void {
    debugLog(`Open See All ${section.type}`);
    void sectionSeeAllRoute.open(this.nav, {
      'section-id': section.id,
      type: section.type,
      title: section.title ?? 'Category',
    });
  }

  openProductSeeAll(section: HomeSection): void {
    void productSectionSeeAllRoute.open(this.nav, { 'section-id': section.id, title: section.title ?? '' });
  }

  /**
   * A product needs a slug, and the tap does nothing without one. Every type other than "product"
   * and "brand" is opened as a category, with openListing doing the check for an empty slug.
   */
  openHeroItem(item: HeroItem): void {
    if (item.type === 'product') {
      if (item.slug === '') return;
      void productDetailRoute.open(this.nav, {
        productSlug: item.slug,
        title: item.title,
        mainImage: item.defaultImage ?? '',
      });
      return;
    }
    const type = item.type === 'brand' ? ProductListingType.brand : ProductListingType.category;
    this.openListing(item.defaultImage, item.slug, item.title, type);
  }

  openBanner(banner: BannerData): void {
    // Opens the route directly, so openListing's identifier check does not apply here: a null slug
    // is sent as an empty identifier.
    const listing = (type: ProductListingType, identifier: string | null) => {
      void productListingRoute.open(this.nav, {
        isTheirMoreCategory: false,
        title: banner.title ?? '',
        logo: banner.bannerImage,
        totalProduct: '',
        type,
        identifier: identifier ?? '',
      });
    };
    switch (banner.type) {
      case 'brand':
        listing(ProductListingType.brand, banner.brandSlug);
        return;
      case 'category':
        listing(ProductListingType.category, banner.categorySlug);
        return;
      case 'product':
        if (banner.productSlug) void productDetailRoute.open(this.nav, { productSlug: banner.productSlug });
        return;
      default:
        debugLog(`Unknown banner type: ${banner.type}`);
    }
  }

  /**
   * A missing slug is turned into an empty string first, which the product case tests itself and
   * the category and brand cases leave to openListing to ignore.
   */
  openPlayImageItem(item: PlayImageItem): void {
    const slug = item.slug ?? '';
    switch (item.linkType) {
      case 'product':
        if (slug !== '') {
          void productDetailRoute.open(this.nav, { productSlug: slug, title: '', mainImage: item.image });
        }
        return;
      case 'category':
        this.openListing(item.image, slug, '', ProductListingType.category);
        return;
      case 'brand':
        this.openListing(item.image, slug, '', ProductListingType.brand);
        return;
      default:
        // Any other kind with a link opens it outside the app, under the links port's scheme rule.
        if (item.linkUrl) this.links.open(item.linkUrl);
    }
  }
}

/** A banner item as the carousel's record: the slug copied to the field its link kind opens. */
export function bannerDataOf(item: {
  id: number;
  image: string;
  linkType: string | null;
  linkUrl: string | null;
  slug: string | null;
}): BannerData {
  // At most one of the three slug fields is filled. With linkType "brand" and slug "acme",
  // brandSlug is "acme" while productSlug and categorySlug are null, and openBanner reads just the
  // field that matches the type.
  return {
    id: item.id,
    type: item.linkType,
    title: null,
    slug: item.slug,
    customUrl: item.linkUrl,
    productSlug: item.linkType === 'product' ? item.slug : null,
    categorySlug: item.linkType === 'category' ? item.slug : null,
    brandSlug: item.linkType === 'brand' ? item.slug : null,
    bannerImage: item.image,
  };
}
