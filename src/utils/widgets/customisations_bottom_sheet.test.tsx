/*
 * Drives the customisations sheet against a cart bloc and checks what reaches the cart, and when.
 * `momo` builds a cart line; `openSheet` loads the lines, opens the sheet and returns helpers that
 * press a row's buttons by name and read a line back from the bloc's state. Reading that state
 * around Confirm shows that edits stay in the sheet until then.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CartLoaded } from '../../bloc/cart_state';
import { CartSyncAction } from '../../model/cart_sync_action';
import { StoreDateTime } from '../../platform/record_store/store_date_time';
import { addon, cartLine } from '../../test_support/cart_test_support';
import { type CustomisationsEditor, showCustomisationsBottomSheet } from './customisations_bottom_sheet';
import { serverCartLineKey } from './product_cart_lines';
import { clearOverlays, renderInApp, testCart } from '../../test_support/product_card_test_support';
import { ToastManager } from './toast_manager';

afterEach(() => {
  clearOverlays();
  cleanup();
});

/**
 * Small offsets on a fixed base let a test order its lines: 30 is newer than 20.
 */
const at = (ms: number) => StoreDateTime.fromMillisecondsSinceEpoch(1_700_000_000_000 + ms);

/**
 * The server item id is derived from the variant, so "632" gives 632. No sync action is pending at
 * the start, so a later `syncAction` shows what the sheet has sent. `extra` is spread last and can
 * override the defaults.
 */
function momo(
  variant: string,
  quantity: number,
  ms: number,
  extra: Partial<Parameters<typeof cartLine>[0]> = {},
) {
  return cartLine({
    productId: '63',
    productVariantId: variant,
    storeId: '2',
    variantName: `Momo ${variant}`,
    quantity,
    specialPrice: 100,
    updatedAt: at(ms),
    serverCartItemId: Number(variant),
    syncAction: CartSyncAction.none,
    ...extra,
  });
}

/**
 * Rules left out mean minimum 1, step 1 and a cap of 5 over all lines; pass `cap: 0` to lift the
 * cap.
 */
async function openSheet(
  lines: Parameters<typeof cartLine>[0][] | ReturnType<typeof cartLine>[],
  rules: { min?: number; step?: number; cap?: number; editor?: CustomisationsEditor } = {},
) {
  const cart = await testCart({ lines: lines as ReturnType<typeof cartLine>[] });
  renderInApp(<div />, cart.bloc);
  // Flips when the sheet's promise resolves. It is exposed as a function, since returning the
  // variable would freeze its value at false.
  let closed = false;
  act(() => {
    void showCustomisationsBottomSheet(
      { cart: cart.bloc },
      {
        productId: 63,
        storeId: 2,
        productName: 'Momo Platter',
        indicator: 'veg',
        minimumOrderQuantity: rules.min ?? 1,
        quantityStepSize: rules.step ?? 1,
        totalAllowedQuantity: rules.cap ?? 5,
        editor: rules.editor,
      },
    ).then(() => {
      closed = true;
    });
  });
  const sheet = screen.getByRole('dialog', { name: 'Your Customisations' });
  const rows = () => within(sheet).queryAllByRole('listitem');
  const plus = (name: string) => fireEvent.click(within(sheet).getByRole('button', { name: `Add ${name}` }));
  const minus = (name: string) =>
    fireEvent.click(within(sheet).getByRole('button', { name: `Remove ${name}` }));
  // The button stays in the DOM while there is nothing to confirm. Role queries skip aria-hidden
  // content, so null means out of reach, not absent.
  const confirm = () => within(sheet).queryByRole('button', { name: 'Confirm' });
  // Null stands both for a key that is not in the cart and for a cart that is not loaded.
  const lineOf = (key: string) =>
    cart.bloc.state instanceof CartLoaded
      ? (cart.bloc.state.items.find((l) => l.cartKey === key) ?? null)
      : null;
  return { cart, sheet, rows, plus, minus, confirm, lineOf, isClosed: () => closed };
}

describe('the customisations sheet', () => {
  it('lists the product lines of this store newest first, not those of another store', async () => {
    const s = await openSheet([
      momo('631', 1, 10),
      momo('632', 1, 30),
      momo('633', 1, 20),
      momo('634', 1, 40, { storeId: '1' }),
    ]);
    expect(s.rows().map((r) => within(r).getByText(/^Momo \d+$/).textContent)).toEqual([
      'Momo 632',
      'Momo 633',
      'Momo 631',
    ]);
    expect(within(s.sheet).getAllByRole('img', { name: 'veg' })).toHaveLength(3);
  });

  it('refuses every plus of lines 2, 2 and 1 under a cap of 5 with the maximum text', async () => {
    // 2 + 2 + 1 is already 5, so one more step would make 6 on any row, even the one that holds
    // only 1.
    const s = await openSheet([momo('631', 2, 1), momo('632', 2, 2), momo('633', 1, 3)]);
    for (const name of ['Momo 631', 'Momo 632', 'Momo 633']) {
      // Clears the toast of the previous round, which would otherwise satisfy the check even if
      // this plus showed nothing.
      act(() => ToastManager.dismissAll());
      s.plus(name);
      expect(ToastManager.current?.message).toBe('Maximum 5 items allowed');
    }
    expect(s.confirm()).toBeNull();
  });

  it('a minus below the minimum goes to 0, struck through; Confirm then removes the line', async () => {
    const s = await openSheet([momo('631', 3, 1)], { min: 3 });
    expect(s.confirm()).toBeNull();
    // 3 - 1 = 2 lies between 0 and the minimum of 3, so the row drops straight to 0.
    s.minus('Momo 631');
    const [row] = s.rows();
    expect(within(row!).getByText('0')).toBeInTheDocument();
    expect(row).toHaveClass('gone');
    expect(within(row!).getByRole('button', { name: 'Remove Momo 631' })).toBeDisabled();
    // Back up from 0 is below the minimum.
    s.plus('Momo 631');
    // 0 + 1 = 1 fits the cap but not the minimum, so the row stays at 0 and Confirm still means
    // removal.
    expect(ToastManager.current?.message).toBe('Minimum quantity is 3');
    await act(async () => fireEvent.click(s.confirm()!));
    // The line remains in the state, marked for deletion, so it can still be found by its key.
    expect(s.lineOf('63_631')?.syncAction).toBe(CartSyncAction.delete);
    expect(s.isClosed()).toBe(true);
  });

  it('plus then minus back to the start hides Confirm again and sends nothing', async () => {
    const s = await openSheet([momo('631', 1, 1)]);
    s.plus('Momo 631');
    expect(s.confirm()).not.toBeNull();
    // The row's edit is now recorded as 1, equal to its starting quantity, and no longer counts as
    // a change.
    s.minus('Momo 631');
    expect(s.confirm()).toBeNull();
    expect(s.lineOf('63_631')?.quantity).toBe(1);
  });

  it('keeps changes in the sheet until Confirm, then sends each changed line', async () => {
    const s = await openSheet([momo('631', 1, 1), momo('632', 1, 2)], { cap: 0, step: 2, min: 1 });
    s.plus('Momo 632');
    s.plus('Momo 632');
    s.plus('Momo 631');
    expect(s.lineOf('63_632')?.quantity).toBe(1);
    await act(async () => fireEvent.click(s.confirm()!));
    expect(s.lineOf('63_632')).toMatchObject({ quantity: 5, syncAction: CartSyncAction.update });
    expect(s.lineOf('63_631')).toMatchObject({ quantity: 3, syncAction: CartSyncAction.update });
    expect(s.lineOf('63_632')?.serverCartItemId).toBe(632);
  });

  it('Edit without the line in the server cart says the add-ons cannot be loaded, and stays open', async () => {
    // An editor is present but knows no server line for the key; this ends in the same toast as
    // having no editor at all.
    const s = await openSheet([momo('631', 1, 1)], {
      editor: { serverLineFor: () => null, open: () => Promise.resolve() },
    });
    fireEvent.click(within(s.sheet).getByRole('button', { name: 'Edit' }));
    expect(ToastManager.current?.message).toBe('Could not load add-ons');
    expect(s.isClosed()).toBe(false);
  });

  it('Edit hands the matching server line to the editor, sending pending changes first', async () => {
    const opened: string[] = [];
    const serverLine = {
      product: { id: 63 },
      productVariantId: 631,
      addons: [{ addonItemId: 312 }, { addonItemId: 0 }],
    };
    const s = await openSheet([momo('631', 1, 1, { addons: [addon(31, 312)] })], {
      editor: {
        // Matches on the key built from the server line, so the local line's key must come out
        // identical. The add-on with item id 0 leaves no trace in it: the key is "63_631_312".
        serverLineFor: (key) => (key === serverCartLineKey(serverLine) ? serverLine : null),
        open: async (line) => {
          opened.push(serverCartLineKey(line));
        },
      },
    });
    s.plus('Momo 631');
    await act(async () => fireEvent.click(within(s.sheet).getByRole('button', { name: 'Edit' })));
    expect(opened).toEqual(['63_631_312']);
    // The pending plus, 1 + 1 = 2, was sent by the same route as Confirm, although Confirm was
    // never pressed.
    expect(s.lineOf('63_631_312')?.quantity).toBe(2);
    expect(s.isClosed()).toBe(true);
  });
});
