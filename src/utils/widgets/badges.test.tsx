import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../platform/navigation/navigator';
import { NavigatorProvider } from '../../platform/navigation/router_view';
import { BasketButton, type BasketTotalSource } from './basket_button';
import { productIndicator } from './product_indicator';
import { RecommendBadge, RecommendBadgeStyle } from './recommend_badge';
import { SponsoredBadge } from './sponsored_badge';

afterEach(cleanup);

describe('productIndicator', () => {
  it('draws nothing for an empty indicator', () => {
    const { container } = render(<div>{productIndicator('')}</div>);
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });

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

describe('BasketButton', () => {
  afterEach(() => BasketButton.configure({ subscribe: () => () => {}, totalItems: () => 0 }));

  /** A cart whose total the test changes, announcing every change as a cart state would. */
  function fakeCart(initial: number) {
    let total = initial;
    const listeners = new Set<() => void>();
    const source: BasketTotalSource = {
      subscribe: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      totalItems: () => total,
    };
    return {
      source,
      set(next: number) {
        total = next;
        for (const l of listeners) l();
      },
    };
  }

  function renderButton() {
    const push = vi.fn(async () => undefined);
    render(
      <NavigatorProvider navigator={{ push } as unknown as AppNavigator}>
        <BasketButton />
      </NavigatorProvider>,
    );
    return push;
  }

  it.each([
    [60 + 45, '99+'],
    [100, '99+'],
    [99, '99'],
    [1, '1'],
  ])('a cart of %i items shows %s', (total, text) => {
    BasketButton.configure(fakeCart(total).source);
    renderButton();
    expect(screen.getByTestId('basket-count')).toHaveTextContent(text);
  });

  it('shows no count for an empty or unloaded cart, and follows the cart as it changes', () => {
    const cart = fakeCart(0);
    BasketButton.configure(cart.source);
    renderButton();
    expect(screen.queryByTestId('basket-count')).toBeNull();
    act(() => cart.set(3));
    expect(screen.getByTestId('basket-count')).toHaveTextContent('3');
    act(() => cart.set(0));
    expect(screen.queryByTestId('basket-count')).toBeNull();
  });

  it('is a labelled button that opens the cart without a sign-in check', () => {
    const push = renderButton();
    fireEvent.click(screen.getByRole('button', { name: 'Bag' }));
    expect(push).toHaveBeenCalledWith('/cart');
  });
});

describe('SponsoredBadge and RecommendBadge', () => {
  it('read "Ad" and "Recommended", with English labels when no texts are loaded', () => {
    render(
      <>
        <SponsoredBadge />
        <RecommendBadge badgeStyle={RecommendBadgeStyle.pill} />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Sponsored' })).toHaveTextContent('Ad');
    expect(screen.getByText('Recommended')).toBeVisible();
  });
});
