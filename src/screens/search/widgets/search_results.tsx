/*
 * Draws what stands under a search field from two inputs, the query text and the state of a
 * product listing. An empty query shows the recently viewed strip or, without one, a prompt to
 * type, and the listing state is not looked at. For other queries the strip stays on top and the
 * state picks a spinner, a list of rows or the no-results message. Keyword taps are handed up
 * through callbacks, while a product tap calls back and then opens the product page from the row
 * itself.
 */
import { type ReactNode, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { ProductData } from '../../../model/product_data';
import { useNavigator } from '../../../platform/navigation';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import { productHeroTag } from '../../../utils/widgets/product_hero_tag';
import { openProductPage, productPageExtra } from '../../../utils/widgets/product_page_opener';
import {
  ProductListingFailed,
  ProductListingLoaded,
  ProductListingLoading,
  type ProductListingState,
} from '../../../bloc/product_listing_bloc';
import { searchEntries } from '../model/search_entry';
import { searchProductPageCard } from '../model/search_product_page';
import { RecentlyViewedSection, useRecentlyViewed } from './recently_viewed_section';
import styles from './search_results.module.css';

/**
 * The drawing takes its colour from the surrounding text and is hidden from screen readers, so the
 * text beside it must carry the meaning. The view box stays 24 units wide whatever the size, so 20
 * in a row and 64 in a prompt scale the same shape.
 */
function SearchIcon({ size = 24 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" fill="currentColor">
      <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
    </svg>
  );
}

function ArrowIcon() {
  // Points along the reading direction: mirrored in right-to-left languages.
  return (
    <svg
      className={styles.flipInRtl}
      viewBox="0 0 24 24"
      width="20"
      height="20"
      aria-hidden="true"
      fill="currentColor"
    >
      <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6-1.41-1.41z" />
    </svg>
  );
}

function NoImageIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">
      <path d="M21 5c0-1.1-.9-2-2-2H5.83L21 18.17V5zM2.81 2.81 1.39 4.22 3 5.83V19c0 1.1.9 2 2 2h13.17l1.61 1.61 1.41-1.41L2.81 2.81zM6 17l3-4 2.06 2.75 1.2-1.2L14.17 17H6z" />
    </svg>
  );
}

/**
 * Serves two cases of SearchResults alike: a loaded listing that gives no entries, and a failed
 * one.
 */
function NoResults(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.centred}>
      <SearchIcon size={64} />
      <p className={styles.promptTitle}>{l10n.noProductsFound}</p>
      <p className={styles.promptText}>{l10n.trySearchingWithDifferentKeywords}</p>
    </div>
  );
}

/**
 * The two buttons are siblings, not nested, so a tap on the arrow does not also run the row's main
 * action.
 */
function KeywordRow({
  keyword,
  onTap,
  onArrow,
}: {
  keyword: string;
  onTap: (keyword: string) => void;
  onArrow: (keyword: string) => void;
}): ReactNode {
  // Needed for the arrow's spoken label, which adds the keyword to it so that the arrows of
  // different rows can be told apart.
  const l10n = useAppLocalizations();
  return (
    <li className={styles.row} data-entry="keyword">
      <button type="button" className={styles.rowMain} onClick={() => onTap(keyword)}>
        <span className={styles.keywordIcon}>
          <SearchIcon size={20} />
        </span>
        <span className={styles.rowTitle}>{keyword}</span>
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={`${l10n.editSearch}: ${keyword}`}
        onClick={() => onArrow(keyword)}
      >
        <ArrowIcon />
      </button>
    </li>
  );
}

/**
 * Unlike KeywordRow, this row navigates by itself; the callback just tells the parent which
 * product was chosen.
 */
function ProductRow({
  product,
  onTap,
}: {
  product: ProductData;
  onTap: (p: ProductData) => void;
}): ReactNode {
  const navigator = useNavigator();
  // Gives openProductPage the row's element; it is set by the time a click can happen.
  const row = useRef<HTMLButtonElement>(null);
  // The initialiser runs once per mounted row, so the tag stays the same when the results are
  // drawn again.
  const [heroTag] = useState(() => productHeroTag(product.slug));
  return (
    <li className={styles.row} data-entry="product" data-product-id={product.id}>
      <button
        ref={row}
        type="button"
        className={styles.rowMain}
        onClick={() => {
          // The parent hears of the tap before navigation starts, so its synchronous work is done
          // while the search page is still the current one.
          onTap(product);
          openProductPage(navigator, row.current, productPageExtra(searchProductPageCard(product)));
        }}
      >
        <span className={styles.thumb} data-hero-tag={heroTag}>
          {product.mainImage === '' ? (
            <NoImageIcon />
          ) : (
            <CustomImageContainer image={product.mainImage} width={40} height={40} fit="cover" alt="" />
          )}
        </span>
        <span className={styles.rowTitle}>{product.title}</span>
      </button>
    </li>
  );
}

export interface SearchResultsProps {
  /** The trimmed query at drawing time. */
  readonly query: string;
  readonly state: ProductListingState;
  readonly onKeywordTap: (keyword: string) => void;
  readonly onKeywordArrow: (keyword: string) => void;
  readonly onProductTap: (product: ProductData) => void;
}

/** The area under the field: the recently viewed strip, then what the listing gives for the query. */
export function SearchResults({
  query,
  state,
  onKeywordTap,
  onKeywordArrow,
  onProductTap,
}: SearchResultsProps): ReactNode {
  const l10n = useAppLocalizations();
  // Read before the early return below, because hooks must run in the same order on every draw.
  const recent = useRecentlyViewed();
  // A missing list and an empty one both become null, so the tests on the section below need no
  // second length check.
  const section = recent && recent.length > 0 ? <RecentlyViewedSection entries={recent} /> : null;

  // Tested before the listing state, so results left from an earlier query are not drawn once the
  // field is emptied.
  if (query === '') {
    if (section) return <div className={styles.emptyColumn}>{section}</div>;
    return (
      <div className={styles.centred}>
        <SearchIcon size={64} />
        <p className={styles.promptTitle}>{l10n.searchForProducts}</p>
        <p className={styles.promptText}>{l10n.typeProductNameBrandOrCategory}</p>
      </div>
    );
  }

  // Stays null for a state that matches none of the branches, which leaves just the strip, if
  // there is one.
  let below: ReactNode = null;
  if (state instanceof ProductListingLoading) {
    below = (
      <div className={styles.centred}>
        <CustomCircularProgressIndicator />
        <p className={styles.promptText}>{l10n.searching}</p>
      </div>
    );
  } else if (state instanceof ProductListingLoaded) {
    // Keywords and products come in one mixed list, drawn in the order given. Row keys are
    // prefixed by kind, so keyword "12" gives k-12 and product 12 gives p-12 and the two cannot
    // clash.
    const entries = searchEntries(state);
    below =
      entries.length === 0 ? (
        <NoResults />
      ) : (
        // One page of products and its keywords at most, so the list is not windowed.
        <ul className={styles.rows} data-testid="search-results">
          {entries.map((entry) =>
            entry.kind === 'keyword' ? (
              <KeywordRow
                key={`k-${entry.keyword}`}
                keyword={entry.keyword}
                onTap={onKeywordTap}
                onArrow={onKeywordArrow}
              />
            ) : (
              <ProductRow key={`p-${entry.product.id}`} product={entry.product} onTap={onProductTap} />
            ),
          )}
        </ul>
      );
  } else if (state instanceof ProductListingFailed) {
    // A failed search says "no results"; the shopper edits the query to try again.
    below = <NoResults />;
  }

  return (
    <div className={styles.column}>
      {section}
      {below}
    </div>
  );
}
