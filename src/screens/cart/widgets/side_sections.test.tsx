/*
 * Exercises three pieces shown around the cart: the address bar and its text, the card of dropped
 * lines, and the grid of suggested products. The first two are rendered with texts alone. The
 * suggestions go through a helper that builds a cart, provides an ad click bloc and hands the cart
 * back, so a case can read the cart's state after a tap.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdClickBloc } from '../../../bloc/ad_click_bloc';
import type { CartLoaded } from '../../../bloc/cart_state';
import { AddressListData } from '../../../model/address_list_data';
import { BlocProvider } from '../../../platform/bloc';
import { renderWithTexts } from '../../../test_support/localizations_test_support';
import {
  clearOverlays,
  renderInApp,
  testCart,
  testProduct,
  useShopper,
} from '../../../test_support/product_card_test_support';
import {
  DeliveryAddressWidget,
  formatAddressFromModel,
} from '../../../utils/widgets/delivery_address_widget';
import { RemovedItemsWidget } from './removed_items_widget';
import { YouMightAlsoLikeProductWidget } from './you_might_also_like_product_widget';
import { SilentAdTracker } from '../../../test_support/silent_ad_tracker';

beforeEach(async () => {
  await useShopper(true);
});

// The cases query the whole document, so a sheet or card left mounted by one would be found by the
// next.
afterEach(() => {
  clearOverlays();
  cleanup();
});

/**
 * The spread comes last, so a case can replace the id, first line or city as well as add fields.
 */
const address = (json: Record<string, unknown>) =>
  AddressListData.fromJson({ id: 1, address_line1: 'Thamel Marg 7', city: 'Kathmandu', ...json });

describe('the delivery address bar', () => {
  // In the second row the empty parts go together with their commas, and the landmark is given but
  // stays out of the text.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'every part',
      { address_line2: 'Flat 2', state: 'Bagmati', zipcode: '44600', country: 'Nepal' },
      'Thamel Marg 7, Flat 2, Kathmandu, Bagmati, 44600, Nepal',
    ],
    [
      'no second line or state',
      { address_line2: '', state: '', zipcode: '44600', country: 'Nepal', landmark: 'Temple' },
      'Thamel Marg 7, Kathmandu, 44600, Nepal',
    ],
  ])('writes the address with %s', (_name, json, text) => {
    expect(formatAddressFromModel(address(json))).toBe(text);
  });

  it.each<[string, string, string]>([
    ['a type', 'Home', 'Deliver to · Home'],
    ['a stored code', 'work', 'Deliver to · Work'],
    ['a type of its own', 'parents', 'Deliver to · Parents'],
    ['a type of blanks', '   ', 'Deliver to'],
    ['no type', '', 'Deliver to'],
  ])('heads the bar with %s', (_name, type, heading) => {
    renderWithTexts(<DeliveryAddressWidget onTap={() => {}} address={address({ address_type: type })} />);
    // Text content joins neighbouring elements without a space, so the heading runs straight into
    // the address. For a blank type the pattern is "Deliver toThamel", which fails if a separator
    // dot is left behind.
    expect(screen.getByRole('button')).toHaveTextContent(new RegExp(`^${heading}Thamel`));
  });
});

describe('the removed lines', () => {
  it.each<[number, string | null]>([
    [0, null],
    [1, '1 item'],
    [3, '3 items'],
  ])('%i lines: %s', (count, label) => {
    const items = Array.from({ length: count }, (_, i) => ({ productName: `P${i}`, storeName: 'S' }));
    const { container } = renderWithTexts(
      <RemovedItemsWidget items={items} title="Not deliverable to this location." />,
    );
    // For no lines the component returns null, so the container itself must be empty, not just
    // free of the label.
    if (label === null) expect(container).toBeEmptyDOMElement();
    else expect(screen.getByText(label)).toBeInTheDocument();
  });
});

/**
 * There are no add-on groups here, which the direct add below depends on; a group would send the
 * tap to the sheet.
 */
const variant = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `V${id}`,
  price: 120,
  special_price: 0,
  store_id: 1,
  stock: 20,
  is_in_stock: true,
  ...extra,
});

/**
 * Each card looks up an AdClickBloc even when its product is not sponsored, so every case needs
 * the provider.
 */
async function suggestions(products: ReturnType<typeof testProduct>[]) {
  const cart = await testCart();
  renderInApp(
    <BlocProvider value={new AdClickBloc(new SilentAdTracker())}>
      <YouMightAlsoLikeProductWidget
        products={products}
        addressId={101}
        promoCode="SAVE10"
        rushDelivery={false}
      />
    </BlocProvider>,
    cart.bloc,
  );
  return cart;
}

describe('the suggestions', () => {
  it('shows the first 15 of 20', async () => {
    await suggestions(
      Array.from({ length: 20 }, (_, i) =>
        testProduct({ id: i + 1, title: `P${i + 1}`, variants: [variant(100 + i)] }),
      ),
    );
    expect(document.querySelectorAll('[data-product-id]')).toHaveLength(15);
  });

  // The minimum order quantity becomes the quantity of the new line, and a minimum of 0 still adds
  // one unit.
  it.each<[string, number, number]>([
    ['a minimum of 3', 3, 3],
    ['no minimum', 0, 1],
  ])('adds a product of one variant without add-ons with %s at once', async (_name, minimum, quantity) => {
    const cart = await suggestions([
      testProduct({ id: 7, title: 'Tea', minimum_order_quantity: minimum, variants: [variant(71)] }),
    ]);
    // The card discards the promise of the cart's add, so there is nothing to await on the click;
    // the async act lets that pending work run before the state is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Add Tea' }));
    });
    expect((cart.bloc.state as CartLoaded).items.map((l) => [l.productVariantId, l.quantity])).toEqual([
      ['71', quantity],
    ]);
  });

  it('opens the variant sheet for a product of two variants, and leaves a product without one empty', async () => {
    const cart = await suggestions([
      testProduct({ id: 8, title: 'Rice', variants: [variant(81), variant(82)] }),
      testProduct({ id: 9, title: 'Nothing', variants: [] }),
    ]);
    expect(document.querySelectorAll('[data-empty-cell]')).toHaveLength(1);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Add Rice' }));
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Opening the sheet adds nothing by itself: the cart stays empty until a variant is chosen.
    expect((cart.bloc.state as CartLoaded).items).toEqual([]);
  });
});
