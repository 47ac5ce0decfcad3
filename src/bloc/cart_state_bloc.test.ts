/*
 * Checks how the floating bar's values follow from the cart and how the bar's own state builds up
 * event by event. The first group feeds cart states through CartService into a fresh
 * CartStateBloc; the second sends events straight to the bloc. The service does not wait for the
 * events it adds, so a test that expects a change through it flushes before reading the state.
 */
import { describe, expect, it } from 'vitest';
import { CartSyncAction } from '../model/cart_sync_action';
import { CartService } from './cart_service';
import { cartLine, flush } from '../test_support/cart_test_support';
import { CartInitial, CartLoaded } from './cart_state';
import {
  CartStateBloc,
  CartStateInitial,
  CartStateUpdated,
  MarkAnimationAsShown,
  ResetCartState,
  UpdateCartItemCount,
  UpdateCartVisibility,
} from './cart_state_bloc';

/**
 * A settled line whose one id serves as product and variant; copyWith turns it into a pending
 * removal where a case needs one.
 */
const line = (id: string, quantity: number) =>
  cartLine({ productId: id, productVariantId: id, quantity, syncAction: CartSyncAction.none });

describe('the floating cart bar from the cart', () => {
  it.each([
    { lines: [line('1', 1), line('2', 2)], expected: new CartStateUpdated(true, 2, '3 ITEMS', false) },
    { lines: [line('1', 1)], expected: new CartStateUpdated(true, 1, '1 ITEM', false) },
    { lines: [], expected: new CartStateUpdated(false, 0, null, false) },
    {
      lines: [line('1', 1), line('2', 2).copyWith({ syncAction: CartSyncAction.delete })],
      expected: new CartStateUpdated(true, 1, '1 ITEM', false),
    },
    {
      lines: [line('2', 2).copyWith({ syncAction: CartSyncAction.delete })],
      expected: new CartStateUpdated(false, 0, null, false),
    },
  ])(
    '$expected.itemText (a line waiting for its removal counts for nothing)',
    async ({ lines, expected }) => {
      const bar = new CartStateBloc();
      CartService.updateCartFromLocal(bar, new CartLoaded(lines));
      await flush();
      expect(bar.state).toEqual(expected);
    },
  );

  it('ignores a cart that is not loaded', () => {
    const bar = new CartStateBloc();
    CartService.updateCartFromLocal(bar, new CartInitial());
    CartService.triggerCartAnimationOnFirstAdd(bar, new CartInitial());
    // Read without a flush: both calls return before adding an event, so there is nothing to wait
    // for.
    expect(bar.state).toBeInstanceOf(CartStateInitial);
  });

  it('shows the bar for every loaded cart with a line', async () => {
    const bar = new CartStateBloc();
    // Hiding the bar first stores an isVisible of false, so the true read at the end can only come
    // from the trigger.
    await bar.add(new UpdateCartVisibility(false));
    CartService.triggerCartAnimationOnFirstAdd(bar, new CartLoaded([line('1', 1)]));
    await flush();
    expect((bar.state as CartStateUpdated).isVisible).toBe(true);
  });
});

describe('the bar state', () => {
  it('starts a first count from a visible bar, and marks the animation only once updated', async () => {
    const bar = new CartStateBloc();
    await bar.add(new MarkAnimationAsShown());
    // No updated state exists yet to carry the flag, so the event is dropped and the count below
    // still starts with false.
    expect(bar.state).toBeInstanceOf(CartStateInitial);
    await bar.add(new UpdateCartItemCount(4));
    expect(bar.state).toEqual(new CartStateUpdated(true, 4, null, false));
    await bar.add(new MarkAnimationAsShown());
    expect(bar.state).toEqual(new CartStateUpdated(true, 4, null, true));
    await bar.add(new ResetCartState());
    expect(bar.state).toBeInstanceOf(CartStateInitial);
  });
});
