/*
 * Drives the bottom bar through clicks and checks what reaches the local cart, the fake server,
 * the navigator and the toasts. The product request never completes, so the bar works on the
 * placeholder product each test passes in. Two clocks are in play: the cart's own test timers,
 * advanced by hand to release a sync, and Vitest's fake timers, which run the Buy Now limit.
 * Advancing one does not move the other, so a test has to choose the clock that matches the step
 * it waits for.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProductData } from '../../../model/product_data';
import type { UserCart } from '../../../model/user_cart';
import { CartSyncAction } from '../../../model/cart_sync_action';
import { BlocProvider } from '../../../platform/bloc';
import { AppNavigator, MemoryHistory } from '../../../platform/navigation';
import { cartLine, flush } from '../../../test_support/cart_test_support';
import {
  clearOverlays,
  momoVariants,
  renderInApp,
  testCart,
  testProduct,
  useShopper,
} from '../../../test_support/product_card_test_support';
import { ToastManager } from '../../../utils/widgets/toast_manager';
import { ProductDetailBloc } from '../bloc/product_detail_bloc';
import type { ProductDetailRepository } from '../../../services/product_detail_repository';
import { ProductBottomCartBar } from './product_bottom_cart_bar';

const SIGN_IN = 'Sign in to your account to continue';

/**
 * The pages draw nothing, since the tests look at the navigator's location alone. The three routes
 * are the start page and the two places the bar can lead to.
 */
function testNavigator(): AppNavigator {
  const page = (path: string) => ({ path, kind: 'plain' as const, build: () => null });
  const nav = new AppNavigator(
    { routes: ['/', '/login', '/order-confirmation'].map(page), notFound: () => null },
    new MemoryHistory('/'),
  );
  nav.start('/');
  return nav;
}

/**
 * A promise that stays pending, which keeps the detail bloc from ever replacing the placeholder
 * with a loaded product.
 */
const never = () => new Promise<never>(() => undefined);

/**
 * Draws the bar over a test cart, optionally with lines already in it, and returns the cart's
 * parts together with helpers for reading and tapping the bar.
 */
async function drawBar(product: ProductData, options: { lines?: UserCart[] } = {}) {
  const cart = await testCart({ lines: options.lines });
  const navigator = testNavigator();
  const detail = new ProductDetailBloc({ fetchProductDetail: never } as unknown as ProductDetailRepository);
  renderInApp(
    <BlocProvider value={detail}>
      <ProductBottomCartBar placeholder={product} selections={new Map()} />
    </BlocProvider>,
    cart.bloc,
    { navigator },
  );
  // A function instead of a stored element, so each use finds the bar as it is currently drawn.
  const bar = () => screen.getByTestId('product-cart-bar');
  return {
    ...cart,
    navigator,
    bar,
    quantity: () => within(bar()).getByTestId('bar-quantity').textContent,
    tap: (name: string) => fireEvent.click(within(bar()).getByRole('button', { name })),
    // Both the stepper's plus and the cart button are named "Add". The plus comes first in the
    // document, so index 0 is the plus and index 1 is the cart button.
    plus: () => fireEvent.click(within(bar()).getAllByRole('button', { name: 'Add' })[0]!),
  };
}

/**
 * One product with one variant and stock 50, where the arguments override single product or
 * variant fields. The total allowed quantity of 0 sets no cap here: the tests raise the stepper
 * past it.
 */
const simple = (rules: Record<string, unknown> = {}, variant: Record<string, unknown> = {}) =>
  testProduct({
    id: 7,
    total_allowed_quantity: 0,
    ...rules,
    variants: [
      {
        id: 70,
        title: '1 kg',
        price: 200,
        special_price: 150,
        store_id: 1,
        stock: 50,
        is_in_stock: true,
        ...variant,
      },
    ],
  });

// Fake timers are installed before anything is drawn, so timers started by the bar are under the
// test's control. The shopper is signed in unless a test says otherwise.
beforeEach(async () => {
  vi.useFakeTimers();
  await useShopper(true);
});

// Overlays and the drawn tree are removed while the fake timers are still installed; real time
// returns last.
afterEach(() => {
  clearOverlays();
  cleanup();
  vi.useRealTimers();
});

describe('the cart bar', () => {
  it('a guest is sent to sign in from Add and from Buy Now, and nothing is added', async () => {
    await useShopper(false);
    for (const button of ['Add', 'Buy Now']) {
      const c = await drawBar(simple());
      // Taking the last match picks the cart button out of the two called "Add", and the single
      // match for "Buy Now".
      const adds = within(c.bar()).getAllByRole('button', { name: button });
      fireEvent.click(adds[adds.length - 1]!);
      expect(ToastManager.current).toMatchObject({ message: SIGN_IN, type: 'error' });
      expect(c.navigator.location).toBe('/login');
      expect(c.local.getAllItems()).toEqual([]);
      // Removes the first bar before the loop draws another, because the lookup by test id fails
      // when two are present.
      cleanup();
    }
  });

  it('Add puts the chosen quantity of the variant in the cart at once, and one sync follows 600 ms later', async () => {
    const c = await drawBar(simple());
    c.plus();
    c.plus();
    // The stepper starts at the minimum of 1 and two taps make 3.
    expect(c.quantity()).toBe('3');
    const adds = within(c.bar()).getAllByRole('button', { name: 'Add' });
    act(() => fireEvent.click(adds[1]!));
    await act(flush);
    expect(
      c.local.getAllItems().map((l) => [l.productVariantId, l.quantity, l.minimumOrderQuantity]),
    ).toEqual([['70', 3, 1]]);
    // The line is already in the local cart but nothing has gone to the server, which shows that
    // the add does not wait for the network.
    expect(c.remote.calls).toEqual([]);
    await act(async () => {
      // Releases the delayed sync on the cart's own timers. The flush afterwards lets the promises
      // that follow settle before the calls are checked.
      c.timers.advance(600);
      await flush();
    });
    expect(c.remote.calls).toMatchObject([{ kind: 'add', variantId: 70, quantity: 3 }]);
    expect(c.quantity()).toBe('3');
  });

  // The minimum of 2 is also the opening quantity, so the totals are 2 × 150 = 300 and 2 × 200 =
  // 400, and 100 off 400 is 25%.
  it('prices 2 units of 200 and 150 as 300 with 400 struck and "25% OFF"', async () => {
    const c = await drawBar(simple({ minimum_order_quantity: 2 }));
    const price = within(c.bar()).getByTestId('bar-price');
    expect(within(price).getByTestId('price-shown')).toHaveTextContent('300');
    expect(price.querySelector('s')).toHaveTextContent('400');
    expect(price).toHaveTextContent('25% OFF');
  });

  it('minimum 3 keeps minus disabled at 3; a plus at stock 4 is refused with the stock message', async () => {
    const c = await drawBar(simple({ minimum_order_quantity: 3 }, { stock: 4 }));
    expect(c.quantity()).toBe('3');
    // One step down from 3 would be 2, below the minimum. At 4 the step down lands on 3 again, so
    // the button comes alive.
    expect(within(c.bar()).getByRole('button', { name: 'Remove' })).toBeDisabled();
    c.plus();
    expect(c.quantity()).toBe('4');
    expect(within(c.bar()).getByRole('button', { name: 'Remove' })).toBeEnabled();
    // The plus stays clickable at the limit, which is how the shopper gets to see the reason for
    // the refusal.
    c.plus();
    expect(c.quantity()).toBe('4');
    expect(ToastManager.current).toMatchObject({ message: 'Only 4 items available in stock', type: 'error' });
  });

  it('opens at the quantity of the cart line of the variant', async () => {
    const line = cartLine({
      productId: '7',
      productVariantId: '70',
      quantity: 5,
      syncAction: CartSyncAction.none,
    });
    const c = await drawBar(simple(), { lines: [line] });
    expect(c.quantity()).toBe('5');
  });

  it('a variant out of stock shows its price and the out-of-stock box, without stepper or buttons', async () => {
    const c = await drawBar(simple({}, { is_in_stock: false }));
    expect(within(c.bar()).getByText('Out of stock')).toBeTruthy();
    expect(within(c.bar()).queryAllByRole('button')).toHaveLength(0);
    expect(within(c.bar()).getByTestId('price-shown')).toHaveTextContent('150');
  });

  // Both purchase buttons are checked: id 0 has to block them even though the variant claims to be
  // in stock.
  it('a placeholder without an id cannot be bought', async () => {
    const c = await drawBar(testProduct({ id: 0, variants: [{ id: 0, price: 0, is_in_stock: true }] }));
    expect(within(c.bar()).getByRole('button', { name: 'Buy Now' })).toBeDisabled();
    const adds = within(c.bar()).getAllByRole('button', { name: 'Add' });
    expect(adds[1]).toBeDisabled();
  });

  // The stepper is raised to 4 first so that the final quantity of 1 can come from nowhere but the
  // product's minimum.
  it('a variant with add-on groups opens the add-on sheet, whose line has the minimum, not the stepper at 4', async () => {
    const c = await drawBar(testProduct({ variants: momoVariants }));
    expect(within(c.bar()).getByText('Customisable')).toBeTruthy();
    for (let i = 0; i < 3; i++) c.plus();
    expect(c.quantity()).toBe('4');
    const adds = within(c.bar()).getAllByRole('button', { name: 'Add' });
    fireEvent.click(adds[1]!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const sheet = screen.getByRole('dialog', { name: 'Momo Platter' });
    // Opening the sheet adds nothing by itself; the line appears after an add-on is picked and the
    // sheet's own button is tapped.
    expect(c.local.getAllItems()).toEqual([]);
    fireEvent.click(within(sheet).getByText('Mild').closest('button')!);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Add' }));
    await act(flush);
    expect(c.local.getAllItems().map((l) => l.quantity)).toEqual([1]);
  });
});

describe('Buy Now on the bar', () => {
  it('opens the order confirmation once the line has synced', async () => {
    const c = await drawBar(simple());
    c.tap('Buy Now');
    await act(flush);
    // The line is in the cart but not yet synced, so the spinner runs and the page has not
    // changed.
    expect(within(c.bar()).getByTestId('custom-button-spinner')).toBeTruthy();
    expect(c.navigator.location).toBe('/');
    await act(async () => {
      c.timers.advance(600);
      await flush();
    });
    expect(c.navigator.location).toBe('/order-confirmation');
  });

  it('a line the server refuses stops the spinner and the page stays', async () => {
    const c = await drawBar(simple());
    // The refusal is queued before the tap, so the coming sync is the one that receives it.
    c.remote.answerNext(() => ({
      kind: 'refused',
      message: 'This product is out of stock',
      notFound: false,
    }));
    c.tap('Buy Now');
    await act(async () => {
      await flush();
      c.timers.advance(600);
      await flush();
    });
    expect(within(c.bar()).queryByTestId('custom-button-spinner')).toBeNull();
    expect(c.navigator.location).toBe('/');
  });

  it('a sync that never ends stops after 30 s with a toast and leaves the line pending', async () => {
    const c = await drawBar(simple());
    // Holds the server's answer back, so the sync starts after 600 ms but does not finish.
    c.remote.hold();
    c.tap('Buy Now');
    await act(async () => {
      await flush();
      c.timers.advance(600);
      await flush();
    });
    // The 600 ms above passed on the cart's timers, so the full 30,000 ms limit is still ahead
    // here. Stopping at 29,999 and then adding 1 pins the limit exactly.
    await act(() => vi.advanceTimersByTimeAsync(29_999));
    expect(within(c.bar()).getByTestId('custom-button-spinner')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(within(c.bar()).queryByTestId('custom-button-spinner')).toBeNull();
    expect(ToastManager.current).toMatchObject({ message: 'Something went wrong', type: 'error' });
    // Giving up on the wait ends the spinner without discarding the purchase: the line stays in
    // the cart, still due to be synced.
    expect(c.local.getPendingSyncItems()).toHaveLength(1);
    expect(c.navigator.location).toBe('/');
  });
});
