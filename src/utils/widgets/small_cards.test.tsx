import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomBrandsCard } from './custom_brands_card';
import { CustomSubCategoryCard, subCategoryNameFontSize } from './custom_sub_category_card';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('CustomSubCategoryCard', () => {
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
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 90, 140));
    const { container } = render(<CustomSubCategoryCard image="https://cdn.test/tea.png" name="Tea" />);
    const card = container.firstElementChild as HTMLElement;
    expect(card.style.getPropertyValue('--name-size')).toBe('15px');
    expect(card.style.getPropertyValue('--picture-radius')).toBe(`${0.12 * 90}px`);
    expect(screen.getByText('Tea')).toBeVisible();
  });
});

describe('small card pictures', () => {
  it('a brand logo carries its name and gives way to a plain box when it fails', () => {
    render(<CustomBrandsCard image="https://cdn.test/brand.png" alt="Leafy" />);
    const img = screen.getByRole('img', { name: 'Leafy' });
    expect(img).toHaveAttribute('src', 'https://cdn.test/brand.png');
    fireEvent.error(img);
    expect(screen.getByRole('img', { name: 'Leafy' }).tagName).toBe('SPAN');
  });

  it('an asset path is read under the app base; an empty one shows the plain box', () => {
    const { container } = render(
      <>
        <CustomBrandsCard image="assets/images/brand.png" alt="Asset" />
        <CustomSubCategoryCard image="" name="No picture" />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Asset' })).toHaveAttribute('src', '/assets/images/brand.png');
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });
});
