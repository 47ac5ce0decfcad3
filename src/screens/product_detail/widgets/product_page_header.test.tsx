/*
 * Checks the parts at the top of the product page: the price line, the title block, the share
 * sheet and the wishlist heart. The first two are pure output, so tables of inputs and expected
 * texts cover them. The share sheet and the heart run inside the app wrapper with recording
 * helpers, and the tests look both at what the shopper sees and at what was sent or copied. Toasts
 * live in one shared manager, so tests that judge them have to start from an empty one.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MoneyFormat } from '../../../model/money_format';
import { RecordingShare } from '../../../platform/share';
import { BlocProvider } from '../../../platform/bloc';
import { renderWithTexts } from '../../../test_support/localizations_test_support';
import {
  clearOverlays,
  renderInApp,
  testCart,
  testProduct,
  testWishlist,
  useShopper,
} from '../../../test_support/product_card_test_support';
import { PriceRowWidget } from '../../../utils/widgets/price_row_widget';
import { SIGN_IN_PROMPT } from '../../../utils/widgets/auth_guard';
import { ToastManager } from '../../../utils/widgets/toast_manager';
import { FetchProductDetail, ProductDetailBloc } from '../bloc/product_detail_bloc';
import type { ProductDetailRepository } from '../../../services/product_detail_repository';
import { AppBarWidget } from './app_bar_widget';
import { productShareText, productUrl, ProductShareBottomSheet } from './product_share_bottom_sheet';
import { isLowStock, lowStockLimit, ProductTitleHeader } from './product_title_header';

// Overlays are closed while the tree that shows them is still mounted, and only then is the tree
// removed.
afterEach(() => {
  clearOverlays();
  cleanup();
});

const format = MoneyFormat.defaults();

describe('the price line', () => {
  // The label appears only for a real saving: 150 instead of 200 saves 50 of 200, which is 25%. A
  // special price of 99.995 reads as 100.00, the same as the regular price, so no label is due. A
  // higher special price is shown as it is, and a special price of zero falls back to the regular
  // one.
  it.each([
    [100, 99.995, 'Rs100.00', null],
    [100, 120, 'Rs120.00', null],
    [100, 0, 'Rs100.00', null],
    [200, 150, 'Rs150.00', '25% OFF'],
  ])('regular %d, special %d shows %s with label %s', (price, specialPrice, shown, label) => {
    renderWithTexts(
      <PriceRowWidget price={price} specialPrice={specialPrice} currencySymbol="Rs" format={format} />,
    );
    expect(screen.getByTestId('price-shown').textContent).toBe(shown);
    expect(screen.queryByText('% OFF', { exact: false })?.textContent ?? null).toBe(label);
    // 200 is the regular price of the discounted row alone, so the old price must be on the page
    // exactly when the label is.
    expect(screen.queryByText('Rs200.00') !== null).toBe(label !== null);
  });
});

describe('the title block', () => {
  // The limit itself still warns, while a stock of zero does not. A setting that is not a number
  // acts as a limit of 5, as the last two rows show on either side of it.
  it.each([
    ['3', 3, true],
    ['3', 4, false],
    ['3', 0, false],
    ['abc', 5, true],
    ['abc', 6, false],
  ])('a limit %j warns at stock %d: %s', (setting, stock, warns) => {
    expect(isLowStock(stock, lowStockLimit(setting))).toBe(warns);
  });

  it.each([
    ['kumal pottery', 'Kitchen', 'Kumal pottery'],
    ['', 'Kitchen', 'Kitchen'],
  ])('brand %j over category %j reads %j', (brand, category, line) => {
    const product = testProduct({
      brand_name: brand,
      category_name: category,
      variants: [{ id: 1, price: 10 }],
    });
    renderWithTexts(<ProductTitleHeader product={product} variant={product.variants[0]!} />);
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('the share sheet', () => {
  // The special price is above the regular one, and the sheet is expected to show the regular 250.
  const mug = testProduct({
    title: 'Red Mug',
    slug: 'red-mug',
    variants: [{ id: 1, price: 250, special_price: 300 }],
  });

  it('links to the product on the web site and says so to the letter', () => {
    expect(productUrl(mug, 'https://deals.example')).toBe('https://deals.example/products/red-mug');
    expect(productShareText(mug, 'https://deals.example')).toBe(
      'Red Mug\n\nCheck this product on Zelvora Deals:\nhttps://deals.example/products/red-mug',
    );
  });

  it('a copy the sheet outlives shows the toast; closed first, the link is copied and nothing said', async () => {
    const cart = (await testCart()).bloc;
    renderInApp(<div />, cart);
    const port = new RecordingShare();
    act(() => ProductShareBottomSheet.show(mug.variants[0]!, mug, port));
    expect((await screen.findByTestId('share-price')).textContent).toContain('250.00');
    fireEvent.click(screen.getByText('Copy Link'));
    await waitFor(() => expect(ToastManager.current?.message).toBe('Product link copied'));
    // Clears the toast of the first copy, so that the final null can only mean the second copy
    // raised none.
    act(() => ToastManager.dismissAll());

    // From here a copy stays pending until release is called, which leaves time to close the sheet
    // in between.
    port.hold();
    act(() => ProductShareBottomSheet.show(mug.variants[0]!, mug, port));
    fireEvent.click(await screen.findByText('Copy Link'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(async () => port.release());
    // Two entries prove that closing the sheet did not cancel the second copy; only its message is
    // dropped.
    expect(port.copied).toHaveLength(2);
    expect(port.copied[1]).toMatch(/\/products\/red-mug$/);
    expect(ToastManager.current).toBeNull();
  });
});

describe('the wishlist heart', () => {
  // A sign-in prompt left by another test would satisfy the wait in the guest's test before its
  // tap had any effect.
  beforeEach(() => ToastManager.dismissAll());

  // Loads the product through the real bloc before rendering, so the bar has its product from the
  // first render. The session is not set here: call useShopper first. The wishlist helper is
  // returned so that a test can read the calls it received.
  async function loadedBar(favorite: unknown[]) {
    const product = testProduct({ id: 12, favorite, variants: [{ id: 40, store_id: 3, is_default: true }] });
    const repo = { fetchProductDetail: async () => ({ data: product, message: '' }) };
    const bloc = new ProductDetailBloc(repo as unknown as ProductDetailRepository);
    await bloc.add(new FetchProductDetail({ productSlug: 'x', countryCode: 'IN', isRefresh: false }));
    const wishlist = testWishlist();
    const cart = (await testCart()).bloc;
    renderInApp(
      <BlocProvider value={bloc}>
        <AppBarWidget />
      </BlocProvider>,
      cart,
      { wishlist: wishlist.bloc },
    );
    return wishlist;
  }

  it("follows the product's own favourites while the wishlist has never seen it", async () => {
    await useShopper(true);
    // The favourite names variant 40, which is the product's default variant, so the heart starts
    // pressed.
    await loadedBar([{ id: 5, variant_id: 40 }]);
    expect(screen.getByRole('button', { name: /My Wishlist/ }).getAttribute('aria-pressed')).toBe('true');
  });

  it("a guest's tap asks to sign in and sends nothing", async () => {
    await useShopper(false);
    const wishlist = await loadedBar([]);
    fireEvent.click(screen.getByRole('button', { name: /My Wishlist/ }));
    // Waiting for the prompt first makes sure the tap has been handled; an empty call list checked
    // straight after the click could simply be too early.
    await waitFor(() => expect(ToastManager.current?.message).toBe(SIGN_IN_PROMPT));
    expect(wishlist.calls).toEqual([]);
  });
});
