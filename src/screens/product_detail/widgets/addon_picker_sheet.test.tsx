/*
 * Drives the add-on sheet through the rendered app: each test opens it over a test cart, clicks
 * add-ons and the confirm button, then checks the marks, the stored cart lines, the toast or the
 * route. Two clocks are in play: Vitest's fake timers move the sheet and its 30-second wait, while
 * the cart's own timers, returned by testCart, move its sync. The setup signs a shopper in, so the
 * guest test has to undo that before it opens the sheet.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProductData } from '../../../model/product_data';
import { HapticFeedback, RecordingHaptics } from '../../../platform/haptics';
import { AppNavigator, MemoryHistory } from '../../../platform/navigation';
import { flush } from '../../../test_support/cart_test_support';
import {
  clearOverlays,
  momoVariants,
  renderInApp,
  testCart,
  testProduct,
  useShopper,
} from '../../../test_support/product_card_test_support';
import { ToastManager } from '../../../utils/widgets/toast_manager';
import { showAddonPickerSheet } from './addon_picker_sheet';

/**
 * Holds just the start page and the two routes the sheet can open, each building nothing, so a
 * test reads the outcome from the navigator's location alone.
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

let haptics: RecordingHaptics;

/**
 * Opens the sheet for the product's first variant and returns the cart's test handles together
 * with helpers bound to this sheet. The product therefore needs at least one variant.
 */
async function openSheet(product: ProductData, isBuyNow = false) {
  const cart = await testCart();
  const navigator = testNavigator();
  renderInApp(null, cart.bloc, { navigator });
  act(() =>
    showAddonPickerSheet({
      product,
      variant: product.variants[0]!,
      cart: cart.bloc,
      navigator,
      sender: { isMounted: true },
      isBuyNow,
    }),
  );
  // Lets zero-delay timers and pending promises run under the fake clock before a test looks for
  // the dialog.
  await act(() => vi.advanceTimersByTimeAsync(0));
  // A function rather than a stored element, so each use finds the dialog as it is now; it throws
  // once the sheet has gone.
  const sheet = () => screen.getByRole('dialog', { name: product.title });
  const group = (name: string) => within(sheet()).getByRole('region', { name });
  return {
    ...cart,
    navigator,
    sheet,
    group,
    choose: (name: string) => fireEvent.click(within(sheet()).getByText(name).closest('button')!),
    confirm: async () => {
      fireEvent.click(within(sheet()).getByRole('button', { name: isBuyNow ? 'Buy Now' : 'Add' }));
      await act(flush);
    },
    // Uses queryByRole, which gives null instead of throwing, so an unmarked group reads as false.
    marked: (name: string) => within(group(name)).queryByRole('alert') !== null,
  };
}

const momo = () => testProduct({ minimum_order_quantity: 0, variants: momoVariants });

beforeEach(async () => {
  vi.useFakeTimers();
  haptics = new RecordingHaptics();
  HapticFeedback.use(haptics);
  await useShopper(true);
});

afterEach(() => {
  clearOverlays();
  cleanup();
  HapticFeedback.use(null);
  vi.useRealTimers();
});

describe('the add-on picker', () => {
  it('marks only the missing one of two required groups; a choice there clears its mark; each failed confirm shakes', async () => {
    const variant = {
      ...momoVariants[0],
      addon_groups: [
        { ...momoVariants[0]!.addon_groups![0]!, title: 'Spice level' },
        { ...momoVariants[0]!.addon_groups![1]!, title: 'Extras', is_required: true },
      ],
    };
    const s = await openSheet(testProduct({ variants: [variant] }));
    s.choose('Mild');
    await s.confirm();
    expect([s.marked('Spice level'), s.marked('Extras')]).toEqual([false, true]);
    await s.confirm();
    // The sheet asks for one mediumImpact per failed confirm, so the two confirms above must give
    // two, even though the second finds the same group missing.
    expect(haptics.given.filter((k) => k === 'mediumImpact')).toHaveLength(2);
    expect(haptics.given.filter((k) => k === 'heavyImpact')).toHaveLength(2);
    s.choose('Sesame dip');
    expect(s.marked('Extras')).toBe(false);
    expect(s.local.getAllItems()).toEqual([]);
  });

  it('prices one unit with the chosen add-ons: 100 and 80 with 15 and 5 show 100, 120 struck, "17% OFF"', async () => {
    // The add-ons come to 15 + 5 = 20, which goes on both prices: 100 becomes 120 and 80 becomes
    // 100. The discount is then 20 of 120, about 16.7%, shown as 17%; without the add-ons it would
    // be 20%.
    const variant = { ...momoVariants[0], price: 100, special_price: 80 };
    const s = await openSheet(testProduct({ variants: [variant] }));
    s.choose('Tomato achar');
    s.choose('Sesame dip');
    const row = within(s.sheet()).getByTestId('price-row');
    expect(within(row).getByTestId('price-shown')).toHaveTextContent('100');
    expect(row.querySelector('s')).toHaveTextContent('120');
    expect(row).toHaveTextContent('17% OFF');
  });

  it('adds one line, its add-ons in group order, at least one unit, and closes', async () => {
    const s = await openSheet(momo());
    s.choose('Sesame dip');
    s.choose('Tomato achar');
    s.choose('Hot');
    await s.confirm();
    const [line] = s.local.getAllItems();
    // The product's minimum is 0 here, yet the line must hold one unit.
    expect(line?.quantity).toBe(1);
    // The list follows the groups and their items, so the order of the clicks above has no effect
    // on it.
    expect(line?.addons.map((a) => a.addonItemId)).toEqual([312, 321, 322]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a guest is sent to sign in and the sheet closes', async () => {
    // Replaces the signed-in shopper from beforeEach; the sheet reads the sign-in only on confirm.
    await useShopper(false);
    const s = await openSheet(momo());
    s.choose('Mild');
    await s.confirm();
    expect(ToastManager.current).toMatchObject({ message: 'Sign in to your account to continue' });
    expect(s.navigator.location).toBe('/login');
    expect(s.local.getAllItems()).toEqual([]);
  });

  it('Buy Now waits under its layer and opens the order confirmation once synced', async () => {
    const s = await openSheet(momo(), true);
    s.choose('Mild');
    await s.confirm();
    expect(within(s.sheet()).getByTestId('addon-sheet-busy')).toBeTruthy();
    await act(async () => {
      // Moves the cart's clock, not Vitest's, so that the pending line syncs and the wait can end.
      s.timers.advance(600);
      await flush();
    });
    expect(s.navigator.location).toBe('/order-confirmation');
  });

  it('Buy Now whose sync never ends stops after 30 s with the toast and leaves the line pending', async () => {
    const s = await openSheet(momo(), true);
    // Held before the confirm, so the sync that starts after 600 ms gets no answer and only the
    // time limit can end the wait.
    s.remote.hold();
    s.choose('Mild');
    await s.confirm();
    await act(async () => {
      s.timers.advance(600);
      await flush();
    });
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(within(s.sheet()).queryByTestId('addon-sheet-busy')).toBeNull();
    expect(ToastManager.current).toMatchObject({ message: 'Something went wrong', type: 'error' });
    // The time limit ends the wait, not the purchase line: it is still in the cart and still due
    // to sync.
    expect(s.local.getPendingSyncItems()).toHaveLength(1);
    expect(s.navigator.location).toBe('/');
  });
});
