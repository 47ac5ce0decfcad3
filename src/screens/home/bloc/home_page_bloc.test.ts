/*
 * Drives the home page bloc through fakes and checks what state it shows and which events it sends
 * to the components around it. setUp builds one bloc with recording fakes, a hand-run frame queue,
 * a switchable market and a link wait the test ends itself, so nothing happens until a test says
 * so. The usual path is to open the page, run a frame, clear what was sent, then act and compare.
 * Frames and timers are separate clocks here: frame() runs the queued callbacks, while vitest's
 * fake timers run the 500 ms and 600 ms delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SyncLocalCart } from '../../../bloc/cart_event';
import { CategoryInitial, CategoryLoaded, FetchCategory } from '../../../bloc/category_bloc';
import { FetchUserAddressList } from '../../../bloc/get_address_list_bloc';
import { FetchUserCart } from '../../../bloc/get_user_cart_bloc';
import { firstListingPage, type HomeFirstLoads } from '../../../bloc/home_first_loads';
import { FetchHomeLayout, HomeLayoutInitial, HomeLayoutLoading } from '../../../bloc/home_layout_bloc';
import { FetchNotifications } from '../../../bloc/notification_bloc';
import {
  FetchMoreListingProducts,
  type ProductListingBloc,
  ProductListingLoaded,
} from '../../../bloc/product_listing_bloc';
import { FetchUserProfile } from '../../../bloc/user_profile_bloc';
import { CategoryData } from '../../../model/category_data';
import { ProductListingType } from '../../../model/product_listing_type';
import { SortType } from '../../../model/sort_option';
import { ClearFeatureSectionProducts } from './feature_section_product_bloc';
import {
  HomeNearEnd,
  HomePageBloc,
  HomePageOpened,
  HomeReconnected,
  HomeRefreshed,
  HomeRetried,
  HomeTabTapped,
} from './home_page_bloc';
import { FakeCubit } from '../../../test_support/fake_cubit';
import { SettingsData } from '../../../config/settings/settings_data';

/** A component whose state the test sets, keeping the events the page sends it. */
class Fake extends FakeCubit {
  /**
   * Read by the bloc straight from the list, beside its state, when the scroll nears the end;
   * tests set it by hand.
   */
  isLoadingMore = false;
  closed = false;

  /**
   * The flag is set before the await because the bloc closes its lists without waiting for them,
   * so a test can read it right after a market change.
   */
  override async close(): Promise<void> {
    this.closed = true;
    await super.close();
  }
}

/**
 * The id is only the slug's length, so "fruit" and "dairy" both get 5. That does no harm here
 * because the bloc keeps its lists by slug and finds tabs by position.
 */
const category = (slug: string) =>
  CategoryData.fromJson({ id: slug.length, name: slug, slug, background_image: `${slug}.png` });
const categoriesOf = (...slugs: string[]) => new CategoryLoaded(slugs.map(category), '', true);
const page = (hasReachedMax = false) =>
  new ProductListingLoaded({
    message: '',
    data: [],
    hasReachedMax,
    isLoading: false,
    sortType: SortType.relevance,
    total: 0,
  });

/**
 * With categories given, they are loaded before the bloc is built, so its first count already
 * matches and opening does not rebuild the tab bar. Without them the count starts at 0.
 */
function setUp(options: { seeded?: boolean; categories?: string[]; linkPending?: boolean } = {}) {
  const fakes = {
    categories: new Fake(options.categories ? categoriesOf(...options.categories) : new CategoryInitial()),
    layout: new Fake(new HomeLayoutInitial()),
    featured: new Fake(),
    profile: new Fake(),
    serverCart: new Fake(),
    addresses: new Fake(),
    notifications: new Fake(),
    deviceCart: new Fake(),
    settings: new Fake(),
  };
  // Holds the lists in the order they were made, so tests can name them by index: a seeded or
  // opened "All" list is 0, and the first category tab shown is 1.
  const listings: Fake[] = [];
  const newListing = () => {
    const listing = new Fake();
    listings.push(listing);
    return listing as unknown as ProductListingBloc;
  };
  // A seeded start goes through newListing too, which makes the splash's list listings[0].
  let started: HomeFirstLoads | null = options.seeded ? { allTabListing: newListing() } : null;
  const frames: Array<() => void> = [];
  const markets = new Set<(code: string | null) => void>();
  let idle: () => void = () => {};
  const links = {
    isDeepLinkPending: options.linkPending ?? false,
    whenIdle: () =>
      new Promise<void>((resolve) => {
        // Keeps the resolver so a test decides when the link is done; it is set only once the bloc
        // calls whenIdle, which happens inside a frame.
        idle = resolve;
      }),
  };
  const bloc = new HomePageBloc({
    ...(fakes as unknown as ConstructorParameters<typeof HomePageBloc>[0]),
    newListing,
    firstLoads: {
      peek: () => started,
      take: () => {
        // Hands the first loads out once: after this both peek and take give null.
        const s = started;
        started = null;
        return s;
      },
    },
    markets: {
      currentCode: 'np',
      listen: (listener) => {
        markets.add(listener);
        return () => markets.delete(listener);
      },
    },
    links,
    afterFrame: (run) => {
      frames.push(run);
      // For a callback that already ran, indexOf gives -1, and >>> 0 turns that into 4294967295,
      // past the end, so splice removes nothing. A plain -1 would remove the last queued callback,
      // which belongs to something else.
      return () => frames.splice(frames.indexOf(run) >>> 0, 1);
    },
  });
  const frame = () => {
    // The queue is emptied before the callbacks run, so one that asks for another frame waits for
    // the next call instead of running in this one.
    for (const run of frames.splice(0)) run();
  };
  const clearSent = () => {
    // Empties the arrays in place, so the fakes go on recording into the same arrays.
    for (const fake of [...Object.values(fakes), ...listings]) fake.sent.length = 0;
  };
  const changeMarket = (code: string) => {
    for (const listener of [...markets]) listener(code);
  };
  // idle is wrapped so that it reads the variable when called; returning it directly would hand
  // out the empty function it starts with.
  return { ...fakes, bloc, listings, frame, frames, clearSent, changeMarket, links, idle: () => idle() };
}

const HOME_HEADER = {
  title: 'Zelvora Deals',
  backgroundColor: '#FFB616',
  icon: '',
  activeIcon: '',
  fontColor: '#1A1A1A',
  searchLabels: ['fresh_vegetables', 'dairy_and_eggs'],
};

/**
 * In the order cart, addresses, notifications, the same order in which the tests join the three
 * fakes' events before comparing.
 */
const userReads = [new FetchUserCart(), new FetchUserAddressList(), new FetchNotifications()];

beforeEach(() => {
  // Must come before the bloc sets a timeout. It also fakes Date.now, which the bloc uses for the
  // content key after a reset.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening home', () => {
  it('sends the start-up requests after the first frame, and makes the "All" list with its first page', async () => {
    const t = setUp();
    expect(t.bloc.state.listing).toBeNull();
    await t.bloc.add(new HomePageOpened());
    expect(t.listings).toHaveLength(1);
    expect(t.bloc.state.listing).toBe(t.listings[0]);
    expect(t.listings[0]!.sent).toEqual([firstListingPage('')]);
    // The list is made on opening, but the layout request waits for the frame.
    expect(t.layout.sent).toEqual([]);
    t.frame();
    expect(t.profile.sent).toEqual([new FetchUserProfile()]);
    expect(t.categories.sent).toEqual([new FetchCategory()]);
    expect(t.layout.sent).toEqual([new FetchHomeLayout('', 'global')]);
    expect([...t.serverCart.sent, ...t.addresses.sent, ...t.notifications.sent]).toEqual(userReads);
  });

  it('draws the list the splash started from the first frame and sends nothing of it again', async () => {
    const t = setUp({ seeded: true });
    const seeded = t.listings[0];
    expect(t.bloc.state.listing).toBe(seeded);
    await t.bloc.add(new HomePageOpened());
    t.frame();
    expect(t.listings).toHaveLength(1);
    expect(seeded!.sent).toEqual([]);
    expect([t.layout.sent, t.profile.sent, t.categories.sent, t.serverCart.sent]).toEqual([[], [], [], []]);
  });

  it.each([
    ['a colour header', 'color', '', false],
    ['a picture header', 'image', 'top.png', false],
    ['a colour header with a picture (drawn at start, gone at the first frame)', 'color', 'top.png', true],
  ])(
    'with %s, the first frame changes the look only where it differs from the start',
    async (_, type, image, changes) => {
      // Set before setUp, because the bloc reads the header section in its constructor for the
      // look at start.
      SettingsData.instance.setSettingsData([
        {
          variable: 'home_general_settings',
          value: { ...HOME_HEADER, backgroundType: type, backgroundImage: image },
        },
      ]);
      try {
        const t = setUp({ seeded: true });
        await t.bloc.add(new HomePageOpened());
        const drawn = t.bloc.state;
        t.frame();
        // Compares by identity: an equal look leaves the same state object in place. With type
        // "color" and "top.png" the look goes from "top.png" to an empty image, so a new state
        // appears.
        expect(t.bloc.state !== drawn).toBe(changes);
        expect(t.bloc.state.look).toEqual({
          image: type === 'image' ? image : '',
          labels: ['fresh vegetables', 'dairy and eggs'],
        });
      } finally {
        // The settings are one shared instance, so they are reset even when an expectation fails;
        // otherwise this header would reach later tests.
        SettingsData.resetForTests();
      }
    },
  );

  it('holds the requests while an app link is handled, and sends them once it ended only if the layout is still unread', async () => {
    const t = setUp({ linkPending: true });
    await t.bloc.add(new HomePageOpened());
    t.frame();
    expect(t.layout.sent).toEqual([]);
    t.idle();
    // The requests go out in a promise callback, so the async form is needed to let it run before
    // the check.
    await vi.runAllTimersAsync();
    expect(t.layout.sent).toEqual([new FetchHomeLayout('', 'global')]);

    const read = setUp({ linkPending: true });
    await read.bloc.add(new HomePageOpened());
    read.frame();
    // The layout has left its initial state before the link ends, which tells the bloc that
    // something else already asked for it.
    read.layout.set(new HomeLayoutLoading());
    read.idle();
    await vi.runAllTimersAsync();
    expect(read.layout.sent).toEqual([]);
  });

  it('a page made and dropped before it was shown hears and sends nothing', async () => {
    const t = setUp({ categories: ['fruit'] });
    await t.bloc.close();
    // The bloc subscribes only when opened, so neither this change nor the market's reaches it.
    t.categories.set(categoriesOf('fruit', 'dairy'));
    t.changeMarket('in');
    expect(t.frames).toHaveLength(0);
    expect([t.layout.sent, t.categories.sent, t.listings.length]).toEqual([[], [], 0]);
  });

  it('closing the page cancels its first frame and closes the lists it kept', async () => {
    const t = setUp();
    await t.bloc.add(new HomePageOpened());
    await t.bloc.close();
    expect(t.frames).toHaveLength(0);
    expect(t.listings[0]!.closed).toBe(true);
  });
});

describe('the tabs', () => {
  // Opens the page with its categories already in and forgets the start-up requests, so a test
  // sees only what its own steps send.
  async function opened(categories = ['fruit', 'dairy']) {
    const t = setUp({ categories });
    await t.bloc.add(new HomePageOpened());
    t.frame();
    t.clearSent();
    return t;
  }

  it('a category tab reads its layout and makes its list once; "All" keeps its own', async () => {
    const t = await opened();
    // Index 0 is "All", so 2 is the second category, "dairy".
    await t.bloc.add(new HomeTabTapped(2));
    expect(t.bloc.state.selected).toBe(2);
    expect(t.bloc.state.look).toEqual({ image: 'dairy.png', labels: [] });
    expect(t.bloc.state.toTop).toBe(1);
    expect(t.featured.sent).toEqual([new ClearFeatureSectionProducts()]);
    expect(t.layout.sent).toEqual([new FetchHomeLayout('dairy', 'global')]);
    expect(t.listings).toHaveLength(2);
    expect(t.bloc.state.listing).toBe(t.listings[1]);
    expect(t.listings[1]!.sent).toEqual([firstListingPage('dairy')]);
    await t.bloc.add(new HomeTabTapped(0));
    await t.bloc.add(new HomeTabTapped(2));
    expect(t.listings).toHaveLength(2);
    expect(t.listings[1]!.sent).toHaveLength(1);
    // The three taps read "dairy", "All" and "dairy", so the one before last is "All": the layout
    // is read again on each tap, while a list gets its first page once.
    expect(t.layout.sent.at(-2)).toEqual(new FetchHomeLayout('', 'global'));
  });

  it('a tab past the categories goes back to "All" after the frame, starting the content over', async () => {
    const t = await opened();
    await t.bloc.add(new HomeTabTapped(1));
    t.clearSent();
    const key = t.bloc.state.contentKey;
    await t.bloc.add(new HomeTabTapped(5));
    // 5 is more than the 2 categories, so a reset is queued; the old tab stays selected until the
    // frame.
    expect(t.bloc.state.selected).toBe(1);
    t.frame();
    expect(t.bloc.state.selected).toBe(0);
    expect(t.bloc.state.contentKey).not.toBe(key);
    expect(t.layout.sent).toEqual([new FetchHomeLayout('', 'global')]);
    expect(t.bloc.state.listing).toBe(t.listings[0]);
    // Taps while the reset holds are dropped.
    await t.bloc.add(new HomeTabTapped(2));
    expect(t.bloc.state.selected).toBe(0);
    // The hold is a 500 ms timer started inside the frame, so running the frame alone does not end
    // it.
    vi.advanceTimersByTime(500);
    await t.bloc.add(new HomeTabTapped(2));
    expect(t.bloc.state.selected).toBe(2);
  });

  it('a new count of categories rebuilds the bar on "All", and a category tab reads "All" again a moment later', async () => {
    const t = await opened();
    await t.bloc.add(new HomeTabTapped(1));
    t.clearSent();
    // The count goes from 2 to 3 while tab 1 still exists, so the bar is rebuilt and a 600 ms
    // timer is set, with no reset.
    t.categories.set(categoriesOf('fruit', 'dairy', 'bakery'));
    expect(t.bloc.state.recreating).toBe(true);
    expect(t.bloc.state.listing).toBeNull();
    // Taps while the bar is rebuilt are dropped.
    await t.bloc.add(new HomeTabTapped(2));
    t.frame();
    expect([t.bloc.state.selected, t.bloc.state.recreating]).toEqual([0, false]);
    expect(t.bloc.state.listing).toBe(t.listings[0]);
    expect(t.layout.sent).toEqual([]);
    vi.advanceTimersByTime(600);
    expect(t.layout.sent).toEqual([new FetchHomeLayout('', 'global')]);
    expect(t.serverCart.sent).toEqual([new FetchUserCart()]);
  });

  it('the same count again changes nothing; a selected tab that vanished resets to "All"', async () => {
    const t = await opened(['fruit', 'dairy', 'bakery']);
    t.categories.set(categoriesOf('fruit', 'dairy', 'bakery'));
    expect(t.bloc.state.recreating).toBe(false);
    await t.bloc.add(new HomeTabTapped(3));
    t.clearSent();
    // Tab 3 is beyond the single category left, so a reset and a rebuild are queued for the same
    // frame, the reset first.
    t.categories.set(categoriesOf('fruit'));
    t.frame();
    expect(t.bloc.state.selected).toBe(0);
    expect(t.layout.sent).toEqual([new FetchHomeLayout('', 'global')]);
    vi.advanceTimersByTime(600);
    // The reset already read "All", and this path sets no 600 ms timer, so no second read follows.
    expect(t.layout.sent).toHaveLength(1);
  });
});

describe('reading again', () => {
  // Leaves "dairy" shown with both lists kept: listings[0] for "All" and listings[1] for "dairy".
  async function onDairy() {
    const t = setUp({ categories: ['fruit', 'dairy'] });
    await t.bloc.add(new HomePageOpened());
    t.frame();
    await t.bloc.add(new HomeTabTapped(2));
    t.clearSent();
    return t;
  }

  it.each([
    ['a pull', new HomeRefreshed(), { categories: 1, listing: 1, deviceCart: 0 }],
    ['a retry', new HomeRetried(), { categories: 0, listing: 1, deviceCart: 0 }],
    ['a reconnection', new HomeReconnected(), { categories: 0, listing: 0, deviceCart: 1 }],
  ])('%s reads the shown tab again', async (_name, event, counts) => {
    const t = await onDairy();
    await t.bloc.add(event);
    expect(t.layout.sent).toEqual([new FetchHomeLayout('dairy', 'global')]);
    expect([...t.serverCart.sent, ...t.addresses.sent, ...t.notifications.sent]).toEqual(userReads);
    expect(t.categories.sent).toHaveLength(counts.categories);
    expect(t.listings[1]!.sent).toHaveLength(counts.listing);
    expect(t.deviceCart.sent).toEqual(counts.deviceCart ? [new SyncLocalCart()] : []);
  });

  it('a market change drops the kept lists and reads the shown tab in the new market', async () => {
    const t = await onDairy();
    const [all, dairy] = t.listings;
    // The market is "np" from the start, so this is no change and is ignored.
    t.changeMarket('np');
    expect(t.layout.sent).toEqual([]);
    t.changeMarket('in');
    expect([all!.closed, dairy!.closed]).toEqual([true, true]);
    expect(t.categories.sent).toEqual([new FetchCategory()]);
    expect(t.layout.sent).toEqual([new FetchHomeLayout('dairy', 'global')]);
    // Two dropped lists and one new one for "dairy"; "All" gets its new list only when it is shown
    // again.
    expect(t.listings).toHaveLength(3);
    expect(t.bloc.state.listing).toBe(t.listings[2]);
    expect(t.listings[2]!.sent).toHaveLength(1);
  });

  it('near the end asks for the next page only of a loaded list with more to come and none on its way', async () => {
    const t = await onDairy();
    const dairy = t.listings[1]!;
    // The list has no loaded state yet, the first of three cases that must send nothing; the
    // others are a list at its end and a page already on its way.
    await t.bloc.add(new HomeNearEnd());
    dairy.set(page(true));
    await t.bloc.add(new HomeNearEnd());
    dairy.set(page(false));
    dairy.isLoadingMore = true;
    await t.bloc.add(new HomeNearEnd());
    expect(dairy.sent).toEqual([]);
    dairy.isLoadingMore = false;
    await t.bloc.add(new HomeNearEnd());
    expect(dairy.sent).toEqual([
      new FetchMoreListingProducts({ type: ProductListingType.category, identifier: 'dairy' }),
    ]);
  });
});
