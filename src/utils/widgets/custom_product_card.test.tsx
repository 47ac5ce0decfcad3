/*
 * Mounts the product card in a test app and checks what it draws, where its taps lead and which
 * cart changes make it redraw. A typical test builds a cart, taps a control by its accessible
 * name, then reads the result from the toast, the navigator, the recorded haptics, the wishlist
 * calls or the cart state. The shopper's session, haptics, overlays and telemetry are shared
 * across tests, so the hooks set up or reset them around each one. The add handler is a spy that
 * leaves the cart alone; tests that need a fuller cart seed it or send it an event.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddToCart, UpdateCartQty } from '../../bloc/cart_event';
import type { CartLoaded } from '../../bloc/cart_state';
import { SIGN_IN_PROMPT } from './auth_guard';
import { getIt } from '../../config/get_it';
import { CartSyncAction } from '../../model/cart_sync_action';
import { Badge } from '../../model/product_data';
import { HapticFeedback, RecordingHaptics } from '../../platform/haptics';
import { ProductInitialData } from '../../model/product_initial_data';
import { cartLine } from '../../test_support/cart_test_support';
import { TelemetryService } from '../../services/telemetry_service';
import { CustomProductCard, type CustomProductCardProps } from './custom_product_card';
import {
  clearOverlays,
  renderInApp,
  testCart,
  testNavigator,
  testWishlist,
  useShopper,
} from '../../test_support/product_card_test_support';
import { ToastManager } from './toast_manager';
import { CART_BUTTON_SWITCH_MS } from './product_card_cart_button';

/**
 * A product that nothing blocks: 40 in stock, a minimum of 1, a cap of 10 and an offer of 890
 * against 950. Each test changes just the values its rule depends on. There is no variant count
 * here, so tests about several variants pass their own.
 */
const base: CustomProductCardProps = {
  productId: 60,
  productSlug: 'wild-himalayan-honey',
  title: 'Wild Himalayan Honey',
  mainImage: 'products/honey.svg',
  imageFit: 'cover',
  price: '950',
  specialPrice: '890',
  currencySymbol: 'Rs.',
  ratings: 4.6,
  ratingCount: 12,
  sellerName: 'Himalayan Fresh Mart',
  indicator: 'veg',
  isSponsored: false,
  isWishlisted: false,
  wishlistItemId: 0,
  showWishlistButton: true,
  variantId: 601,
  storeId: 1,
  stock: 40,
  isInStock: true,
  minimumOrderQuantity: 1,
  quantityStepSize: 1,
  totalAllowedQuantity: 10,
  estimatedDeliveryTime: '30 mins',
  tags: [],
  onAddToCart: () => {},
};

/**
 * A cart line for the base product. The cart holds ids as text while the card takes numbers, so
 * '60' here must match 60 there. Passing '602' makes a second line of the same product, and the
 * extra fields come last so they can override the rest.
 */
const honey = (quantity: number, variant = '601', extra: Partial<Parameters<typeof cartLine>[0]> = {}) =>
  cartLine({ productId: '60', productVariantId: variant, storeId: '1', quantity, ...extra });

/**
 * Keeps the arguments of each report in memory, and its flush does nothing, so a test can compare
 * exactly what was tracked.
 */
class RecordingTelemetry extends TelemetryService {
  readonly tracked: unknown[][] = [];
  track(...args: unknown[]): void {
    this.tracked.push(args);
  }
  async flush(): Promise<void> {}
}

let haptics: RecordingHaptics;

beforeEach(async () => {
  haptics = new RecordingHaptics();
  HapticFeedback.use(haptics);
  // Signed in is the starting point; guest tests switch the session before they mount the card.
  await useShopper(true);
});

afterEach(() => {
  clearOverlays();
  cleanup();
  HapticFeedback.use(null);
  // Runs after each test although just one registers telemetry, so the test without telemetry does
  // not depend on the order they run in.
  getIt.unregister(TelemetryService);
});

/**
 * Builds a fresh cart, navigator and wishlist for one card and returns them with lookups for its
 * controls. The given props are merged last, so a test may replace even the add handler.
 */
async function mount(props: Partial<CustomProductCardProps> = {}, lines: ReturnType<typeof cartLine>[] = []) {
  const cart = await testCart({ lines });
  const navigator = testNavigator();
  const wishlist = testWishlist();
  const onAddToCart = vi.fn();
  const all = { ...base, onAddToCart, ...props };
  const view = renderInApp(<CustomProductCard {...all} />, cart.bloc, { navigator, wishlist: wishlist.bloc });
  const card = view.container.querySelector<HTMLElement>('[data-product-id]')!;
  // Searches inside the card only, so a sheet or toast elsewhere in the page is never taken for
  // one of its controls. A missing button gives null, which lets tests assert its absence.
  const button = (name: string) => within(card).queryByRole('button', { name });
  // The title is part of the name: 'Add' looks for "Add Wild Himalayan Honey". It is read from the
  // merged props, so a changed title still matches.
  const cartButton = (name: string) => button(`${name} ${all.title}`);
  return { cart, navigator, wishlist, onAddToCart, card, button, cartButton, view };
}

/** Taps and lets the awaited haptic and the cart's handling settle. */
async function tap(element: HTMLElement | null) {
  await act(async () => {
    // A control that is not drawn arrives as null and makes fireEvent throw, so a missing button
    // fails the test at this point.
    fireEvent.click(element!);
  });
}

describe('what the product card shows', () => {
  it('out of stock with no stock: grey, labelled, without heart, chip, veg mark or cart control', async () => {
    // Both signs of being sold out are set, the flag and a stock of 0; the next test shows that
    // the flag alone is not enough. The badge and the sponsored flag are given so that their
    // absence means something.
    const c = await mount({
      isInStock: false,
      stock: 0,
      isSponsored: true,
      badge: Badge.of({ id: 1, label: 'new', bgColor: null, textColor: null, borderColor: null }),
    });
    expect(c.card).toHaveClass('dim');
    expect(within(c.card).getByText('Out of stock')).toBeInTheDocument();
    expect(within(c.card).queryByText('New')).toBeNull();
    expect(c.button('My Wishlist: Wild Himalayan Honey')).toBeNull();
    expect(within(c.card).queryByRole('img', { name: 'Sponsored' })).toBeNull();
    expect(within(c.card).queryByRole('img', { name: 'veg' })).toBeNull();
    expect(c.cartButton('Add')).toBeNull();
    // Being sold out takes the cart control away but not the way to the product page.
    await tap(within(c.card).getByRole('button', { name: 'Wild Himalayan Honey' }));
    expect(c.navigator.location).toBe('/product-detail?productSlug=wild-himalayan-honey');
  });

  it('flagged out of stock but with 3 left: not dimmed, and it can be added', async () => {
    const c = await mount({ isInStock: false, stock: 3 });
    expect(c.card).not.toHaveClass('dim');
    await tap(c.cartButton('Add'));
    expect(c.onAddToCart).toHaveBeenCalledOnce();
    // A first add gives a selection click, while the stepper's signs give a light impact.
    expect(haptics.given).toEqual(['selectionClick']);
  });

  // A whole rating loses its decimals, so 4 reads "4", but 0 reads "0.0". A count of 0 is left out
  // altogether, and larger counts are grouped in thousands inside brackets.
  it.each([
    [4, 0, '4', null],
    [0, 0, '0.0', null],
    [4.3, 1234567, '4.3', '(1,234,567)'],
  ])('rating %d with %d ratings reads %s, count %s', async (ratings, ratingCount, text, count) => {
    const c = await mount({ ratings, ratingCount });
    expect(within(c.card).getByText(text)).toBeInTheDocument();
    if (count) expect(within(c.card).getByText(count)).toBeInTheDocument();
    else expect(within(c.card).queryByText(/^\(/)).toBeNull();
  });

  it('hides a seller of "N/A" and shows a named one; strikes the full price of an offer', async () => {
    const c = await mount({ sellerName: 'N/A' });
    expect(within(c.card).queryByText('N/A')).toBeNull();
    expect(within(c.card).getByText('Rs.890')).toBeInTheDocument();
    // With an offer the special price is the one to pay, and the full price sits in an s element,
    // which marks it as struck out.
    expect(within(c.card).getByText('Rs.950').tagName).toBe('S');
    cleanup();
    // An offer of '0' counts as no offer, so nothing is struck out.
    const d = await mount({ specialPrice: '0' });
    expect(within(d.card).getByText('Himalayan Fresh Mart')).toBeInTheDocument();
    expect(d.card.querySelector('s')).toBeNull();
  });

  it('shows the catalogue badge capitalised in its colours, the sponsored chip and the veg mark', async () => {
    const c = await mount({
      isSponsored: true,
      badge: Badge.of({ id: 1, label: 'bestseller', bgColor: '#abc', textColor: null, borderColor: 'zz' }),
    });
    const badge = within(c.card).getByText('Bestseller');
    // Each digit of the short form is doubled: #abc becomes aa, bb, cc, which is 170, 187, 204.
    expect(badge.style.getPropertyValue('--badge-bg')).toBe('rgb(170 187 204 / 1)');
    // 'zz' is not a colour, so no border is set at all rather than a broken one.
    expect(badge.style.border).toBe('');
    expect(within(c.card).getByRole('img', { name: 'Sponsored' })).toBeInTheDocument();
    expect(within(c.card).getByRole('img', { name: 'veg' })).toBeInTheDocument();
    cleanup();
    // Both spellings are recognised, and each is passed on unchanged as the mark's name and data
    // attribute.
    for (const indicator of ['non-veg', 'non_veg']) {
      const d = await mount({
        indicator,
        badge: Badge.of({ id: 1, label: '', bgColor: null, textColor: null, borderColor: null }),
      });
      expect(within(d.card).getByRole('img', { name: indicator })).toHaveAttribute(
        'data-indicator',
        indicator,
      );
      cleanup();
    }
    const e = await mount({
      indicator: 'Veg',
      badge: Badge.of({ id: 1, label: '', bgColor: null, textColor: null, borderColor: null }),
    });
    // The match is case-sensitive: 'Veg' draws no mark. The pattern ignores case so that a mark
    // under any spelling would be caught.
    expect(within(e.card).queryByRole('img', { name: /veg/i })).toBeNull();
  });
});

describe('a tap on the card', () => {
  it('runs the sponsored report first, then telemetry "click", then opens the product with its data', async () => {
    const telemetry = new RecordingTelemetry();
    getIt.registerSingleton(TelemetryService, telemetry);
    const order: string[] = [];
    const push = vi.fn();
    const c = await mount({ onSponsoredTap: () => order.push('sponsored'), isSponsored: true });
    // Taken before the spy replaces the method; calling the navigator's push from inside the spy
    // would call the spy again without end.
    const realPush = c.navigator.push.bind(c.navigator);
    vi.spyOn(c.navigator, 'push').mockImplementation((location, extra) => {
      // The sponsored report writes to this same list, so the list shows which of the two came
      // first.
      order.push(`push ${location}`);
      push(extra);
      return realPush(location, extra);
    });
    await tap(within(c.card).getByRole('button', { name: 'Wild Himalayan Honey' }));
    expect(order).toEqual(['sponsored', 'push /product-detail?productSlug=wild-himalayan-honey']);
    expect(telemetry.tracked).toEqual([['click', 'product_card', { productId: 60 }]]);
    // The inner spy was given the extra alone, so its first argument is the data sent along with
    // the route.
    const extra = push.mock.calls[0]![0] as { productSlug: string; initialData: ProductInitialData };
    expect(extra.productSlug).toBe('wild-himalayan-honey');
    expect(extra.initialData).toBeInstanceOf(ProductInitialData);
    // The page receives what the card already knows, with prices still as text and ids and stock
    // as numbers.
    expect(extra.initialData).toMatchObject({
      id: 60,
      price: '950',
      specialPrice: '890',
      storeId: 1,
      stock: 40,
    });
  });

  it('opens the product even when no telemetry is registered', async () => {
    const c = await mount();
    await tap(within(c.card).getByRole('button', { name: 'Wild Himalayan Honey' }));
    expect(c.navigator.location).toBe('/product-detail?productSlug=wild-himalayan-honey');
  });
});

describe('adding from the card', () => {
  it('a guest short of stock for the minimum hears about the stock, not about signing in', async () => {
    await useShopper(false);
    // With 2 in stock and a minimum of 3 even the smallest order is impossible, so a guest is not
    // sent to sign in for something that could not be bought.
    const c = await mount({ stock: 2, minimumOrderQuantity: 3 });
    await tap(c.cartButton('Add'));
    expect(ToastManager.current).toMatchObject({ message: 'Only 2 items available in stock', type: 'error' });
    // Still at the starting route, so no sign-in page was opened.
    expect(c.navigator.location).toBe('/');
    expect(c.onAddToCart).not.toHaveBeenCalled();
  });

  it('any other guest is asked to sign in and sent to "/login" at once', async () => {
    await useShopper(false);
    const c = await mount();
    await tap(c.cartButton('Add'));
    expect(ToastManager.current).toMatchObject({
      message: 'Sign in to your account to continue',
      type: 'error',
    });
    expect(c.navigator.location).toBe('/login');
    expect(c.onAddToCart).not.toHaveBeenCalled();
  });

  it('a single-store cart with another store refuses, the cart text winning over the product text', async () => {
    // A line from store 2, while the card sells from store 1.
    const other = cartLine({ productId: '30', productVariantId: '301', storeId: '2' });
    // Stock 1 with the flag false and a minimum of 2 breaks a product rule as well.
    const c = await mount({ isInStock: false, stock: 1, minimumOrderQuantity: 1, totalAllowedQuantity: 0 }, [
      other,
    ]);
    await tap(c.cartButton('Add'));
    expect(ToastManager.current?.message).toBe('You can only order from one store at a time');
    expect(c.onAddToCart).not.toHaveBeenCalled();
  });

  it('reads the cart at the moment of the tap, not as the card last drew it', async () => {
    const renders = vi.fn();
    const onAddToCart = vi.fn();
    const cart = await testCart();
    const view = renderInApp(
      <Profiler id="card" onRender={renders}>
        <CustomProductCard {...base} onAddToCart={onAddToCart} />
      </Profiler>,
      cart.bloc,
    );
    // Forgets the renders of the first mount, so the check below counts only those the cart change
    // causes.
    renders.mockClear();
    // Another store's line arrives; the card has nothing of its own to redraw.
    await act(async () => {
      await cart.bloc.add(
        new AddToCart({ item: cartLine({ productId: '30', productVariantId: '301', storeId: '2' }) }),
      );
    });
    // The card has not been drawn since the cart was empty. The refusal after the tap can
    // therefore only come from the cart's current state.
    expect(renders).not.toHaveBeenCalled();
    await tap(within(view.container).getByRole('button', { name: 'Add Wild Himalayan Honey' }));
    expect(ToastManager.current?.message).toBe('You can only order from one store at a time');
    expect(onAddToCart).not.toHaveBeenCalled();
  });
});

describe('the card stepper', () => {
  it('shows the units over all lines of the product; with several variants both signs open the sheet', async () => {
    const c = await mount({ variantCount: 2, onSelectVariant: () => {} }, [honey(2), honey(3, '602')]);
    // The card adds up its product's lines, 2 of one variant and 3 of the other.
    expect(within(c.card).getByTestId('card-quantity')).toHaveTextContent('5');
    await tap(c.cartButton('Add'));
    expect(screen.getByRole('dialog', { name: 'Your Customisations' })).toBeInTheDocument();
    // Closes the first sheet, so the dialog found next must have been opened by the minus.
    clearOverlays();
    await tap(c.cartButton('Remove'));
    expect(screen.getByRole('dialog', { name: 'Your Customisations' })).toBeInTheDocument();
    expect(haptics.given).toEqual(['lightImpact', 'lightImpact']);
  });

  it('a first add keeps the tapped plus in the page, inert, as the face fading out, and drops it after', async () => {
    // Promises keep running normally; just the timeout that ends the switch between the two faces
    // waits for the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const c = await mount();
      const plus = c.cartButton('Add')!;
      // The line goes straight into the cart because the card's add handler is a spy here and a
      // tap would add nothing.
      await act(async () => {
        await c.cart.bloc.add(new AddToCart({ item: honey(1) }));
      });
      // The same element, now in the fading face: out of the tab order and of the accessibility tree.
      expect(plus.isConnected).toBe(true);
      expect(plus.closest('[inert]')).not.toBeNull();
      expect(plus).toHaveAttribute('tabindex', '-1');
      // The stepper already shows its quantity while the old face is still fading, so the two
      // overlap for the length of the switch.
      expect(within(c.card).getByTestId('card-quantity')).toHaveTextContent('1');
      act(() => {
        vi.advanceTimersByTime(CART_BUTTON_SWITCH_MS);
      });
      expect(plus.isConnected).toBe(false);
      expect(within(c.card).getByTestId('card-quantity')).toHaveTextContent('1');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a minus at the step removes the line of a one-variant product', async () => {
    // One step of 2 from a quantity of 2 leaves nothing, so the minus removes the line instead of
    // lowering it.
    const c = await mount({ quantityStepSize: 2, minimumOrderQuantity: 2 }, [honey(2)]);
    await tap(c.cartButton('Remove'));
    // The line had reached the server, so it waits there to be deleted; the card shows it gone at once.
    expect((c.cart.bloc.state as CartLoaded).items.map((l) => l.syncAction)).toEqual([CartSyncAction.delete]);
    expect(c.cartButton('Add')).not.toBeNull();
    // The lone plus and the stepper's plus share the name "Add", so the missing quantity is what
    // proves that the stepper is gone.
    expect(within(c.card).queryByTestId('card-quantity')).toBeNull();
  });

  it('without a variant choice a plus changes the first line directly', async () => {
    // There are three variants but no handler for choosing one, so the plus has no sheet to open
    // and acts on the line itself. The line starts with nothing to sync, which makes the change to
    // an update visible.
    const c = await mount({ variantCount: 3 }, [
      honey(2, '601', { serverCartItemId: 9, syncAction: CartSyncAction.none }),
    ]);
    await tap(c.cartButton('Add'));
    const state = c.cart.bloc.state as CartLoaded;
    expect(state.items[0]).toMatchObject({ quantity: 3, syncAction: CartSyncAction.update });
    expect(within(c.card).getByTestId('card-quantity')).toHaveTextContent('3');
  });

  it('checks a plus against the cap over all lines before the first line alone', async () => {
    // 3 + 2 in the cart, cap 5: the first line's 4 would pass, but the product is at its cap.
    const c = await mount({ variantCount: 2, totalAllowedQuantity: 5 }, [honey(3), honey(2, '602')]);
    await tap(c.cartButton('Add'));
    expect(ToastManager.current?.message).toBe('Maximum 5 items allowed');
    // Neither line changed. Sorting makes the check independent of line order, and the default
    // text sort is enough for single digits.
    expect((c.cart.bloc.state as CartLoaded).items.map((l) => l.quantity).sort()).toEqual([2, 3]);
  });

  it('a plus past the stock is refused with the stock text', async () => {
    // All 2 in stock are in the cart already. The cap of 10 is far off, so the stock is the limit
    // that refuses the third.
    const c = await mount({ stock: 2 }, [honey(2)]);
    await tap(c.cartButton('Add'));
    expect(ToastManager.current?.message).toBe('Only 2 items available in stock');
  });
});

describe('the heart', () => {
  it('asks a guest to sign in and toggles nothing', async () => {
    await useShopper(false);
    const c = await mount();
    await tap(c.button('My Wishlist: Wild Himalayan Honey'));
    expect(ToastManager.current?.message).toBe(SIGN_IN_PROMPT);
    expect(c.wishlist.calls).toEqual([]);
  });

  it('toggles the product for a signed-in shopper and follows the wishlist', async () => {
    const c = await mount();
    const heart = c.button('My Wishlist: Wild Himalayan Honey')!;
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    await tap(heart);
    // One call with product, variant and store, in that order.
    expect(c.wishlist.calls).toEqual([[60, 601, 1]]);
    // The same element is checked again, so the heart was updated in place and not replaced.
    expect(heart).toHaveAttribute('aria-pressed', 'true');
  });

  it("shows the record's own mark until the wishlist knows the product", async () => {
    // The test wishlist has not been told about this product, so the mark can only come from the
    // prop.
    const c = await mount({ isWishlisted: true });
    expect(c.button('My Wishlist: Wild Himalayan Honey')).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('rendering cost', () => {
  it('one cart change redraws only the card of the changed product', async () => {
    const cart = await testCart({ lines: [honey(1)] });
    const renders = new Map<string, number>();
    const count = (id: string) => renders.set(id, (renders.get(id) ?? 0) + 1);
    // The four cards share variant and store and differ in product id and title, so a redraw of
    // one alone means that the cart change was matched by product.
    const products = [60, 61, 62, 63].map((id) => ({ ...base, productId: id, title: `Product ${id}` }));
    renderInApp(
      <>
        {products.map((p) => (
          <Profiler key={p.productId} id={String(p.productId)} onRender={(id) => count(id)}>
            <CustomProductCard {...p} />
          </Profiler>
        ))}
      </>,
      cart.bloc,
    );
    // Drops the counts of the first mount, which drew all four cards.
    renders.clear();
    const line = (cart.bloc.state as CartLoaded).items[0]!;
    await act(async () => {
      await cart.bloc.add(new UpdateCartQty({ cartKey: line.cartKey, quantity: 2 }));
    });
    // Compares which cards were drawn, not how often, so a second render of the changed card would
    // still pass.
    expect([...renders.keys()]).toEqual(['60']);
    renders.clear();
    // A line of a product not on screen redraws none.
    await act(async () => {
      await cart.bloc.add(
        new AddToCart({ item: cartLine({ productId: '99', productVariantId: '991', storeId: '1' }) }),
      );
    });
    // The cart did change, but product 99 belongs to none of the four cards.
    expect(renders.size).toBe(0);
  });
});
