/*
 * Checks how a sub-category card scales with its cell, and how small card pictures are named for
 * screen readers. The size steps are tested first as a plain function and then through a card with
 * a stubbed width. The picture cases fire load and error events by hand.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomBrandsCard } from './custom_brands_card';
import { CustomSubCategoryCard, subCategoryNameFontSize } from './custom_sub_category_card';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('CustomSubCategoryCard', () => {
  // The cases sit on the edges: 100 already gives 16 while 99.5 gives 15, and 80 still gives 15
  // while 79 drops to 14.
  it.each([
    [120, 16],
    [100, 16],
    [99.5, 15],
    [90, 15],
    [80, 15],
    [79, 14],
    [0, 14],
  ])('a cell %d wide writes the name at %d', (width, size) => {
    expect(subCategoryNameFontSize(width)).toBe(size);
  });

  it('sizes itself from the cell it is laid out in', () => {
    // Every element now measures 90 by 140 until the mocks are restored after the test. A width of
    // 90 falls in the 15 px step and makes the radius 0.12 of it, about 10.8 px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 90, 140));
    const { container } = render(<CustomSubCategoryCard image="https://cdn.test/tea.png" name="Tea" />);
    const card = container.firstElementChild as HTMLElement;
    expect(card.style.getPropertyValue('--name-size')).toBe('15px');
    expect(card.style.getPropertyValue('--picture-radius')).toBe(`${0.12 * 90}px`);
    expect(screen.getByText('Tea')).toBeVisible();
  });
});

describe('small card pictures', () => {
  it("a brand logo carries the brand's name, also in the error box when it fails", () => {
    render(<CustomBrandsCard image="https://cdn.test/brand.png" alt="Leafy" />);
    fireEvent.load(screen.getByTestId('network-image-loading'));
    expect(screen.getByRole('img', { name: 'Leafy' })).toHaveAttribute('src', 'https://cdn.test/brand.png');
    // Both renders use the same name, so the first must go or the role query could match two
    // pictures.
    cleanup();
    render(<CustomBrandsCard image="https://cdn.test/missing.png" alt="Leafy" />);
    fireEvent.error(screen.getByTestId('network-image-loading'));
    expect(screen.getByRole('img', { name: 'Leafy' })).toHaveAttribute('data-testid', 'image-error');
  });

  it('a category picture only illustrates the name written under it', () => {
    render(<CustomSubCategoryCard image="assets/images/tea.png" name="Tea" />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('Tea')).toBeVisible();
  });
});
