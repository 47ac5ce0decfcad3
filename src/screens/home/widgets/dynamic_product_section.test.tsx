/*
 * Checks that a section of thirty products arrives in portions without changing the space it
 * takes. Each test prepares a shopper, draws the section with a test cart, and then either counts
 * the cards at once and again after waiting, or reads the height reserved for the grid.
 */
import { cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdClickBloc } from '../../../bloc/ad_click_bloc';
import { BlocProvider } from '../../../platform/bloc';
import { ScreenUtilProvider } from '../../../platform/screen';
import {
  clearOverlays,
  renderInApp,
  testCart,
  testProduct,
  useShopper,
} from '../../../test_support/product_card_test_support';
import { NO_BACKGROUND } from './layout_values';
import { DynamicProductSection } from './dynamic_product_section';
import { SilentAdTracker } from '../../../test_support/silent_ad_tracker';

beforeEach(async () => {
  await useShopper(true);
});

afterEach(() => {
  clearOverlays();
  cleanup();
});

/**
 * Thirty exceeds the first portion of both orientations and fills exactly ten grid rows. Product
 * ids run from 100 to 129 and variant ids from 500 to 529, so no two cards share either.
 */
const products = Array.from({ length: 30 }, (_, i) =>
  testProduct({
    id: 100 + i,
    title: `Product ${i + 1}`,
    slug: `product-${i + 1}`,
    variants: [{ id: 500 + i, price: 50, store_id: 1, currency_symbol: 'Rs.', stock: 9, is_in_stock: true }],
  }),
);

async function drawSection(orientation: string) {
  const cart = await testCart();
  return renderInApp(
    <ScreenUtilProvider>
      <BlocProvider value={new AdClickBloc(new SilentAdTracker())}>
        <DynamicProductSection
          title="Fresh picks"
          products={products}
          orientation={orientation}
          background={NO_BACKGROUND}
          onSeeAll={() => {}}
        />
      </BlocProvider>
    </ScreenUtilProvider>,
    cart.bloc,
  );
}

const cards = (container: HTMLElement) => container.querySelectorAll('[data-product-id]').length;

describe('a products section of thirty', () => {
  it.each([
    ['vertical', 6],
    ['horizontal', 4],
  ])(
    'as a %s section draws %i cards in its first build and the rest in the tasks after',
    async (orientation, first) => {
      const { container } = await drawSection(orientation);
      // Read without `waitFor`, because waiting here would let later portions in and hide the size
      // of the first one.
      expect(cards(container)).toBe(first);
      await waitFor(() => expect(cards(container)).toBe(30));
    },
  );

  it('keeps the height of all its grid rows from the first build, so nothing under it moves as they arrive', async () => {
    const { container } = await drawSection('vertical');
    // The grid is the last div directly under the section. Its height has to come from the whole
    // list: the six cards drawn first would account for only 2 * 195 + 8 = 398 px, against 2022 px
    // for all ten rows.
    const grid = container.querySelector<HTMLElement>('section > div:last-child')!;
    // Ten rows of at least 195 design units (1 px each in a test) with their 8 px gaps.
    expect(grid.style.minHeight).toBe(`${10 * 195 + 9 * 8}px`);
  });
});
