/*
 * Shows a section's items in a strip that grows as the shopper scrolls. The outer component
 * supplies the bloc, and the view starts the first fetch once per bloc and draws the message,
 * empty, list or spinner body that its state calls for. Both the page's scroller and the strip ask
 * for more near their ends; the bloc decides whether a request is really due. A tile leads on to
 * the product listing of its category or brand.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { getIt } from '../../../config/get_it';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { type RoutePusher, useNavigator } from '../../../platform/navigation';
import { useScreenUtil } from '../../../platform/screen';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { listenNearEnd } from '../../../utils/widgets/load_more';
import { BrandStyleTwo, CategoryCardsGrid, type SampleTile } from '../../../utils/widgets/sample_tile_strips';
import { BrandData } from '../../../model/brand_data';
import { CategoryData } from '../../../model/category_data';
import { ProductListingType } from '../../../model/product_listing_type';
import { productListingRoute } from '../../product_listing/product_listing_routes';
import {
  FetchMoreSectionItems,
  FetchSectionItems,
  SectionSeeAllBloc,
  SectionSeeAllFailed,
  SectionSeeAllLoaded,
} from '../bloc/section_see_all_bloc';
import styles from '../../../utils/widgets/see_all_page.module.css';

export interface SectionSeeAllPageProps {
  readonly sectionId: number;
  readonly type: string;
  readonly title: string;
}

/** Within this many pixels of the list's (or the strip's) end, the next page is asked for. */
const LOAD_MORE_EXTENT = 300;

/** Every item of one category or brand section of a home layout, page by page. */
export function SectionSeeAllPage(props: SectionSeeAllPageProps): ReactNode {
  // The bloc comes from the service locator, so its factory must be registered before this page is
  // drawn. The view is kept apart so that it works with any bloc provided above it.
  return (
    <BlocProvider type={SectionSeeAllBloc} create={() => getIt.get(SectionSeeAllBloc)}>
      <SectionSeeAllView {...props} />
    </BlocProvider>
  );
}

/**
 * Remembers which blocs have had their first fetch. Being tied to the bloc and not to the
 * component, it survives a remount, and weak references let a discarded bloc be collected.
 */
const started = new WeakSet<SectionSeeAllBloc>();

export function SectionSeeAllView({ sectionId, type, title }: SectionSeeAllPageProps): ReactNode {
  const bloc = useBloc(SectionSeeAllBloc);
  const state = useBlocState(bloc);
  const l10n = useAppLocalizations();
  const { scaleHeight, scaleWidth } = useScreenUtil();
  // The list's element, once it is drawn (a callback ref, since it comes and goes with the state).
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page, with the arguments it opened with
  useEffect(() => {
    // Without this check an effect that runs again for the same bloc would fetch page 1 anew and
    // replace the pages already loaded.
    if (started.has(bloc)) return;
    started.add(bloc);
    void bloc.add(new FetchSectionItems(sectionId, type));
  }, [bloc]);

  useEffect(() => {
    // There is no element while the spinner or a message is shown; once the list is drawn, the ref
    // sets the state and this effect runs again.
    if (!scroller) return;
    return listenNearEnd(scroller, LOAD_MORE_EXTENT, () => void bloc.add(new FetchMoreSectionItems()));
  }, [bloc, scroller]);

  // The empty list is tested before the general loaded case, and whatever is left over, the
  // initial and the loading state, gets the spinner.
  let body: ReactNode;
  if (state instanceof SectionSeeAllFailed) {
    body = (
      <div className={styles.centre} style={{ padding: 16 * scaleWidth }}>
        <p className={styles.message}>{state.message}</p>
      </div>
    );
  } else if (state instanceof SectionSeeAllLoaded && state.items.length === 0) {
    body = (
      <div className={styles.centre}>
        <p className={styles.message}>{l10n.noData}</p>
      </div>
    );
  } else if (state instanceof SectionSeeAllLoaded) {
    // The loading mark goes below the strip, inside the scroller, so the items already loaded stay
    // in view while the next page comes.
    const gap = 16 * scaleHeight;
    body = (
      <div ref={setScroller} className={styles.scroller}>
        <div className={styles.list} style={{ paddingBlock: gap }}>
          <SectionGrid state={state} onNearEnd={() => void bloc.add(new FetchMoreSectionItems())} />
          {state.isLoadingMore && (
            <div style={{ paddingBlock: gap }}>
              <CustomCircularProgressIndicator />
            </div>
          )}
        </div>
      </div>
    );
  } else {
    body = (
      <div className={styles.centre}>
        <CustomCircularProgressIndicator />
      </div>
    );
  }
  return <CustomScaffold showDefaultAppBar title={title} body={body} />;
}

/** A listing opens only for an item with an identifier. */
export function openSectionListing(
  navigator: RoutePusher,
  args: { type: ProductListingType; identifier: string | null; title: string | null; logo: string | null },
): void {
  // Refuses null and the empty string alike, so a tile without a slug can be tapped but leads
  // nowhere.
  if (!args.identifier) return;
  void productListingRoute.open(navigator, {
    type: args.type,
    identifier: args.identifier,
    title: args.title ?? '',
    logo: args.logo ?? '',
  });
}

/** The items in the strip of their section's type; any other type draws nothing. */
function SectionGrid({ state, onNearEnd }: { state: SectionSeeAllLoaded; onNearEnd: () => void }): ReactNode {
  // Called before the branches, as hooks may not depend on the section's type.
  const navigator = useNavigator();
  // Uses the type stored with the items, not the page's argument, so the strip matches the way the
  // items were read.
  if (state.sectionType === 'categories') {
    // The filter narrows the mixed item type for the compiler; items of this section type were
    // parsed as categories, so none is lost.
    const tiles: SampleTile[] = state.items
      .filter((i): i is CategoryData => i instanceof CategoryData)
      .map((c) => ({
        title: c.title,
        image: c.image,
        // The slug picks the listing, while title and image are passed along for it and become
        // empty text when null.
        onTap: () =>
          openSectionListing(navigator, {
            type: ProductListingType.category,
            identifier: c.slug,
            title: c.title,
            logo: c.image,
          }),
      }));
    return <CategoryCardsGrid tiles={tiles} onNearEnd={onNearEnd} />;
  }
  // Same steps as for categories, except that a brand's picture is its logo and the listing is
  // opened by brand.
  if (state.sectionType === 'brands') {
    const tiles: SampleTile[] = state.items
      .filter((i): i is BrandData => i instanceof BrandData)
      .map((b) => ({
        title: b.title,
        image: b.logo,
        onTap: () =>
          openSectionListing(navigator, {
            type: ProductListingType.brand,
            identifier: b.slug,
            title: b.title,
            logo: b.logo,
          }),
      }));
    return <BrandStyleTwo tiles={tiles} onNearEnd={onNearEnd} />;
  }
  // Reached for a type such as 'offers' that has items but no strip: the area stays empty, while
  // the page's own scroller can still ask for further pages.
  return <div data-testid="section-items-unshown" />;
}
