// The favourites grid of 80 cards over the app's real cart and wishlist components, for
// bench/wishlist_grid.ts: its first draw, then heart toggles whose redrawn cards are counted.
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/styles/global.css';
import '../../src/config/theme/app_fonts';
import { AppTheme } from '../../src/config/theme/app_theme';
import { applyThemeVariables } from '../../src/config/theme/theme_variables';
import { LocalizationsProvider } from '../../src/l10n/localizations_provider';
import { loadAppLocalizations } from '../../src/l10n/app_localizations';
import { FavoriteToggle } from '../../src/model/user_wishlist_model';
import { WishlistProductItems } from '../../src/model/wishlist_product_model';
import { BlocProvider } from '../../src/platform/bloc';
import { MemoryStoreFiles, RecordStore } from '../../src/platform/record_store';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { AppNavigator, MemoryHistory, NavigatorProvider } from '../../src/platform/navigation';
import { ScreenUtilProvider } from '../../src/platform/screen';
import { WishlistProductsGrid } from '../../src/screens/wishlist/widgets/wishlist_products_grid';
import { Global } from '../../src/services/global';
import { UserDataModel } from '../../src/model/user_data_model';
import { benchCart, benchWishlist } from '../../src/test_support/bench_blocs';

export interface ToggleResult {
  /** From the tap to the last commit it caused. */
  readonly ms: number;
  /** Cards whose elements changed. */
  readonly cardsRedrawn: number;
}

declare global {
  interface Window {
    wishlistBench: {
      ready: Promise<{ cards: number; firstDrawMs: number }>;
      toggle(): Promise<ToggleResult>;
    };
  }
}

/**
 * Commit times since the last reset, shared by the Profiler callback and toggle. toggle swaps in a
 * new array, and the callback reads the variable on each call, so later commits land in the new
 * one.
 */
let commits: number[] = [];
/**
 * React gives commitTime on the same clock as performance.now(), which is why it can be subtracted
 * from t0 and t directly.
 */
const onRender: ProfilerOnRenderCallback = (_id, _phase, _actual, _base, _start, commitTime) => {
  commits.push(commitTime);
};

async function start(): Promise<{ cards: number; firstDrawMs: number }> {
  // The app has its texts before it draws a view; the views wait for them.
  await loadAppLocalizations('en');
  applyThemeVariables(document.documentElement, AppTheme.lightTheme);
  const token = new URLSearchParams(location.search).get('token') ?? '';
  const reply = await fetch('/api/user/wishlists/favorite?page=1&per_page=80', {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  const body = (await reply.json()) as { data: { items: Array<Record<string, unknown>> } };
  const items = body.data.items.map(WishlistProductItems.fromJson);

  const cart = await benchCart();
  // Each toggle is answered at once, alternating as the server would flip.
  let favourite = false;
  // The answer is made locally, so no network time enters the toggle figure. The first call gives
  // isFavorited true with itemId 1, the second false with null, the third true again.
  const wishlist = benchWishlist(async () => {
    favourite = !favourite;
    return new FavoriteToggle({ isFavorited: favourite, itemId: favourite ? 1 : null });
  });
  // The card's heart only sends for a signed-in shopper.
  const store = new RecordStore();
  await store.init(new MemoryStoreFiles());
  Global.configure({ store, secureStore: new MemorySecureStore() });
  await Global.setUserData(
    new UserDataModel({
      token: 'bench',
      userId: '2',
      name: 'Bench',
      email: '',
      mobile: '',
      country: '',
      iso2: '',
      profileImage: '',
      referralCode: '',
      language: 'en',
    }),
  );
  const nav = new AppNavigator(
    { routes: [{ path: '/', kind: 'plain', build: () => null }], notFound: () => null },
    new MemoryHistory('/'),
  );
  nav.start('/');

  // The clock starts after the texts, the item request and the stores are done, so the first draw
  // figure holds rendering alone.
  const t0 = performance.now();
  createRoot(document.getElementById('root')!).render(
    <LocalizationsProvider locale="en">
      <ScreenUtilProvider>
        <NavigatorProvider navigator={nav}>
          <BlocProvider value={cart}>
            <BlocProvider value={wishlist}>
              <Profiler id="grid" onRender={onRender}>
                <WishlistProductsGrid items={items} />
              </Profiler>
            </BlocProvider>
          </BlocProvider>
        </NavigatorProvider>
      </ScreenUtilProvider>
    </LocalizationsProvider>,
  );
  // Checks once a frame until the expected cards are in the document: with 30 items it waits for
  // 30, with 200 for 80.
  while (document.querySelectorAll('[data-product-id]').length < Math.min(items.length, 80)) {
    await new Promise((r) => requestAnimationFrame(r));
  }
  const firstDrawMs = Math.max(...commits) - t0;

  // Takes the place of the stub set at module load, so a caller has to await ready before it calls
  // toggle.
  window.wishlistBench.toggle = async () => {
    // Lets a frame pass so that commits still due from earlier work fall before the reset and are
    // not counted for this tap.
    await new Promise((r) => requestAnimationFrame(r));
    commits = [];
    const changed = new Set<Element>();
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        // A characterData record has a text node as its target, which has no closest(), so the
        // search starts from its parent element.
        const target = r.target instanceof Element ? r.target : r.target.parentElement;
        const cardOf = target?.closest('[data-product-id]');
        // The set keeps a card at one count however many of its nodes changed.
        if (cardOf) changed.add(cardOf);
      }
    });
    observer.observe(document.getElementById('root')!, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const t = performance.now();
    const heart = document.querySelector<HTMLButtonElement>('[data-product-id] button[aria-pressed]')!;
    heart.click();
    // The observer and the Profiler need time to see the redraws that follow the answer, so one
    // timer turn and two frames pass before the figures are read.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => requestAnimationFrame(r));
    await new Promise((r) => requestAnimationFrame(r));
    observer.disconnect();
    // t is among the values so that a tap without a commit gives 0. With t at 1000 and commits at
    // 1004 and 1011, ms is 11.
    return { ms: Math.max(t, ...commits) - t, cardsRedrawn: changed.size };
  };
  return { cards: document.querySelectorAll('[data-product-id]').length, firstDrawMs };
}

// start() runs only to its first await before this object is assigned, so window.wishlistBench
// exists by the time start() replaces toggle.
window.wishlistBench = {
  ready: start(),
  toggle: async () => ({ ms: 0, cardsRedrawn: 0 }),
};
