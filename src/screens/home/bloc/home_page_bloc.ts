import { SyncLocalCart } from '../../../bloc/cart_event';
import { CategoryLoaded, type CategoryState, FetchCategory } from '../../../bloc/category_bloc';
import { FetchUserAddressList } from '../../../bloc/get_address_list_bloc';
import { FetchUserCart } from '../../../bloc/get_user_cart_bloc';
import { type HomeFirstLoads, firstListingPage } from '../../../bloc/home_first_loads';
import { FetchHomeLayout, HomeLayoutInitial, type HomeLayoutState } from '../../../bloc/home_layout_bloc';
import { FetchNotifications } from '../../../bloc/notification_bloc';
import {
  FetchMoreListingProducts,
  type ProductListingBloc,
  ProductListingLoaded,
} from '../../../bloc/product_listing_bloc';
import { SettingsLoaded } from '../../../bloc/settings_bloc';
import { FetchUserProfile } from '../../../bloc/user_profile_bloc';
import { debugLog } from '../../../config/debug_log';
import { SettingsData } from '../../../config/settings/settings_data';
import { removeUnderscoresFromStringList } from '../../../config/text_helpers';
import type { CategoryData } from '../../../model/category_data';
import { ProductListingType } from '../../../model/product_listing_type';
import { Bloc, valueEquals } from '../../../platform/bloc';
import { isValidHomeGeneralSettings } from '../widgets/home_header_values';
import { ClearFeatureSectionProducts } from './feature_section_product_bloc';

const RESET_HOLD_MS = 500;
const RESYNC_AFTER_COUNT_CHANGE_MS = 600;

type Sends<E> = { add(event: E): unknown };
type Hears<S> = { readonly state: S; listen(listener: (state: S) => void): () => void };

/** What the home page coordinates through: the components it sends to and hears, and its start. */
export interface HomePageComponents {
  readonly categories: Sends<FetchCategory> & Hears<CategoryState>;
  readonly layout: Sends<FetchHomeLayout> & { readonly state: HomeLayoutState };
  readonly featured: Sends<ClearFeatureSectionProducts>;
  readonly profile: Sends<FetchUserProfile>;
  readonly serverCart: Sends<FetchUserCart>;
  readonly addresses: Sends<FetchUserAddressList>;
  readonly notifications: Sends<FetchNotifications>;
  readonly deviceCart: Sends<SyncLocalCart>;
  readonly settings: Hears<unknown>;
  /** A new product list for a tab shown the first time. */
  readonly newListing: () => ProductListingBloc;
  /** What the splash started for this page: left in place (`peek`) or taken once (`take`). */
  readonly firstLoads: { peek(): HomeFirstLoads | null; take(): HomeFirstLoads | null };
  readonly markets: {
    readonly currentCode: string | null;
    listen(listener: (code: string | null) => void): () => void;
  };
  readonly links: { readonly isDeepLinkPending: boolean; whenIdle(): Promise<unknown> };
  /** Runs after the next frame has been painted; returns its cancel. */
  readonly afterFrame: (run: () => void) => () => void;
}

/** What the header shows besides its colours: the background picture (none: the gradient) and the hints. */
export interface HeaderLook {
  readonly image: string;
  readonly labels: readonly string[];
}

/** The home section's look, for the "All" tab: the picture only for the background type "image". */
export function homeLook(): HeaderLook {
  const section = SettingsData.instance.homeGeneralSettings;
  // As the search field shows them; the start look has them so too, so the first frame's correction
  // is no change when the picture is the same (new labels would also restart the field's hints).
  const labels = removeUnderscoresFromStringList(section?.searchLabels ?? []);
  if (!section || !isValidHomeGeneralSettings(section)) return { image: '', labels };
  return { image: section.backgroundType === 'image' ? section.backgroundImage : '', labels };
}

/** The look at start: the section's picture whatever its type (the first frame's look corrects it). */
function startLook(): HeaderLook {
  const section = SettingsData.instance.homeGeneralSettings;
  const valid = isValidHomeGeneralSettings(section);
  return {
    image: valid ? (section?.backgroundImage ?? '') : '',
    labels: removeUnderscoresFromStringList(section?.searchLabels ?? []),
  };
}

/** A category's look: its picture whatever its background type. */
function categoryLook(category: CategoryData): HeaderLook {
  return {
    image: category.backgroundImage ?? '',
    labels: removeUnderscoresFromStringList(category.searchLabels ?? []),
  };
}

export abstract class HomePageEvent {}

/** The page is shown: it hears its components, and after the first frame its start-up requests go. */
export class HomePageOpened extends HomePageEvent {}

/** A tab of the bar tapped: 0 is "All", then the categories in their order. */
export class HomeTabTapped extends HomePageEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Pull to refresh: the categories, the tab's layout and grid, the cart, addresses and inbox again. */
export class HomeRefreshed extends HomePageEvent {}

/** Retry after the layout failed: the tab's layout and grid, with the cart, addresses and inbox. */
export class HomeRetried extends HomePageEvent {}

/** The connection is back: the device cart goes up and the tab is read again. */
export class HomeReconnected extends HomePageEvent {}

/** The page scroll neared its end: the tab's next page, unless one is on its way or none is left. */
export class HomeNearEnd extends HomePageEvent {}

class ComponentChanged extends HomePageEvent {
  constructor(readonly state: unknown) {
    super();
  }
}

export class HomePageState {
  constructor(
    /** The selected tab: 0 is "All". */
    readonly selected: number,
    /** The tab bar is being rebuilt for a new count of categories: no tabs, no content meanwhile. */
    readonly recreating: boolean,
    readonly look: HeaderLook,
    /** Changes when the content starts over (back on "All" after its tab vanished). */
    readonly contentKey: string,
    /** The shown tab's product list; none while the tabs are rebuilt or before it is made. */
    readonly listing: ProductListingBloc | null,
    /** Counts the moves back to the top the page asks for. */
    readonly toTop: number,
  ) {}

  copyWith(v: Partial<HomePageState>): HomePageState {
    return new HomePageState(
      v.selected ?? this.selected,
      v.recreating ?? this.recreating,
      v.look ?? this.look,
      v.contentKey ?? this.contentKey,
      v.listing !== undefined ? v.listing : this.listing,
      v.toTop ?? this.toTop,
    );
  }
}

const categoriesOf = (state: CategoryState): readonly CategoryData[] =>
  state instanceof CategoryLoaded ? state.data : [];

/**
 * The home page's coordination: the selected tab and its header look, the tab bar rebuilt when the
 * count of categories changes (back on "All"; a vanished tab resets to "All"), each tab's product list
 * kept across tab changes, the start-up requests after the first frame (none when the splash sent
 * them, held while an app link is handled), and what a market change, a pull, a retry and a
 * reconnection read again. The page draws its state and the components' own.
 */
export class HomePageBloc extends Bloc<HomePageEvent, HomePageState> {
  private opened = false;
  // The splash started the "All" tab's first loads for this page.
  private readonly startedAhead: boolean;
  private resetting = false;
  private lastCount: number;
  private marketCode: string | null;
  // The kept product lists, by the tab's slug ("" for "All").
  private readonly listings = new Map<string, ProductListingBloc>();
  private readonly stops: Array<() => void> = [];
  private stopRebuild: (() => void) | null = null;

  constructor(private readonly c: HomePageComponents) {
    const seeded = c.firstLoads.peek()?.allTabListing ?? null;
    super(new HomePageState(0, false, startLook(), 'initial', seeded, 0));
    if (seeded) this.listings.set('', seeded);
    this.startedAhead = seeded !== null;
    // Categories already in when the page is built give the tab bar its length from the start.
    this.lastCount = categoriesOf(c.categories.state).length;
    this.marketCode = c.markets.currentCode;

    this.on(HomePageOpened, () => this.open());
    this.on(ComponentChanged, ({ state }) => {
      if (state instanceof CategoryLoaded) this.onCategories(state);
      else if (state instanceof SettingsLoaded && (this.state.recreating || this.state.selected === 0))
        this.set({ look: homeLook() });
    });
    this.on(HomeTabTapped, ({ index }) => this.tapTab(index));
    this.on(HomeRefreshed, () => {
      void c.categories.add(new FetchCategory());
      this.readTab();
    });
    this.on(HomeRetried, () => this.readTab());
    this.on(HomeReconnected, () => {
      void c.deviceCart.add(new SyncLocalCart());
      this.fetchLayout(this.slug());
      this.fetchUserData();
    });
    this.on(HomeNearEnd, () => {
      const slug = this.slug();
      const listing = this.listings.get(slug);
      const s = listing?.state;
      if (!listing || !(s instanceof ProductListingLoaded) || s.hasReachedMax || listing.isLoadingMore)
        return;
      void listing.add(new FetchMoreListingProducts({ type: ProductListingType.category, identifier: slug }));
    });
  }

  /** The shown tab's slug: "" for "All" and while the tabs are rebuilt. */
  private slug(): string {
    const { selected, recreating } = this.state;
    if (recreating || selected === 0) return '';
    return categoriesOf(this.c.categories.state)[selected - 1]?.slug ?? '';
  }

  // A list is the same only when it is the same component: two new lists look alike field by field.
  protected override stateEquals(a: HomePageState, b: HomePageState): boolean {
    return (
      a.listing === b.listing &&
      a.selected === b.selected &&
      a.recreating === b.recreating &&
      a.contentKey === b.contentKey &&
      a.toTop === b.toTop &&
      valueEquals(a.look, b.look)
    );
  }

  private set(values: Partial<HomePageState>): void {
    this.setState(this.state.copyWith(values));
  }

  /** A tab's product list is made the first time the tab shows, and kept. */
  private showListing(): void {
    if (!this.opened || this.state.recreating) return;
    const slug = this.slug();
    let listing = this.listings.get(slug);
    if (!listing) {
      listing = this.c.newListing();
      this.listings.set(slug, listing);
      void listing.add(firstListingPage(slug));
    }
    if (listing !== this.state.listing) this.setState(this.state.copyWith({ listing }));
  }

  private fetchLayout(slug: string): void {
    const usable = this.opened && !this.state.recreating;
    void this.c.layout.add(new FetchHomeLayout(!usable || this.state.selected === 0 ? '' : slug, 'global'));
  }

  private fetchUserData(): void {
    void this.c.serverCart.add(new FetchUserCart());
    void this.c.addresses.add(new FetchUserAddressList());
    void this.c.notifications.add(new FetchNotifications());
  }

  private readTab(): void {
    const slug = this.slug();
    this.fetchLayout(slug);
    this.fetchUserData();
    void this.listings.get(slug)?.add(firstListingPage(slug));
  }

  private startRequests(): void {
    this.set({ look: homeLook() });
    void this.c.profile.add(new FetchUserProfile());
    void this.c.categories.add(new FetchCategory());
    this.fetchLayout('');
    this.fetchUserData();
  }

  private open(): void {
    if (this.opened) return;
    this.opened = true;
    const { c } = this;
    const hear = (source: Hears<unknown>) =>
      source.listen((state) => void this.add(new ComponentChanged(state)));
    this.stops.push(hear(c.categories), hear(c.settings));
    this.marketCode = c.markets.currentCode;
    this.stops.push(
      c.markets.listen((code) => {
        if (this.isClosed || code === this.marketCode) return;
        this.marketCode = code;
        void c.categories.add(new FetchCategory());
        this.fetchLayout(this.slug());
        this.fetchUserData();
        // The kept lists carry the old market's prices and currency: the shown tab reloads now, the
        // others when next shown.
        this.closeListings();
        this.set({ listing: null });
        this.showListing();
      }),
    );
    // The splash sent this frame's requests already: the profile and the categories with its own first
    // fetches, the rest with them.
    const startedAhead = c.firstLoads.take() !== null || this.startedAhead;
    this.stops.push(
      c.afterFrame(() => {
        if (this.isClosed) return;
        if (startedAhead) {
          this.set({ look: homeLook() });
          return;
        }
        if (!c.links.isDeepLinkPending) {
          this.startRequests();
          return;
        }
        debugLog('HomePage: Deep link pending, skipping initial API calls');
        // Home lies under the linked page: once that opened, the skipped requests go out once, so back
        // on home the layout is not left waiting for a pull to refresh.
        void c.links.whenIdle().then(() => {
          if (!this.isClosed && c.layout.state instanceof HomeLayoutInitial) this.startRequests();
        });
      }),
    );
    this.showListing();
    // Categories that arrived between the page's making and its opening.
    const categories = c.categories.state;
    if (categories instanceof CategoryLoaded) this.onCategories(categories);
  }

  /** Back to "All" when the selected tab no longer exists; held for a moment so taps do not interleave. */
  private resetToAll(): void {
    debugLog('Ensure Valid Tab Index ', this.resetting);
    if (!this.opened || this.resetting) return;
    this.resetting = true;
    this.stops.push(
      this.c.afterFrame(() => {
        if (this.isClosed) {
          this.resetting = false;
          return;
        }
        this.set({ selected: 0, look: homeLook() });
        void this.c.featured.add(new ClearFeatureSectionProducts());
        this.fetchLayout('');
        this.set({ contentKey: `reset_${Date.now()}`, toTop: this.state.toTop + 1 });
        this.showListing();
        setTimeout(() => {
          this.resetting = false;
        }, RESET_HOLD_MS);
      }),
    );
  }

  private tapTab(index: number): void {
    if (this.state.recreating || this.resetting) return;
    const categories = categoriesOf(this.c.categories.state);
    if (index > categories.length) {
      this.resetToAll();
      return;
    }
    void this.c.featured.add(new ClearFeatureSectionProducts());
    const category = categories[index - 1];
    this.set({
      selected: index,
      look: index === 0 || !category ? homeLook() : categoryLook(category),
      toTop: this.state.toTop + 1,
    });
    this.fetchLayout(index === 0 || !category ? '' : (category.slug ?? ''));
    this.showListing();
  }

  /** Categories arrive: a new count rebuilds the tab bar (back on "All"); a vanished tab resets to "All". */
  private onCategories(state: CategoryLoaded): void {
    const n = state.data.length;
    const previous = this.lastCount;
    this.lastCount = n;
    if (previous === n) {
      // The same count with other categories: the shown tab may now be another category's.
      this.showListing();
      return;
    }
    const selected = this.state.selected;
    if (selected > n) {
      this.resetToAll();
    } else if (selected >= 1 && !this.resetting) {
      setTimeout(() => {
        if (this.isClosed) return;
        this.fetchLayout('');
        this.fetchUserData();
        this.set({ look: homeLook() });
      }, RESYNC_AFTER_COUNT_CHANGE_MS);
    }
    // The tab bar is rebuilt after the frame and starts on "All".
    this.stopRebuild?.();
    this.set({ recreating: true, listing: null });
    this.stopRebuild = this.c.afterFrame(() => {
      this.stopRebuild = null;
      if (this.isClosed) return;
      this.set({ selected: 0, recreating: false });
      this.showListing();
    });
  }

  private closeListings(): void {
    for (const listing of this.listings.values()) void listing.close();
    this.listings.clear();
  }

  override async close(): Promise<void> {
    for (const stop of this.stops) stop();
    this.stopRebuild?.();
    this.closeListings();
    await super.close();
  }
}
