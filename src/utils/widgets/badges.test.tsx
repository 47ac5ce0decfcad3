/*
 * Covers the small marks and badges on product cards and in the app bar: the food indicators, the
 * basket button with its count, and the sponsored and recommended labels. The basket tests run a
 * real cart bloc over a local repository, with the remote side and the timers faked. A cart is
 * filled first, then rendered, and shows a count only after `LoadCart` has been handled.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartBloc } from '../../bloc/cart_bloc';
import { LoadCart } from '../../bloc/cart_event';
import { BlocProvider } from '../../platform/bloc/react';
import { CartLocalRepository } from '../../services/cart_local_repository';
import { cartLine, FakeCartRemote, ManualTimers, openCartBox } from '../../test_support/cart_test_support';
import type { AppNavigator } from '../../platform/navigation/navigator';
import { NavigatorProvider } from '../../platform/navigation/router_view';
import { renderWithTexts } from '../../test_support/localizations_test_support';
import { BasketButton } from './basket_button';
import { productIndicator, vegMark } from './product_indicator';
import { RecommendBadge, RecommendBadgeStyle } from './recommend_badge';
import { SponsoredBadge } from './sponsored_badge';

afterEach(cleanup);

describe('productIndicator', () => {
  it('draws nothing for an empty indicator', () => {
    const { container } = render(<div>{productIndicator('')}</div>);
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });

  // The match is exact, including case and spaces: any other text that is not empty gets the
  // non-veg look. The accessible name is trimmed, though, so " veg" is announced as "veg" while
  // drawn as non-veg.
  it.each([
    ['veg', 'veg'],
    ['Veg', 'nonVeg'],
    ['non-veg', 'nonVeg'],
    [' veg', 'nonVeg'],
  ])('%j draws the %s mark', (indicator, look) => {
    render(<div>{productIndicator(indicator)}</div>);
    expect(screen.getByRole('img', { name: indicator.trim() })).toHaveClass(look);
  });
});

describe('vegMark', () => {
  // Stricter than `productIndicator`: only the known spellings draw a mark, so "Veg" draws nothing
  // here instead of the non-veg look.
  it.each([
    ['veg', 'veg'],
    ['non-veg', 'nonVeg'],
    ['non_veg', 'nonVeg'],
    ['Veg', null],
    ['', null],
    [null, null],
  ])('%j draws %s', (indicator, look) => {
    const { container } = render(<div>{vegMark(indicator)}</div>);
    const mark = container.querySelector('[data-indicator]');
    if (look === null) expect(mark).toBeNull();
    else expect(mark).toHaveClass(look);
  });
});

describe('BasketButton', () => {
  let local: CartLocalRepository;
  // The carts a test made, kept so that they can be closed after it.
  const carts: CartBloc[] = [];

  beforeEach(async () => {
    local = new CartLocalRepository((await openCartBox()).box);
  });
  afterEach(async () => {
    // Unmounts the button before its cart closes; the file's own cleanup would come only after
    // this hook.
    cleanup();
    // `splice(0)` empties the list as it hands the carts over, so the next test does not close
    // them again.
    await Promise.all(carts.splice(0).map((cart) => cart.close()));
  });

  /** The app-wide cart over the given lines, signed in, provided as the root provides it. */
  function renderButton(cart: CartBloc) {
    // The button calls nothing but `push` on the navigator, so this one function stands in for it.
    const push = vi.fn(async () => undefined);
    renderWithTexts(
      <NavigatorProvider navigator={{ push } as unknown as AppNavigator}>
        <BlocProvider value={cart}>
          <BasketButton />
        </BlocProvider>
      </NavigatorProvider>,
    );
    return push;
  }

  function cartOf(...quantities: number[]): CartBloc {
    quantities.forEach((quantity, i) => {
      // Each line gets its own product and variant id, so that lines do not merge: quantities 60
      // and 45 become product 1 with variant 11 and product 2 with variant 12.
      local.addItem(cartLine({ productId: `${i + 1}`, productVariantId: `${i + 11}`, quantity }));
    });
    const cart = new CartBloc(local, new FakeCartRemote(), {
      isSignedIn: () => true,
      serverCart: { fetchSilently: () => {} },
      timers: new ManualTimers(),
    });
    carts.push(cart);
    return cart;
  }

  // The count is the sum of units, not of lines: 60 + 45 = 105 reaches the limit of 100 and gives
  // "99+", while 98 + 1 = 99 is still written out.
  it.each([
    [[60, 45], '99+'],
    [[100], '99+'],
    [[98, 1], '99'],
    [[1], '1'],
  ])('a loaded cart of lines %j shows %s', async (quantities, text) => {
    const cart = cartOf(...quantities);
    renderButton(cart);
    // The button reads 0 until the state is `CartLoaded`, so the load is awaited before the badge
    // is looked for.
    await act(() => cart.add(new LoadCart()));
    expect(screen.getByTestId('basket-count')).toHaveTextContent(text);
  });

  it('shows no count before the cart has loaded, nor for an empty cart', async () => {
    const cart = cartOf();
    renderButton(cart);
    // No badge for two different reasons: here the state is not loaded and counts as 0, and after
    // the load the total itself is 0.
    expect(screen.queryByTestId('basket-count')).toBeNull();
    await act(() => cart.add(new LoadCart()));
    expect(screen.queryByTestId('basket-count')).toBeNull();
  });

  it('is a labelled button that opens the cart without a sign-in check', () => {
    const push = renderButton(cartOf(2));
    // The cart is never loaded in this test, so there is no badge and the name is the label alone;
    // a count would become part of the button's name.
    fireEvent.click(screen.getByRole('button', { name: 'Bag' }));
    expect(push).toHaveBeenCalledWith('/cart');
  });
});

describe('SponsoredBadge and RecommendBadge', () => {
  it('read "Ad" and "Recommended"', () => {
    renderWithTexts(
      <>
        <SponsoredBadge />
        <RecommendBadge badgeStyle={RecommendBadgeStyle.pill} />
      </>,
    );
    // The visible text is the short "Ad", while a screen reader hears the full word.
    expect(screen.getByRole('img', { name: 'Sponsored' })).toHaveTextContent('Ad');
    expect(screen.getByText('Recommended')).toBeVisible();
  });
});
