/*
 * Checks the two category grids, the shelf card and the arguments of the listing a category opens.
 * The grids are rendered at widths on both sides of each breakpoint and report their column count
 * through a data attribute. The card is followed through an empty image, a tap and a failed
 * picture. The last suite needs no rendering: it passes parsed categories to categoryListingArgs
 * and compares the whole result.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryData } from '../../../model/category_data';
import { CategoryGridWidget } from '../../sub_category/widgets/category_grid_widget';
import { categoryListingArgs } from '../../product_listing/product_listing_routes';
import { CategoryShelfCard } from './category_shelf_card';
import { CategoryShelfGrid } from './category_shelf_grid';

/**
 * Thirty categories with ids 1 to 30, so index 0 is "Aisle 1". Their empty image is what the card
 * test below relies on.
 */
const categories = Array.from({ length: 30 }, (_, i) =>
  CategoryData.fromJson({ id: i + 1, title: `Aisle ${i + 1}`, slug: `aisle-${i + 1}`, image: '' }),
);

// Unmounts the rendered trees first, then clears the scroller elements that the tests appended to
// the body themselves.
afterEach(() => {
  cleanup();
  document.body.replaceChildren();
});

function scroller(): HTMLDivElement {
  const el = document.createElement('div');
  document.body.append(el);
  return el;
}

describe('the category grids, at the width they are given', () => {
  // 600 is the first width with four columns. With a scale of 1, 599 gives two cells of (599 - 24
  // - 12) / 2 = 281.5, and 600 gives four of (600 - 24 - 36) / 4 = 135. The expected counts are
  // strings because dataset values are.
  it.each([
    [599, '2'],
    [600, '4'],
  ])('the tab at %i shows %s columns', (width, columns) => {
    const { getByTestId } = render(
      <CategoryShelfGrid
        categories={categories}
        width={width}
        scaleWidth={1}
        scroller={scroller()}
        onTap={() => {}}
      />,
    );
    expect(getByTestId('category-shelf-grid').dataset.columns).toBe(columns);
  });

  // Each pair straddles a breakpoint: the count changes at exactly 800 and at exactly 1200.
  it.each([
    [799, '4'],
    [800, '6'],
    [1199, '6'],
    [1200, '10'],
  ])('the sub-categories at %i show %s columns', (width, columns) => {
    const { getByTestId } = render(
      <CategoryGridWidget
        categories={categories}
        outerInset={10}
        width={width}
        available={width}
        scroller={scroller()}
        onTap={() => {}}
      />,
    );
    expect(getByTestId('sub-category-grid').dataset.columns).toBe(columns);
  });
});

describe('CategoryShelfCard', () => {
  it('draws no picture and no placeholder for an empty image, and opens its category on a tap', () => {
    const onTap = vi.fn();
    const { container, getByRole } = render(<CategoryShelfCard category={categories[0]!} onTap={onTap} />);
    expect(container.querySelectorAll('img, svg')).toHaveLength(0);
    fireEvent.click(getByRole('button', { name: 'Aisle 1' }));
    expect(onTap).toHaveBeenCalledWith(categories[0]);
  });

  it('a picture that fails leaves the card plain, with no error box', () => {
    const category = CategoryData.fromJson({ id: 1, title: 'Rice', image: 'https://pictures.test/rice.png' });
    const { container } = render(<CategoryShelfCard category={category} onTap={() => {}} />);
    // The error event moves the card to 'failed', which removes the img element itself, so only
    // the title is left.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelectorAll('img, svg')).toHaveLength(0);
    expect(container.textContent).toBe('Rice');
  });
});

describe('the listing a category opens', () => {
  // The flag turns true from a count of one; zero and an absent count both give false.
  it.each<[string, unknown, boolean]>([
    ['no sub-categories', 0, false],
    ['one', 1, true],
    ['two', 2, true],
    ['an absent count', undefined, false],
  ])('%s', (_name, count, more) => {
    // The product count comes in as the string '12' and must leave as the number 12. For the
    // absent case the spread leaves the key out altogether instead of setting it to undefined.
    const category = CategoryData.fromJson({
      title: 'Dairy & Eggs',
      slug: 'dairy-eggs',
      image: 'https://pictures.test/dairy.svg',
      product_count: '12',
      ...(count === undefined ? {} : { subcategory_count: count }),
    });
    expect(categoryListingArgs(category)).toEqual({
      isTheirMoreCategory: more,
      title: 'Dairy & Eggs',
      logo: 'https://pictures.test/dairy.svg',
      totalProduct: 12,
      type: 'category',
      identifier: 'dairy-eggs',
    });
  });
});
