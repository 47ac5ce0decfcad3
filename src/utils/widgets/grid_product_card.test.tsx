/*
 * Renders `GridProductCard` inside the app's providers with a test cart and wishlist, and checks
 * what a shopper sees and what a tap sends on. `mount` builds a fresh cart, wishlist and view for
 * each case, and the tests then read the card's text or the recorded results. Most cases share
 * `twoVariants`, whose default variant is second in the list, so code that took the first one
 * would show the wrong price, store and ids.
 */
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdClickBloc } from '../../bloc/ad_click_bloc';
import type { CartLoaded } from '../../bloc/cart_state';
import { BlocProvider } from '../../platform/bloc';
import {
  clearOverlays,
  renderInApp,
  testCart,
  testProduct,
  testWishlist,
  useShopper,
} from '../../test_support/product_card_test_support';
import { GridProductCard, type GridProductCardPlace } from './grid_product_card';
import { SilentAdTracker } from '../../test_support/silent_ad_tracker';

beforeEach(async () => {
  await useShopper(true);
});

afterEach(() => {
  clearOverlays();
  cleanup();
});

/**
 * The given fields are spread last, so a case can override the in-stock defaults.
 */
const variant = (fields: Record<string, unknown>) => ({
  currency_symbol: 'Rs.',
  stock: 20,
  is_in_stock: true,
  ...fields,
});

/** Two variants: the first is not the default one, and their prices and stores differ. */
const twoVariants = testProduct({
  tags: ['Organic'],
  badge: { id: 1, label: 'Bestseller' },
  seller: 'n/a',
  variants: [
    variant({ id: 1, title: '250 g', price: 120, store_id: 3, store_name: 'First Mart' }),
    variant({ id: 2, title: '500 g', price: 80, store_id: 4, store_name: 'Corner Store', is_default: true }),
  ],
});

/**
 * Without `place` the card gets undefined and falls back to its own default, `feed`. `card` is
 * null when no element carries a product id, which the test of the empty cell relies on.
 */
async function mount(product = twoVariants, place?: GridProductCardPlace) {
  const cart = await testCart();
  const wishlist = testWishlist();
  const view = renderInApp(
    <BlocProvider value={new AdClickBloc(new SilentAdTracker())}>
      <GridProductCard product={product} place={place} />
    </BlocProvider>,
    cart.bloc,
    { wishlist: wishlist.bloc },
  );
  const card = view.container.querySelector<HTMLElement>('[data-product-id]');
  return { cart, wishlist, view, card };
}

describe('the grid cell of a product', () => {
  it.each<[GridProductCardPlace, string, string | null, boolean]>([
    // Every place prices the default variant, the one its add puts in the bag, not the first one.
    ['feed', 'Rs.80.00', null, true],
    ['section', 'Rs.80.00', 'Corner Store', true],
    ['similar', 'Rs.80.00', null, false],
    ['strip', 'Rs.80.00', null, false],
  ])('in a %s it shows %s, the store %s and the badge %s', async (place, price, store, badge) => {
    const { card } = await mount(twoVariants, place);
    expect(within(card!).queryByText('Bestseller') !== null).toBe(badge);
    expect(within(card!).getByText(price)).toBeInTheDocument();
    // With a store expected, `getByText` throws if it is missing, so the case cannot pass by
    // comparing null with null. In a section the seller `n/a` counts as no name, so the variant's
    // store name is shown instead.
    expect(within(card!).queryByText('Corner Store')).toBe(store ? within(card!).getByText(store) : null);
    expect(within(card!).queryByText('First Mart')).toBeNull();
  });

  it('names the default variant and its store', async () => {
    const { card, wishlist } = await mount(twoVariants, 'feed');
    await act(async () => {
      fireEvent.click(within(card!).getByRole('button', { name: /wishlist/i }));
    });
    // The 2 and the 4 are the id and the store of the default variant; the first variant would
    // have given 1 and 3.
    expect(wishlist.calls).toEqual([[63, 2, 4]]);
  });

  it('adds a one-variant product directly with its minimum and cap as delivered, at least one unit', async () => {
    // A single variant without add-ons takes the direct path, so no sheet opens. The minimum of 0
    // still gives a quantity of 1, while the line keeps 0 as both its minimum and its cap.
    const product = testProduct({
      minimum_order_quantity: 0,
      total_allowed_quantity: 0,
      variants: [variant({ id: 7, price: 50, store_id: 1 })],
    });
    const { card, cart } = await mount(product);
    await act(async () => {
      fireEvent.click(within(card!).getByRole('button', { name: `Add ${product.title}` }));
    });
    const lines = (cart.bloc.state as CartLoaded).items;
    expect(
      lines.map((l) => [l.productVariantId, l.quantity, l.minimumOrderQuantity, l.totalAllowedQuantity]),
    ).toEqual([['7', 1, 0, 0]]);
  });

  it('keeps the cell of a product without variants empty', async () => {
    const { card, view } = await mount(testProduct({ variants: [] }), 'section');
    expect(card).toBeNull();
    expect(view.container.querySelector('[data-empty-cell]')).not.toBeNull();
  });
});
