// A page of 200 product cards over the app's real cart, for bench/product_grid.ts. "?grid=naive" draws
// the same cards under a grid that reads the whole cart, so every card redraws at every cart change.
import { memo, Profiler, type ProfilerOnRenderCallback, useMemo } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/styles/global.css';
import '../../src/config/theme/app_fonts';
import { CartBloc } from '../../src/bloc/cart_bloc';
import { AddToCart, UpdateCartQty } from '../../src/bloc/cart_event';
import type { CartLoaded } from '../../src/bloc/cart_state';
import { AppTheme } from '../../src/config/theme/app_theme';
import { applyThemeVariables } from '../../src/config/theme/theme_variables';
import { LocalizationsProvider } from '../../src/l10n/localizations_provider';
import { loadAppLocalizations } from '../../src/l10n/app_localizations';
import { defaultVariant, ProductData } from '../../src/model/product_data';
import { BlocProvider, useBloc, useBlocState } from '../../src/platform/bloc';
import { MemoryHistory } from '../../src/platform/navigation';
import { AppNavigator } from '../../src/platform/navigation';
import { NavigatorProvider } from '../../src/platform/navigation';
import { ScreenUtilProvider } from '../../src/platform/screen';
import { benchCart, benchWishlist } from '../../src/test_support/bench_blocs';
import { CustomProductCard, type CustomProductCardProps } from '../../src/utils/widgets/custom_product_card';
import { newCartLine } from '../../src/utils/widgets/new_cart_line';

/**
 * Crosses from the page to bench/product_grid.ts as the result of page.evaluate, so it holds plain
 * numbers only.
 */
export interface ChangeResult {
  /** From the cart change to the last commit it caused. */
  readonly ms: number;
  /** Cards whose subtree rendered. */
  readonly renders: number;
  /** React's own measure of the rendering work, summed over the cards. */
  readonly renderMs: number;
}

declare global {
  interface Window {
    /**
     * The bench awaits ready before its first change() call, and makes the calls one at a time:
     * they share one commits list and one cart line.
     */
    bench: { ready: Promise<number>; change(): Promise<ChangeResult> };
  }
}

/**
 * An upper bound on the cards drawn: products without variants are dropped after the fetch, and
 * ready reports the number that is left.
 */
const CARDS = 200;
const naive = new URLSearchParams(location.search).get('grid') === 'naive';

/**
 * Replaced by a new array at each change. onRender reads the variable itself rather than a
 * captured array, so it writes to the current one.
 */
let commits: Array<{ commitTime: number; actualDuration: number }> = [];
/**
 * React calls this once per Profiler whose subtree rendered in a commit. With one Profiler around
 * each card, an entry stands for one card's render, and a card that renders in two commits is
 * counted twice.
 */
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration, _base, _start, commitTime) => {
  commits.push({ commitTime, actualDuration });
};

/**
 * Needs a product with at least one variant, which the filter in start() ensures. It builds a new
 * object at each call, so a caller that wants stable props has to memoize the result.
 */
function cardProps(product: ProductData): Omit<CustomProductCardProps, 'onAddToCart'> {
  const variant = defaultVariant(product)!;
  return {
    productId: product.id,
    productSlug: product.slug,
    title: product.title,
    mainImage: product.mainImage,
    imageFit: product.imageFit,
    price: String(variant.price),
    specialPrice: String(variant.specialPrice),
    currencySymbol: variant.currencySymbol,
    moneyFormat: variant.format,
    ratings: product.ratings,
    ratingCount: product.ratingCount,
    sellerName: product.seller,
    badge: product.badge,
    indicator: product.indicator,
    isSponsored: product.isSponsored,
    isWishlisted: false,
    wishlistItemId: 0,
    showWishlistButton: true,
    variantId: variant.id,
    storeId: variant.storeId,
    variantCount: product.variants.length,
    stock: variant.stock ?? 0,
    isInStock: variant.isInStock,
    minimumOrderQuantity: product.minimumOrderQuantity,
    quantityStepSize: product.quantityStepSize,
    totalAllowedQuantity: product.totalAllowedQuantity,
    estimatedDeliveryTime: product.estimatedDeliveryTime,
    tags: product.tags,
  };
}

/** The grid as the app draws it: each card made once, following only its own product. */
const Card = memo(function Card({ product }: { product: ProductData }) {
  // Takes the bloc without reading its state here, so this component does not itself follow the
  // whole cart. NaiveGrid differs in exactly this point.
  const cart = useBloc(CartBloc);
  const props = useMemo(() => cardProps(product), [product]);
  // Kept stable between renders. A new function each time would be a changed prop for
  // CustomProductCard, as it is in the naive grid.
  const onAddToCart = useMemo(
    () => () => void cart.add(new AddToCart({ item: newCartLine(product, defaultVariant(product)!, 1) })),
    [cart, product],
  );
  return <CustomProductCard {...props} onAddToCart={onAddToCart} />;
});

function Grid({ products }: { products: readonly ProductData[] }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 12, padding: 10 }}>
      {products.map((p) => (
        <Profiler key={p.id} id={String(p.id)} onRender={onRender}>
          <Card product={p} />
        </Profiler>
      ))}
    </div>
  );
}

/** The naive grid: it reads the whole cart and hands every card fresh props at every change. */
function NaiveGrid({ products }: { products: readonly ProductData[] }) {
  const cart = useBloc(CartBloc);
  // The returned state is not used. The call is there to make the grid render again when the
  // cart's state changes.
  useBlocState(cart);
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 12, padding: 10 }}>
      {products.map((p) => (
        <Profiler key={p.id} id={String(p.id)} onRender={onRender}>
          <CustomProductCard
            {...cardProps(p)}
            onAddToCart={() => void cart.add(new AddToCart({ item: newCartLine(p, defaultVariant(p)!, 1) }))}
          />
        </Profiler>
      ))}
    </div>
  );
}

/**
 * Resolves to the number of cards once they are all in the document and window.bench.change has
 * been replaced by the real one. A change() made earlier gets the placeholder's zeros.
 */
async function start(): Promise<number> {
  // The app has its texts before it draws a view; the views wait for them.
  await loadAppLocalizations('en');
  applyThemeVariables(document.documentElement, AppTheme.lightTheme);
  const reply = await fetch(`/api/markets/products?per_page=${CARDS}&page=1`);
  const body = (await reply.json()) as { data: { data: unknown[] } };
  const products = body.data.data.map(ProductData.fromJson).filter((p) => p.variants.length > 0);

  const cart = await benchCart();
  const first = products[0]!;
  // The cart gets one line before anything is drawn, because change() updates items[0]. Its
  // quantity of 1 is also the starting value of the counter further down.
  await cart.add(new AddToCart({ item: newCartLine(first, defaultVariant(first)!, 1) }));
  const wishlist = benchWishlist();
  // The cards are drawn inside a navigator's provider, but nothing navigates here, so one route
  // that builds nothing is enough.
  const nav = new AppNavigator(
    { routes: [{ path: '/', kind: 'plain', build: () => null }], notFound: () => null },
    new MemoryHistory('/'),
  );
  nav.start('/');

  const GridKind = naive ? NaiveGrid : Grid;
  createRoot(document.getElementById('root')!).render(
    <LocalizationsProvider locale="en">
      <ScreenUtilProvider>
        <NavigatorProvider navigator={nav}>
          <BlocProvider value={cart}>
            <BlocProvider value={wishlist}>
              <GridKind products={products} />
            </BlocProvider>
          </BlocProvider>
        </NavigatorProvider>
      </ScreenUtilProvider>
    </LocalizationsProvider>,
  );
  // render() returns before React has committed, so the document is checked once per frame until
  // the cards are there. Otherwise the first measured change could include the initial draw.
  while (document.querySelectorAll('[data-product-id]').length < products.length) {
    await new Promise((r) => requestAnimationFrame(r));
  }

  // Follows the quantity of the cart's first line, so that the next change can pick the other
  // value.
  let quantity = 1;
  window.bench.change = async () => {
    // Lets a frame pass before the list is cleared, so that rendering left over from the previous
    // change is not counted in this one.
    await new Promise((r) => requestAnimationFrame(r));
    commits = [];
    const line = (cart.state as CartLoaded).items[0]!;
    // Alternates 1, 2, 1, 2, so each call really changes the line while the cart stays the same
    // size over all the runs.
    quantity = quantity === 1 ? 2 : 1;
    const t0 = performance.now();
    await cart.add(new UpdateCartQty({ cartKey: line.cartKey, quantity }));
    // React commits an outside store's change within the task; a later task sees it done.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => requestAnimationFrame(r));
    // Starting from t0 gives 0 ms when no card rendered. With t0 at 1000 and commits at 1004 and
    // 1009, the result is 9 ms.
    const last = commits.reduce((m, c) => Math.max(m, c.commitTime), t0);
    return {
      ms: last - t0,
      renders: commits.length,
      renderMs: commits.reduce((s, c) => s + c.actualDuration, 0),
    };
  };
  return products.length;
}

// start() runs up to its first await before this object is assigned, and it replaces change only
// after that await, so window.bench exists by then.
window.bench = { ready: start(), change: async () => ({ ms: 0, renders: 0, renderMs: 0 }) };
