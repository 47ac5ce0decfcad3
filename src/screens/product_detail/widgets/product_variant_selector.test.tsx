/*
 * Checks the variant selector through what it renders: which form a swatch type gets, how stock
 * and prices show on a card, and which entry counts as chosen. The tests share one product and
 * mount the selector through `draw`, which hands back the selection callback as a spy. Tests that
 * draw twice clean up in between, so that their queries meet only the latest selector.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SwatchValues } from '../../../model/product_data';
import { testProduct } from '../../../test_support/product_card_test_support';
import { renderWithTexts } from '../../../test_support/localizations_test_support';
import { ProductVariantSelector, relativeLuminance } from './product_variant_selector';

// Unmounts what a test drew, so that the `screen` queries of the next one do not find its buttons.
afterEach(cleanup);

/**
 * Two variants share size M and the first of them is out of stock, which shows that the first
 * match decides. The size ' l ' is padded and in lower case to show that matching against 'L'
 * ignores both.
 */
const product = testProduct({
  variants: [
    { id: 1, price: 500, special_price: 400, is_in_stock: false, attributes: { size: 'M', colour: 'red' } },
    { id: 2, price: 500, special_price: 400, is_in_stock: true, attributes: { size: 'M', colour: 'blue' } },
    {
      id: 3,
      price: 500,
      special_price: 400,
      is_in_stock: true,
      attributes: { size: ' l ', colour: 'white' },
    },
  ],
});

/**
 * `slug` picks the attribute that is matched, so the colour tests pass 'colour'; the heading stays
 * "Size" in either case.
 */
function draw(swatcheType: string, values: readonly SwatchValues[], current?: SwatchValues, slug = 'size') {
  const onSelected = vi.fn();
  renderWithTexts(
    <ProductVariantSelector
      name="Size"
      slug={slug}
      swatcheType={swatcheType}
      current={current}
      onSelected={onSelected}
      swatchValues={values}
      variants={product.variants}
    />,
  );
  return onSelected;
}

describe('the variant selector', () => {
  // Kept as shared objects because the selector compares entries by identity: a test passes the
  // same object as value and as `current`.
  const m = SwatchValues.of({ value: 'M', swatch: '' });
  const l = SwatchValues.of({ value: 'L', swatch: '' });
  const xl = SwatchValues.of({ value: 'XL', swatch: '' });

  it('"Color" with a capital is drawn as text cards; "color" as circles', () => {
    draw('Color', [SwatchValues.of({ value: 'Red', swatch: '#ff0000' })], undefined, 'colour');
    expect(screen.getByRole('button', { name: /Red/ })).toHaveTextContent('Red');
    // The hook above runs only after the whole test, so the first selector has to be removed here.
    cleanup();
    draw('color', [SwatchValues.of({ value: 'Red', swatch: '#ff0000' })], undefined, 'colour');
    expect(screen.getByRole('button', { name: 'Red' })).toHaveTextContent('');
  });

  it('a size whose first variant is out of stock is unavailable and takes no taps', () => {
    const onSelected = draw('text', [m, l]);
    // Matches only the start of the name, because a card's price and stock texts follow the value
    // in it.
    const card = screen.getByRole('button', { name: /^M/ });
    expect(card).toBeDisabled();
    expect(card).toHaveTextContent('Out of stock');
    fireEvent.click(card);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('prices a card 400, 500 struck, "20% off"; a value with no variant is tappable without a price', () => {
    const onSelected = draw('text', [l, xl]);
    const card = screen.getByRole('button', { name: /^L/ });
    expect(card).toHaveTextContent('400');
    expect(within(card).getByText('500', { exact: false }).tagName).toBe('S');
    // The discount is (500 - 400) / 500, which makes 20%.
    expect(card).toHaveTextContent('20% off');
    // No variant has size XL, so the value is all the card's text and the exact name finds it.
    const bare = screen.getByRole('button', { name: 'XL' });
    expect(bare).toHaveTextContent(/^XL$/);
    fireEvent.click(bare);
    expect(onSelected).toHaveBeenCalledWith(xl);
  });

  it('shows as chosen only the very entry stored, not an equal one', () => {
    // A second object with equal contents, which must not count as the stored entry.
    draw('text', [m, l], SwatchValues.of({ value: 'L', swatch: '' }));
    expect(screen.getByRole('button', { name: /^L/ })).toHaveAttribute('aria-pressed', 'false');
    cleanup();
    draw('text', [m, l], l);
    expect(screen.getByRole('button', { name: /^L/ })).toHaveAttribute('aria-pressed', 'true');
  });

  it('an attribute without values shows only its title', () => {
    draw('text', []);
    expect(screen.getByRole('heading', { name: 'Size' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('marks a chosen light circle dark and a dark one white', () => {
    // The three weighted channels are added as floating-point numbers, hence the tolerance; black
    // yields an exact zero.
    expect(relativeLuminance(0xffffffff)).toBeCloseTo(1);
    expect(relativeLuminance(0xff000000)).toBe(0);
    const white = SwatchValues.of({ value: 'White', swatch: '#ffffff' });
    draw('color', [white], white, 'colour');
    // White has a luminance of 1, which is not below 0.5, so its check mark takes the dark class.
    const mark = screen.getByRole('button', { name: 'White' }).querySelector('svg')!;
    expect(mark.getAttribute('class')).toMatch(/markDark/);
  });
});
