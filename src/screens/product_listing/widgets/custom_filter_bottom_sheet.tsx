/*
 * Draws a bottom sheet with a column of tabs beside a panel of checkbox rows. Opening it requests
 * the filter data; the loaded state fills the panel, and a listener copies its attribute groups
 * into the tabs. Tapping a tab requests the data again with the current ticks, while ticking a row
 * just sends an event to the filter bloc, whose new state redraws the counts. Applying matches the
 * ticked slugs and ids against the last loaded data, passes the matches to the callback and
 * closes. Both blocs must be provided above the component, which the static opener takes care of.
 */
import { type ReactNode, useId, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useScreenUtil } from '../../../platform/screen';
import {
  ApplyFilters,
  ClearAllFilters,
  FilterBloc,
  InitializeFilters,
  ToggleAttributeValueSelection,
  ToggleBrandSelection,
  ToggleCategorySelection,
} from '../../../bloc/filter_bloc';
import {
  FetchFilterData,
  FilterProductBloc,
  FilterProductFailed,
  FilterProductLoaded,
} from '../../../bloc/filter_product_bloc';
import type {
  AttributesValues,
  FilterAttributesValues,
  FilterBrands,
  FilterCategories,
} from '../../../model/filter_product_model';
import { ProductListingType } from '../../../model/product_listing_type';
import {
  AppBottomSheet,
  AppBottomSheetTitle,
  showAppBottomSheet,
} from '../../../utils/widgets/app_bottom_sheet';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import styles from './custom_filter_bottom_sheet.module.css';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import { BrokenPictureIcon } from '../../../utils/widgets/picture_icons';

/**
 * Receives whole entries, not slugs or ids. A list is empty when nothing of its kind is ticked or
 * no data has loaded yet.
 */
export type FilterApplyCallback = (
  categories: FilterCategories[],
  brands: FilterBrands[],
  attributeValues: AttributesValues[],
) => void;

export interface CustomFilterBottomSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /**
   * Goes out with every fetch and also decides which of the two fixed tabs exist.
   */
  readonly listingType: ProductListingType;
  /** The listing's slug or search text; may be empty. */
  readonly value: string;
  /**
   * Runs before onClose, and at most once for each mounted sheet.
   */
  readonly onApply: FilterApplyCallback;
}

const CATEGORIES = 'categories';
const BRANDS = 'brands';
/**
 * The prefix keeps attribute tabs apart from the two fixed ones: a group with the slug "brands"
 * gets the key "attribute_brands" and cannot be mistaken for the brands tab.
 */
const ATTRIBUTE = 'attribute_';

/**
 * Rebuilt on each render. The key is what activeTab is compared with, and a count of 0 draws no
 * badge.
 */
interface Tab {
  readonly key: string;
  readonly label: string;
  readonly count: number;
}

/**
 * The match is exact and separate from the enabled flag: an inactive category or brand is left out
 * altogether, while an active but disabled one is still listed and cannot be toggled.
 */
const isActive = (entry: { status: string }) => entry.status === 'active';

/**
 * Narrows a product listing by the categories, brands and attribute values the server offers for it.
 * The ticks live in the page's `FilterBloc`, the offered entries in `FilterProductBloc`; "Apply Filters"
 * hands the ticked entries to the page.
 */
export function CustomFilterBottomSheet({
  open,
  onClose,
  listingType,
  value,
  onApply,
}: CustomFilterBottomSheetProps): ReactNode {
  const l10n = useAppLocalizations();
  const { isTablet } = useScreenUtil();
  // The blocs take events, and the two states read below are what gets drawn. Nothing here changes
  // a tick directly.
  const filterBloc = useBloc(FilterBloc);
  const productBloc = useBloc(FilterProductBloc);
  const filters = useBlocState(FilterBloc);
  const data = useBlocState(FilterProductBloc);
  // A category listing has no categories tab, so it has to start on brands. Any other type starts
  // on categories.
  const [activeTab, setActiveTab] = useState(
    listingType === ProductListingType.category ? BRANDS : CATEGORIES,
  );
  // Kept apart from the bloc's state so that the attribute tabs stay in place while a reload is
  // running and no loaded state is at hand.
  const [attributeGroups, setAttributeGroups] = useState<readonly FilterAttributesValues[]>([]);
  // Lets apply work from the latest successful load even if a later one is still running or has
  // failed. A ref is enough, since nothing drawn depends on it.
  const lastLoaded = useRef<FilterProductLoaded | null>(null);
  // False during the first render, when the product bloc may still hold a result from before.
  // Until it turns true that state is ignored and the panel shows the spinner.
  const [fetched, setFetched] = useState(false);
  // A ref changes at once, whereas state would wait for the next render and let a quick second tap
  // through.
  const applied = useRef(false);
  const panelId = useId();

  // Before the first paint, so the data of an earlier opening never shows: the first load ignores ticks
  // kept from then.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useLayoutEffect(() => {
    void productBloc.add(new FetchFilterData({ type: listingType, value }));
    void filterBloc.add(new InitializeFilters());
    // State set in a layout effect is rendered again before the browser paints, so from then on
    // the panel follows the bloc's state.
    setFetched(true);
  }, []);

  useBlocListener(FilterProductBloc, (state) => {
    // Other states leave the previous groups and the last loaded data untouched.
    if (!(state instanceof FilterProductLoaded)) return;
    lastLoaded.current = state;
    setAttributeGroups(state.attributes);
  });

  // Runs on every tab tap, the active tab included. The sets are copied into arrays, so the event
  // carries the ticks as they stood at the tap.
  const reload = (tab: string) => {
    setActiveTab(tab);
    void productBloc.add(
      new FetchFilterData({
        type: listingType,
        value,
        categorySlugs: [...filters.selectedCategorySlugs],
        brandSlugs: [...filters.selectedBrandSlugs],
        attributeValueIds: [...filters.selectedAttributeValueIds],
      }),
    );
  };

  const apply = () => {
    // Does nothing once the sheet is closing or has already applied, so the page gets one result.
    if (!open || applied.current) return;
    applied.current = true;
    // The ticked entries come from the loaded filter data, so ticks kept from an earlier opening count
    // even when their tab was not opened this time.
    const loaded = lastLoaded.current;
    // Entries keep the order of the loaded data, not the order of ticking. A ticked slug that the
    // last load did not contain, or contained as inactive, is dropped.
    const categories = (loaded?.categories ?? []).filter(
      (c) => isActive(c) && filters.selectedCategorySlugs.has(c.slug),
    );
    const brands = (loaded?.brands ?? []).filter(
      (b) => isActive(b) && filters.selectedBrandSlugs.has(b.slug),
    );
    // Flattens the groups into one list. With groups holding ids [1, 2] and [3] and the ticks {2,
    // 3}, the result is the values 2 and 3, in that order.
    const values = attributeGroups.flatMap((g) =>
      g.values.filter((v) => filters.selectedAttributeValueIds.has(v.id)),
    );
    void filterBloc.add(new ApplyFilters());
    onApply(categories, brands, values);
    onClose();
  };

  const tabs: Tab[] = [];
  // A listing already bound to one category or one brand gets no tab for that kind; other types
  // get both.
  if (listingType !== ProductListingType.category) {
    tabs.push({ key: CATEGORIES, label: l10n.categories, count: filters.selectedCategoriesCount });
  }
  if (listingType !== ProductListingType.brand) {
    tabs.push({ key: BRANDS, label: l10n.brands, count: filters.selectedBrandsCount });
  }
  for (const group of attributeGroups) {
    // The ticked ids of all groups share one set, so each tab counts its own. A group with the
    // values 4, 5 and 6 and the ticks {5, 6, 9} shows 2, because 9 belongs elsewhere.
    tabs.push({
      key: ATTRIBUTE + group.slug,
      label: group.title,
      count: group.values.filter((v) => filters.selectedAttributeValueIds.has(v.id)).length,
    });
  }

  const loaded = fetched && data instanceof FilterProductLoaded ? data : null;
  const failed = fetched && data instanceof FilterProductFailed;
  let content: ReactNode;
  if (activeTab === CATEGORIES || activeTab === BRANDS) {
    const isCategories = activeTab === CATEGORIES;
    if (loaded) {
      const entries = (isCategories ? loaded.categories : loaded.brands).filter(isActive);
      // The cast is needed because the entries are typed as categories or brands. It holds since
      // that branch runs when the list was taken from loaded.brands.
      content =
        entries.length === 0 ? (
          <FilterMessage text={isCategories ? l10n.noCategoriesAvailable : l10n.noBrandsAvailable} />
        ) : (
          entries.map((entry) =>
            isCategories ? (
              <CheckRow
                key={entry.slug}
                title={entry.title}
                ticked={filters.selectedCategorySlugs.has(entry.slug)}
                enabled={entry.enabled}
                onToggle={() => void filterBloc.add(new ToggleCategorySelection(entry.slug))}
              />
            ) : (
              <CheckRow
                key={entry.slug}
                title={entry.title}
                logo={(entry as FilterBrands).logo}
                ticked={filters.selectedBrandSlugs.has(entry.slug)}
                enabled={entry.enabled}
                onToggle={() => void filterBloc.add(new ToggleBrandSelection(entry.slug))}
              />
            ),
          )
        );
    } else if (failed) {
      content = (
        <FilterMessage error text={isCategories ? l10n.failedToLoadCategories : l10n.failedToLoadBrands} />
      );
    } else {
      content = <Spinner />;
    }
  } else if (loaded) {
    // Cuts off just the prefix, so "attribute_shoe_size" gives "shoe_size" with its own underscore
    // intact.
    const slug = activeTab.slice(ATTRIBUTE.length);
    const group = attributeGroups.find((g) => g.slug === slug);
    // A reload may no longer offer the open group. The list is then empty and the panel shows the
    // "no values" message.
    const values = group?.values ?? [];
    content =
      values.length === 0 ? (
        <FilterMessage text={l10n.noValuesAvailable} />
      ) : (
        values.map((v) => (
          <CheckRow
            key={v.id}
            title={v.title}
            ticked={filters.selectedAttributeValueIds.has(v.id)}
            enabled={v.enabled}
            onToggle={() => void filterBloc.add(new ToggleAttributeValueSelection(v.id))}
          />
        ))
      );
  } else {
    content = <Spinner />;
  }

  // Names the panel for screen readers; it is empty when the open tab is no longer among the tabs.
  const activeLabel = tabs.find((t) => t.key === activeTab)?.label ?? '';

  // Clearing sends an event to the filter bloc and leaves the sheet open; the page hears of the
  // change when "Apply Filters" is pressed.
  return (
    <AppBottomSheet
      open={open}
      onClose={onClose}
      closeButtonLabel={l10n.close}
      className={`${styles.panel} ${isTablet ? styles.tablet : styles.phone}`}
    >
      <div className={styles.header}>
        <AppBottomSheetTitle className={styles.title}>{l10n.filters}</AppBottomSheetTitle>
        {filters.hasActiveFilters && <span className={styles.totalPill}>{filters.totalSelectedCount}</span>}
      </div>
      <div className={styles.box}>
        <div className={styles.tabs} role="tablist" aria-orientation="vertical">
          {tabs.map((tab) => (
            <button
              key={tab.key}
              type="button"
              role="tab"
              aria-selected={tab.key === activeTab}
              aria-controls={panelId}
              className={tab.key === activeTab ? `${styles.tab} ${styles.activeTab}` : styles.tab}
              onClick={() => reload(tab.key)}
            >
              <span className={styles.tabLabel}>{tab.label}</span>
              {tab.count > 0 && <span className={styles.tabCount}>{tab.count}</span>}
            </button>
          ))}
        </div>
        <div className={styles.content} role="tabpanel" id={panelId} aria-label={activeLabel}>
          {content}
        </div>
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.clearButton}
          disabled={!filters.hasActiveFilters}
          onClick={() => void filterBloc.add(new ClearAllFilters())}
        >
          {l10n.clearFilters}
        </button>
        <CustomButton className={styles.applyButton} text={l10n.applyFilters} onPressed={apply} />
      </div>
    </AppBottomSheet>
  );
}

function Spinner() {
  return (
    <div className={styles.spinner}>
      <CustomCircularProgressIndicator />
    </div>
  );
}

/**
 * The icon is hidden from screen readers because the text beside it carries the message.
 */
function FilterMessage({ text, error = false }: { text: string; error?: boolean }) {
  return (
    <div className={error ? `${styles.message} ${styles.error}` : styles.message}>
      <svg viewBox="0 0 24 24" width="48" height="48" aria-hidden="true" fill="currentColor">
        {error ? (
          <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" />
        ) : (
          <path d="M10.83 8H21V6H8.83l2 2zm5 5H18v-2h-4.17l2 2zM14 16.83V18h-4v-2h3.17l-3-3H6v-2h2.17l-3-3H3V6h.17L1.39 4.22 2.8 2.81l18.38 18.38-1.41 1.41L14 16.83z" />
        )}
      </svg>
      <p>{text}</p>
    </div>
  );
}

interface CheckRowProps {
  readonly title: string;
  readonly ticked: boolean;
  readonly enabled: boolean;
  /**
   * Missing for categories and attribute values. An empty string counts as missing too, so no
   * picture box is drawn.
   */
  readonly logo?: string;
  /**
   * The row keeps no state: the box shows the ticked prop and changes once the parent passes a new
   * value.
   */
  readonly onToggle: () => void;
}

/** A checkbox row; a disabled one stays as it is, a tick set earlier included. */
function CheckRow({ title, ticked, enabled, logo, onToggle }: CheckRowProps) {
  // Unused parts leave extra spaces, which a class attribute ignores.
  const className = [styles.row, ticked ? styles.ticked : '', enabled ? '' : styles.disabled].join(' ');
  return (
    <label className={className}>
      <span className={styles.checkbox}>
        <input type="checkbox" checked={ticked} disabled={!enabled} onChange={onToggle} />
        {/* The amber box with its white tick; the native box above it takes the taps and the focus. */}
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" className={styles.tick}>
          <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="currentColor" />
        </svg>
      </span>
      {logo ? (
        <span className={styles.logo}>
          <CustomImageContainer
            image={logo}
            width={30}
            height={30}
            fit="contain"
            errorWidget={
              <span className={styles.brokenLogo}>
                <BrokenPictureIcon size={16} />
              </span>
            }
          />
        </span>
      ) : null}
      <span className={styles.rowTitle}>{title}</span>
    </label>
  );
}

export interface ShowFilterSheetOptions {
  /** The page's ticks. */
  readonly filterBloc: FilterBloc;
  /** The app-wide offered entries. */
  readonly filterProductBloc: FilterProductBloc;
  readonly listingType: ProductListingType;
  readonly value: string;
  readonly onApply: FilterApplyCallback;
}

/** Opens the filter sheet over the app with the page's components; nothing to wait for. */
CustomFilterBottomSheet.show = (options: ShowFilterSheetOptions): void => {
  // The blocs are passed in and provided again around the sheet, so it shares the caller's
  // instances wherever it is mounted.
  showAppBottomSheet(({ open, close }) => (
    <BlocProvider value={options.filterProductBloc}>
      <BlocProvider value={options.filterBloc}>
        <CustomFilterBottomSheet
          open={open}
          onClose={close}
          listingType={options.listingType}
          value={options.value}
          onApply={options.onApply}
        />
      </BlocProvider>
    </BlocProvider>
  ));
};
