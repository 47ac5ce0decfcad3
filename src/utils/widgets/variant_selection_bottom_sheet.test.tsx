/*
 * Runs the variant and add-on sheet inside the app with a real cart bloc and checks what the
 * shopper sees and what lands in the cart. Each test opens the sheet through openSheet, which
 * builds a product from JSON fields, then presses and ticks controls found by their accessible
 * names. Results are read from the sheet's total, the cart's lines, the current toast and the
 * recorded haptics. The haptics recorder and the open overlays are shared state, so they are set
 * up and torn down around every test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CartLoaded } from '../../bloc/cart_state';
import { HapticFeedback, RecordingHaptics } from '../../platform/haptics';
import {
  clearOverlays,
  momoVariants,
  renderInApp,
  testCart,
  testProduct,
} from '../../test_support/product_card_test_support';
import { ToastManager } from './toast_manager';
import { showVariantBottomSheetWithAddons } from './variant_selection_bottom_sheet';

let haptics: RecordingHaptics;

// A new recorder for each test, so `haptics.given` holds only the impacts of that test.
beforeEach(() => {
  haptics = new RecordingHaptics();
  HapticFeedback.use(haptics);
});

afterEach(() => {
  clearOverlays();
  cleanup();
  HapticFeedback.use(null);
});

/**
 * The given fields are spread last, so they replace `momoVariants` or add product rules. The
 * helpers returned are functions that query again at each call, because the total and the cart
 * change after every press.
 */
async function openSheet(json: Record<string, unknown> = {}) {
  const cart = await testCart();
  const product = testProduct({ variants: momoVariants, ...json });
  renderInApp(<div />, cart.bloc);
  act(() =>
    showVariantBottomSheetWithAddons({ cart: cart.bloc }, product, product.mainImage, product.variants),
  );
  const sheet = screen.getByRole('dialog', { name: product.title });
  const total = () => within(sheet).getByTestId('variant-sheet-total').textContent;
  // A cart in a state other than CartLoaded counts as having no lines.
  const lines = () => (cart.bloc.state instanceof CartLoaded ? cart.bloc.state.items : []);
  const press = (name: RegExp | string) => fireEvent.click(within(sheet).getByRole('button', { name }));
  const tick = (role: 'radio' | 'checkbox', name: RegExp) =>
    fireEvent.click(within(sheet).getByRole(role, { name }));
  return { cart, sheet, total, lines, press, tick };
}

describe('the variant and add-on sheet', () => {
  it('opens on the default variant and prices it; without a default on the first', async () => {
    const threeVariants = [
      { id: 1, title: 'Small', price: 50 },
      { id: 2, title: 'Medium', price: 70 },
      { id: 3, title: 'Large', price: 120, special_price: 100, is_default: true },
    ];
    const s = await openSheet({ variants: threeVariants });
    expect(within(s.sheet).getByRole('radio', { name: /Large/ })).toHaveAttribute('aria-checked', 'true');
    expect(s.total()).toBe('Rs.100');
    expect(within(s.sheet).getByRole('radio', { name: /Large/ })).toHaveTextContent('Rs.120');
    // The first sheet has to go before the second opens, or the lookup of the dialog by its title
    // would find two.
    cleanup();
    clearOverlays();
    const t = await openSheet();
    expect(within(t.sheet).getByRole('radio', { name: /Veg momo/ })).toHaveAttribute('aria-checked', 'true');
    expect(t.total()).toBe('Rs.100');
  });

  it('totals the price and the add-ons times the quantity: 3 x (100 + 15 + 5) = 360', async () => {
    const s = await openSheet();
    // The string 'Add' matches the whole name, so it is the stepper's plus button; the button that
    // fills the cart has the amount in its name and is found by /^Add Rs/.
    s.press('Add');
    s.press('Add');
    s.tick('radio', /Mild/);
    s.tick('checkbox', /Tomato achar/);
    s.tick('checkbox', /Sesame dip/);
    expect(s.total()).toBe('Rs.360');
  });

  it('an empty required group is flagged and shaken, and nothing reaches the cart', async () => {
    const s = await openSheet();
    fireEvent.click(within(s.sheet).getByRole('button', { name: /^Add Rs/ }));
    expect(within(s.sheet).getByRole('alert')).toHaveTextContent('Please select at least one option');
    // The medium impact is given on the press itself, before the groups are checked, so a refused
    // press gives it too.
    expect(haptics.given).toEqual(['mediumImpact', 'heavyImpact']);
    expect(s.lines()).toEqual([]);
    expect(screen.getByRole('dialog')).toHaveAttribute('data-state', 'open');
    // Picking an item of the group takes the error line away at once.
    s.tick('radio', /Hot/);
    expect(within(s.sheet).queryByRole('alert')).toBeNull();
  });

  it('adds the chosen line with its add-ons in group order, then closes', async () => {
    const s = await openSheet();
    s.tick('checkbox', /Sesame dip/);
    s.tick('checkbox', /Tomato achar/);
    s.tick('radio', /Hot/);
    // The async act lets the cart handle the event before its lines are read.
    await act(async () => fireEvent.click(within(s.sheet).getByRole('button', { name: /^Add Rs/ })));
    const [line] = s.lines();
    expect(line).toMatchObject({
      productId: '63',
      productVariantId: '631',
      storeId: '2',
      quantity: 1,
      specialPrice: 100,
      totalAllowedQuantity: 5,
      isOutOfStock: false,
    });
    // The ticks were made in another order; the ids follow the groups and their items, and the
    // cart key is joined from the same sequence.
    expect(line!.addons.map((a) => a.addonItemId)).toEqual([312, 321, 322]);
    expect(line!.cartKey).toBe('63_631_312-321-322');
    expect(s.sheet).toHaveAttribute('data-state', 'closed');
  });

  it('choosing a variant again clears its add-ons and the total drops back', async () => {
    const s = await openSheet();
    // 100 + 15 = 115 with the add-on, and 100 again once the row already chosen is tapped.
    s.tick('checkbox', /Tomato achar/);
    expect(s.total()).toBe('Rs.115');
    s.tick('radio', /Veg momo/);
    expect(s.total()).toBe('Rs.100');
    expect(within(s.sheet).getByRole('checkbox', { name: /Tomato achar/ })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  // The out-of-stock flag alone does not refuse an add: with stock 0 the toast shows and no line
  // is added, with stock 3 one line is.
  it.each([
    ['refuses an out-of-stock variant with no stock', 0, 'Out of stock', 0],
    ['adds a variant flagged out of stock that still has 3', 3, null, 1],
  ])('%s', async (_name, stock, message, lines) => {
    const s = await openSheet({
      variants: [{ id: 9, title: 'Jar', price: 80, store_id: 1, stock, is_in_stock: false }],
    });
    await act(async () => fireEvent.click(within(s.sheet).getByRole('button', { name: /^Add Rs/ })));
    expect(ToastManager.current?.message ?? null).toBe(message);
    expect(s.lines()).toHaveLength(lines);
  });

  it('stops the stepper at 100 without a cap, and starts and steps by the product rules', async () => {
    const s = await openSheet({
      variants: [{ id: 9, title: 'Bag', price: 10, store_id: 1, stock: 500, is_in_stock: true }],
      minimum_order_quantity: 2,
      quantity_step_size: 3,
      total_allowed_quantity: 0,
    });
    // Only the quantity is a text made of digits alone; amounts start with the currency.
    const qty = () => within(s.sheet).getByText(/^\d+$/).textContent;
    expect(qty()).toBe('2');
    // 2 - 3 is below the minimum of 2, so the press changes nothing.
    s.press('Remove');
    expect(qty()).toBe('2');
    s.press('Add');
    s.press('Add');
    expect(qty()).toBe('8');
    // From 8, thirty presses reach 8 + 30 x 3 = 98; the next would give 101, over 100, so the
    // other ten do nothing.
    for (let i = 0; i < 40; i++) s.press('Add');
    expect(qty()).toBe('98');
  });

  it('draws the product veg mark on the rows for "non_veg" and "non-veg", not for other texts', async () => {
    const s = await openSheet({ indicator: 'non_veg' });
    // One mark for each of the two variant rows.
    expect(within(s.sheet).getAllByRole('img', { name: 'non_veg' })).toHaveLength(2);
    cleanup();
    clearOverlays();
    const t = await openSheet({ indicator: 'non-veg' });
    expect(within(t.sheet).getAllByRole('img', { name: 'non-veg' })).toHaveLength(2);
    cleanup();
    clearOverlays();
    // The indicator is matched with its case, so this spelling draws no mark.
    const u = await openSheet({ indicator: 'Non-Veg' });
    expect(within(u.sheet).queryAllByRole('img', { name: /veg/i })).toHaveLength(0);
  });
});
