/*
 * Exercises the second card style through its rendered DOM, with a test cart and navigator
 * standing behind it. One base set of props describes a discounted, sponsored, veg-marked product
 * in stock, and each test overrides only the fields it is about. The mount helper returns the
 * card's root element, so queries stay inside the tile, while navigation and toasts are checked on
 * the navigator and the toast manager.
 */
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGN_IN_PROMPT } from './auth_guard';
import { getIt } from '../../config/get_it';
import { TelemetryService } from '../../services/telemetry_service';
import { MoneyFormat } from '../../model/money_format';
import { ProductCardStyle2, type ProductCardStyle2Props } from './product_card_style2';
import {
  clearOverlays,
  renderInApp,
  testCart,
  testNavigator,
  useShopper,
} from '../../test_support/product_card_test_support';
import { ToastManager } from './toast_manager';

/**
 * The ratings and the special price are filled in on purpose: the first test needs a rating to
 * prove that none is drawn, and 990 below 1200 to get a struck price.
 */
const props: ProductCardStyle2Props = {
  productId: 64,
  mainImage: 'products/coffee.svg',
  title: 'Organic Arabica Coffee',
  productSlug: 'organic-arabica-coffee',
  price: '1200',
  tags: [],
  specialPrice: '990',
  currencySymbol: 'Rs.',
  moneyFormat: MoneyFormat.fromJson({ space_between_symbol: true }),
  estimatedDeliveryTime: '30 mins',
  ratings: 4.5,
  ratingCount: 64,
  isWishlisted: false,
  variantId: 641,
  storeId: 1,
  wishlistItemId: 0,
  stock: 30,
  imageFit: 'cover',
  quantityStepSize: 1,
  minimumOrderQuantity: 1,
  totalAllowedQuantity: 10,
  indicator: 'veg',
  isSponsored: true,
  isInStock: true,
};

// Runs after each test, including those that registered no telemetry, so a spy from one test can't
// be resolved in the next.
afterEach(() => {
  clearOverlays();
  cleanup();
  getIt.unregister(TelemetryService);
});

beforeEach(() => useShopper(false));

/**
 * The root is found by its data-product-id attribute, so renaming that attribute breaks every test
 * here.
 */
async function mount(extra: Partial<ProductCardStyle2Props> = {}) {
  const cart = await testCart();
  const navigator = testNavigator();
  const view = renderInApp(<ProductCardStyle2 {...props} {...extra} />, cart.bloc, { navigator });
  return { navigator, card: view.container.querySelector<HTMLElement>('[data-product-id]')! };
}

describe('the second card style', () => {
  it('prices one under the other by the money format, with the chip and the mark, and no cart control', async () => {
    const { card } = await mount();
    expect(within(card).getByText('Rs. 990.00')).toBeInTheDocument();
    // DOM tag names of HTML elements read in upper case, hence 'S' for the struck regular price.
    expect(within(card).getByText('Rs. 1,200.00').tagName).toBe('S');
    expect(within(card).getByRole('img', { name: 'Sponsored' })).toBeInTheDocument();
    expect(within(card).getByRole('img', { name: 'veg' })).toBeInTheDocument();
    expect(within(card).queryByRole('button', { name: /^Add/ })).toBeNull();
    expect(within(card).queryByText('4.5')).toBeNull();
  });

  it('dimmed without stock: the label, and no heart, chip or mark', async () => {
    const { card } = await mount({ isInStock: false, stock: 0 });
    expect(within(card).getByText('Out of stock')).toBeInTheDocument();
    expect(within(card).queryByRole('button', { name: /My Wishlist/ })).toBeNull();
    // The product picture is given an empty alt, so it has no img role, and this query covers the
    // chip and the mark together.
    expect(within(card).queryByRole('img')).toBeNull();
  });

  it('a tap reports the sponsored tap and opens the product, with no telemetry', async () => {
    const track = vi.fn();
    // The spy goes in before the card is mounted, so a telemetry call made at any point up to the
    // tap would be counted.
    getIt.registerSingleton(TelemetryService, {
      track,
      flush: async () => {},
    } as unknown as TelemetryService);
    const onSponsoredTap = vi.fn();
    const { card, navigator } = await mount({ onSponsoredTap });
    await act(async () =>
      fireEvent.click(within(card).getByRole('button', { name: 'Organic Arabica Coffee' })),
    );
    expect(onSponsoredTap).toHaveBeenCalledOnce();
    expect(navigator.location).toBe('/product-detail?productSlug=organic-arabica-coffee');
    expect(track).not.toHaveBeenCalled();
  });

  it('asks a guest who taps the heart to sign in', async () => {
    const { card } = await mount();
    await act(async () => fireEvent.click(within(card).getByRole('button', { name: /My Wishlist/ })));
    expect(ToastManager.current?.message).toBe(SIGN_IN_PROMPT);
  });
});
