/*
 * Checks the rating, the move button and the bin of the saved-product card. Each test mounts one
 * card inside a test cart and a real removal bloc over a stub repository, then reads the outcome
 * from the rendered text, the toast, the callback's spy or the list of removed ids.
 */
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../platform/bloc/react';
import { RemoveItemFromCartBloc } from '../../../bloc/remove_item_from_cart_bloc';
import { CartLineWrites } from '../../../services/cart_line_writes';
import type { CartRepository } from '../../../services/cart_repository';
import { cartLine } from '../../../test_support/cart_test_support';
import { MoneyFormat } from '../../../model/money_format';
import { clearOverlays, renderInApp, testCart } from '../../../test_support/product_card_test_support';
import { SaveForLaterProductCard, type SaveForLaterProductCardProps } from './save_for_later_product_card';
import { ToastManager } from '../../../utils/widgets/toast_manager';

/**
 * A baseline from which each test overrides only the fields it is about. The move callback is left
 * out because mount supplies a fresh spy each time.
 */
const props: Omit<SaveForLaterProductCardProps, 'onMoveToCart'> = {
  productId: 40,
  mainImage: '',
  title: 'Basmati Rice',
  productSlug: 'basmati-rice',
  price: '1250',
  specialPrice: '1150',
  currencySymbol: 'Rs.',
  moneyFormat: MoneyFormat.defaults(),
  estimatedDeliveryTime: '30 mins',
  ratings: 4.5,
  ratingCount: 3,
  variantId: 401,
  storeId: 1,
  stock: 60,
  imageFit: 'contain',
  quantityStepSize: 2,
  minimumOrderQuantity: 2,
  totalAllowedQuantity: 20,
  cartItemId: 77,
};

afterEach(() => {
  clearOverlays();
  cleanup();
});

async function mount(
  extra: Partial<SaveForLaterProductCardProps> = {},
  lines: ReturnType<typeof cartLine>[] = [],
) {
  // Lines given here are in the cart before the card is mounted, which is how a test sets up a
  // conflict with another store.
  const cart = await testCart({ lines });
  const removed: number[] = [];
  // Only the delete call is stubbed. The bloc and CartLineWrites above it are real, so a click on
  // the bin is followed all the way to the repository.
  const repository = {
    removeItemFromCart: async (id: number) => {
      removed.push(id);
      return { success: true };
    },
  } as unknown as CartRepository;
  const onMoveToCart = vi.fn();
  // The extra props are spread last, so they win over both the baseline and the spy.
  const view = renderInApp(
    <BlocProvider value={new RemoveItemFromCartBloc(new CartLineWrites(repository))}>
      <SaveForLaterProductCard {...props} onMoveToCart={onMoveToCart} {...extra} />
    </BlocProvider>,
    cart.bloc,
  );
  const move = () =>
    act(async () => fireEvent.click(within(view.container).getByRole('button', { name: 'Move to cart' })));
  return { view, removed, onMoveToCart, move };
}

describe('the save-for-later card', () => {
  it('shows the rating only with ratings; a whole one without decimals', async () => {
    // The whole rating must read "4" and not "4.0", and the count of 1234 is shown with a
    // thousands separator.
    const c = await mount({ ratings: 4, ratingCount: 1234 });
    expect(within(c.view.container).getByText('4')).toBeInTheDocument();
    expect(within(c.view.container).getByText('(1,234)')).toBeInTheDocument();
    cleanup();
    // A count of 0 hides the rating even though it is 4.5: both numbers have to be above zero.
    const d = await mount({ ratings: 4.5, ratingCount: 0 });
    expect(within(d.view.container).queryByText('4.5')).toBeNull();
  });

  // In the first case 3 in stock cannot cover a minimum of 5. In the second the card belongs to
  // store 1 while the cart already holds a line of store 2.
  it.each([
    [
      'a stock below the minimum',
      { stock: 3, minimumOrderQuantity: 5, quantityStepSize: 1 },
      [],
      'Only 3 items available in stock',
    ],
    [
      'another store in a single-store cart',
      {},
      [cartLine({ productId: '30', productVariantId: '301', storeId: '2' })],
      'You can only order from one store at a time',
    ],
  ])('refuses "Move to cart" for %s', async (_name, extra, lines, message) => {
    const c = await mount(extra, lines);
    await c.move();
    expect(ToastManager.current?.message).toBe(message);
    expect(c.onMoveToCart).not.toHaveBeenCalled();
  });

  it('moves a product with no stock left, and the bin deletes the saved line', async () => {
    // Only the stock differs from the baseline, so the test shows that 0 in itself does not block
    // the move.
    const c = await mount({ stock: 0 });
    await c.move();
    expect(c.onMoveToCart).toHaveBeenCalledOnce();
    await act(async () =>
      fireEvent.click(within(c.view.container).getByRole('button', { name: 'Remove Basmati Rice' })),
    );
    // 77 is the cartItemId, not the product (40) or the variant (401).
    expect(c.removed).toEqual([77]);
  });
});
