/*
 * Tests how the saved-for-later page keeps its list in step with the carts and removals around it.
 * A real SaveForLaterBloc runs over a stub repository that counts fetches, while the other three
 * blocs are stubs whose states the tests push and whose received events they read. Each test first
 * settles the initial load, then changes a state or clicks a button, and checks the fetch count,
 * the events or the overlay. Fake timers make the one-second delay exact.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartBloc } from '../../../bloc/cart_bloc';
import { AddToCart } from '../../../bloc/cart_event';
import { CartLoaded } from '../../../bloc/cart_state';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { BlocProvider, Cubit } from '../../../platform/bloc';
import { NavigatorProvider } from '../../../platform/navigation';
import { cartLine } from '../../../test_support/cart_test_support';
import { testNavigator } from '../../../test_support/product_card_test_support';
import { GetUserCartBloc, GetUserCartInitial, GetUserCartLoading } from '../../../bloc/get_user_cart_bloc';
import {
  RemoveItemFromCartBloc,
  RemoveItemFromCartInitial,
  RemoveItemFromCartLoading,
  RemoveItemFromCartRequest,
  RemoveItemFromCartSuccess,
} from '../../../bloc/remove_item_from_cart_bloc';
import { SaveForLaterBloc } from '../../../bloc/save_for_later_bloc';
import { SavedItem } from '../../../model/save_for_later_model';
import type { SavedProductList } from '../../../services/save_for_later_repository';
import { SaveForLaterPage } from './save_for_later_page';

/** A root component whose states the test sets, recording the events the page sends. */
class Stand<S> extends Cubit<S> {
  /**
   * Kept in order of arrival. Nothing reacts to them, so a click changes no state here until the
   * test calls set.
   */
  readonly events: unknown[] = [];
  add(event: unknown): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }
  set(state: S): void {
    this.emit(state);
  }
}

/**
 * The move test depends on these values: the minimum of 0 is sent as a quantity of 1, the price
 * stays 199.9 beside a special price of 0, and the ids 701 and 1 arrive in the cart line as
 * strings.
 */
const curd = SavedItem.fromJson({
  id: 9001,
  product_id: 70,
  product_variant_id: 701,
  store_id: 1,
  product: { id: 70, name: 'Bhaktapur Juju Dhau', minimum_order_quantity: 0, total_allowed_quantity: 10 },
  variant: { id: 701, title: 'Clay pot', price: 199.9, special_price: 0, stock: 30, currency_symbol: 'Rs.' },
});

/**
 * Mounts the page and returns handles to its blocs. The counter and the item list live in this
 * closure, so the count has to be read through a call, and setItems changes only what later
 * fetches return.
 */
function setup() {
  let fetches = 0;
  let items: SavedItem[] = [curd];
  const saved = new SaveForLaterBloc({
    fetchSavedProduct: async (): Promise<SavedProductList> => {
      fetches++;
      return { message: '', items, itemsCount: items.length };
    },
    saveForLaterProduct: async () => '',
  });
  const cart = new Stand<CartLoaded>(new CartLoaded([]));
  const serverCart = new Stand<unknown>(new GetUserCartInitial());
  const removal = new Stand<unknown>(new RemoveItemFromCartInitial());
  // A Stand is not an instance of the bloc it replaces, so each one names the class the page looks
  // up. The saved bloc is real and needs no type.
  const view = render(
    <LocalizationsProvider locale="en">
      <NavigatorProvider navigator={testNavigator()}>
        <BlocProvider value={saved}>
          <BlocProvider value={cart as unknown as CartBloc} type={CartBloc}>
            <BlocProvider value={serverCart as unknown as GetUserCartBloc} type={GetUserCartBloc}>
              <BlocProvider
                value={removal as unknown as RemoveItemFromCartBloc}
                type={RemoveItemFromCartBloc}
              >
                <SaveForLaterPage />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
  return {
    view,
    saved,
    cart,
    serverCart,
    removal,
    fetches: () => fetches,
    setItems: (next: SavedItem[]) => {
      items = next;
    },
  };
}

/**
 * Lets pending promises finish and their updates render without moving the clock.
 */
const settle = () => act(async () => {});
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const overlay = () => screen.queryByTestId('whole-page-progress');
const cartWith = (quantity: number) =>
  new CartLoaded([cartLine({ productId: '1', productVariantId: '2', quantity })]);

describe('the saved-for-later page', () => {
  // Must come before the page mounts, or its delay would run on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes before the real timers return, so the page's teardown still meets the clock
    // its timers were set on.
    cleanup();
    vi.useRealTimers();
  });

  it('three cart changes within half a second give one reload a second after the last', async () => {
    const s = setup();
    await settle();
    expect(s.fetches()).toBe(1);
    // The changes fall at 0, 250 and 500 ms, and the loop leaves the clock at 750.
    for (const q of [2, 3, 4]) {
      act(() => s.cart.set(cartWith(q)));
      await advance(250);
    }
    // The last change is already 250 ms old, so 749 more make 999: no reload yet. The next
    // millisecond completes the second and brings the fetch.
    await advance(999 - 250);
    expect(s.fetches()).toBe(1);
    await advance(1);
    expect(s.fetches()).toBe(2);
  });

  it('closing the page within that second sends none', async () => {
    const s = setup();
    await settle();
    act(() => s.cart.set(cartWith(2)));
    s.view.unmount();
    // Runs well past the delay, so a reload that had survived the unmount would show in the count.
    await advance(2000);
    expect(s.fetches()).toBe(1);
  });

  it('a reload of the server cart reloads the list at once', async () => {
    const s = setup();
    await settle();
    // The clock is not advanced in this test, which proves that this reload does not go through
    // the delay.
    act(() => s.serverCart.set(new GetUserCartLoading()));
    await settle();
    expect(s.fetches()).toBe(2);
  });

  it("a removal shows the overlay until its outcome, which reloads the list; the bin sends the line's id", async () => {
    const s = setup();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Remove Bhaktapur Juju Dhau' }));
    // 9001 is the id of the saved line, not of the product (70) or the variant (701).
    expect(s.removal.events).toEqual([new RemoveItemFromCartRequest(9001)]);
    // The stub does nothing on the click, so the test plays the bloc's loading and success states
    // itself.
    act(() => s.removal.set(new RemoveItemFromCartLoading()));
    expect(overlay()).not.toBeNull();
    act(() => s.removal.set(new RemoveItemFromCartSuccess()));
    await settle();
    expect(overlay()).toBeNull();
    expect(s.fetches()).toBe(2);
  });

  it('"Move to cart" adds a minimum of 0 as one unit replacing the quantity, and the overlay ends with the next list even when the cart says nothing', async () => {
    const s = setup();
    await settle();
    // Changes the next reply only. The card on screen remains, so its button can still be clicked.
    s.setItems([]);
    fireEvent.click(screen.getByRole('button', { name: 'Move to cart' }));
    const [add] = s.cart.events as AddToCart[];
    expect(add).toBeInstanceOf(AddToCart);
    expect([add!.item.quantity, add!.replaceQty, add!.isFromCartPage]).toEqual([1, true, false]);
    expect([add!.item.price, add!.item.productVariantId, add!.item.storeId]).toEqual([199.9, '701', '1']);
    expect(overlay()).not.toBeNull();
    // The cart stub gives no answer to the add, so only the page's own delayed reload can end the
    // overlay.
    await advance(1000);
    expect(s.fetches()).toBe(2);
    expect(overlay()).toBeNull();
    expect(screen.getByRole('heading', { name: 'No Product Found' })).toBeTruthy();
  });
});
