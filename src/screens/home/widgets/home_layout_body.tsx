/*
 * Draws the sections of a home layout one under another. HomeLayoutBody builds one
 * HomeLayoutActions for the list and hands it to each LayoutSection, which asks sectionView for
 * the content and the space below it. sectionView chooses the component by section type, converts
 * the section's config into props and ties taps to the actions. A null from it means the section
 * is left out together with its wrapper and gap.
 */
import { type ReactNode, useMemo } from 'react';
import { BrowserExternalLinks, type ExternalLinks } from '../../../platform/external_links';
import { useNavigator } from '../../../platform/navigation';
import { useScreenUtil } from '../../../platform/screen';
import { ProductListingType } from '../../../model/product_listing_type';
import type { HomeSection } from '../../../model/home_section';
import { AutoPlayCarouselSlider } from './auto_play_carousel_slider';
import { BrandSection } from './brand_section';
import type { SampleTile } from '../../../utils/widgets/sample_tile_strips';
import { CategorySection, categoryCardStyleOf } from './category_section';
import { DynamicProductSection } from './dynamic_product_section';
import { HeroSectionStyle } from './hero_section_style';
import { bannerDataOf, HomeLayoutActions } from './home_layout_actions';
import { parseHeroAspectRatio, parseHex, sectionBackground } from './layout_values';
import styles from './home_layout.module.css';
import { PlayImageSection } from './play_image_section';

/**
 * Created once for the module so that the default keeps the same identity on every render; a new
 * object each time would make the memo below rebuild the actions.
 */
const browserLinks = new BrowserExternalLinks();

/**
 * The sections of a home layout in server order. A section type this app does not know shows nothing
 * and takes no space.
 */
export function HomeLayoutBody({
  sections,
  isHotDeals = false,
  links = browserLinks,
}: {
  sections: readonly HomeSection[];
  /** The hot-deals page never draws its hero flush. */
  isHotDeals?: boolean;
  /**
   * Pass the same object from render to render, since a new one produces new actions.
   */
  links?: ExternalLinks;
}): ReactNode {
  const nav = useNavigator();
  const actions = useMemo(() => new HomeLayoutActions(nav, links), [nav, links]);
  return (
    <div data-layout-body>
      {sections.map((section, i) => (
        <LayoutSection
          // biome-ignore lint/suspicious/noArrayIndexKey: section ids may repeat or be missing
          key={`${section.id}-${i}`}
          section={section}
          first={i === 0}
          isHotDeals={isHotDeals}
          actions={actions}
        />
      ))}
    </div>
  );
}

/**
 * Takes the height in design units and scales it to the screen. It is hidden from assistive
 * technology because it is only spacing.
 */
function Gap({ h }: { h: number }) {
  const { scaleHeight } = useScreenUtil();
  return <div style={{ height: h * scaleHeight }} aria-hidden />;
}

function LayoutSection({
  section,
  first,
  isHotDeals,
  actions,
}: {
  section: HomeSection;
  first: boolean;
  isHotDeals: boolean;
  actions: HomeLayoutActions;
}): ReactNode {
  // Called before any markup is made, so that a skipped section leaves neither an empty wrapper
  // nor a stray gap.
  const view = sectionView(section, first, isHotDeals, actions);
  if (!view) return null;
  return (
    <div className={styles.layoutSection} data-section-type={section.type} data-section-id={section.id}>
      {view.node}
      <Gap h={view.gap} />
    </div>
  );
}

/**
 * Type names are matched exactly, including case. The gap in the result is in design units, and a
 * null result means there is nothing to draw.
 */
function sectionView(
  section: HomeSection,
  first: boolean,
  isHotDeals: boolean,
  actions: HomeLayoutActions,
): { node: ReactNode; gap: number } | null {
  switch (section.type) {
    // The hero is drawn flush only when it is the first section and the page is not hot deals;
    // further down it is never flush.
    case 'hero': {
      // Any layout value other than "items", a missing one included, is treated as a banner alone.
      const layout = section.configStr('layout') === 'items' ? 'withItems' : 'bannerOnly';
      // The background image stands in only when the hero media is null or undefined; an empty
      // string does not fall through to it.
      const mediaAddress = section.heroMedia ?? section.backgroundImage ?? '';
      const items = section.heroItems;
      // Only a banner-only hero with neither a picture nor items is dropped. One with the "items"
      // layout is kept even when its list is empty.
      if (layout === 'bannerOnly' && mediaAddress === '' && items.length === 0) return null;
      return {
        gap: 2,
        node: (
          <HeroSectionStyle
            mediaKind={section.configStr('media_type') === 'lottie' ? 'animation' : 'image'}
            mediaAddress={mediaAddress}
            cards={items.map((item) => ({
              title: item.title,
              images: item.image ? [item.image] : [],
              onTap: () => actions.openHeroItem(item),
            }))}
            layout={layout}
            cardBackgroundKind={section.configStr('card_bg_type')}
            cardBackgroundColor={parseHex(section.configStr('card_bg_color'))}
            cardBackgroundImage={section.cardBackgroundImage}
            cardTitleColor={parseHex(section.configStr('card_title_color'))}
            cardStyle={section.style === 'full' ? 'full' : 'imageTitle'}
            flush={first && !isHotDeals}
            aspectRatio={parseHeroAspectRatio(section.configStr('aspect_ratio'))}
          />
        ),
      };
    }
    case 'categories': {
      // There is no check for an empty list here, unlike banners and products, so the section is
      // handed on with its title and "See All" even with no tiles. Null titles and images become
      // empty strings for the tile, while the tap passes the original values to openListing.
      const tiles: SampleTile[] = section.categories.map((c) => ({
        title: c.title ?? '',
        image: c.image ?? '',
        onTap: () => actions.openListing(c.image, c.slug, c.title, ProductListingType.category),
      }));
      return {
        gap: 4,
        node: (
          <CategorySection
            title={section.title ?? ''}
            tiles={tiles}
            style={categoryCardStyleOf(section.style)}
            background={sectionBackground(
              section.configStr('background_type'),
              section.configStr('background_color'),
              section.backgroundImage,
            )}
            onSeeAll={() => actions.openSeeAll(section)}
          />
        ),
      };
    }
    case 'banners': {
      // Copies each slug into the field for its link kind, which is where openBanner looks for it
      // on a tap.
      const banners = section.bannerItems.map(bannerDataOf);
      if (banners.length === 0) return null;
      return {
        gap: 6,
        node: (
          <AutoPlayCarouselSlider
            banners={banners}
            style={section.style ?? 'full'}
            onTap={(b) => actions.openBanner(b)}
          />
        ),
      };
    }
    // Style "full" gives cards and every other value gives the grid. As with categories, an empty
    // list does not remove the section.
    case 'brands': {
      const tiles: SampleTile[] = section.brands.map((b) => ({
        title: b.title,
        image: b.logo,
        onTap: () => actions.openListing(b.logo, b.slug, b.title, ProductListingType.brand),
      }));
      return {
        gap: 6,
        node: (
          <BrandSection
            title={section.title ?? ''}
            tiles={tiles}
            style={section.style === 'full' ? 'cards' : 'grid'}
            onSeeAll={() => actions.openSeeAll(section)}
          />
        ),
      };
    }
    case 'products': {
      const products = section.products;
      // Without products the title and "See All" are not drawn either. When there are some, the
      // background colour comes from background_color, or from card_bg_color if the first is
      // missing.
      if (products.length === 0) return null;
      return {
        gap: 4,
        node: (
          <DynamicProductSection
            title={section.title ?? ''}
            products={products}
            orientation={section.configStr('orientation') ?? 'horizontal'}
            background={sectionBackground(
              section.configStr('background_type'),
              section.configStr('background_color') ?? section.configStr('card_bg_color'),
              section.backgroundImage,
            )}
            onSeeAll={() => actions.openProductSeeAll(section)}
          />
        ),
      };
    }
    // The whole section is passed on instead of ready-made tiles, because PlayImageSection works
    // out its own rows and column spans. The key ties its state, such as the current picture, to
    // the section id.
    case 'play_image':
      return {
        gap: 15,
        node: (
          <PlayImageSection
            key={`play_section_${section.id}`}
            section={section}
            onItemTap={(item) => actions.openPlayImageItem(item)}
          />
        ),
      };
    default:
      return null;
  }
}
