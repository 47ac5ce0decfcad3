/*
 * Checks the brands grid on its own and then the whole page. The grid tests fix the width and read
 * the column count and the tapped brand back. The page test puts the real bloc and repository over
 * a fake API, so the query sent and the empty state are checked along the full path: page effect,
 * bloc, repository, reply, drawing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { BlocProvider } from '../../../platform/bloc';
import { AppNavigator, MemoryHistory, NavigatorProvider } from '../../../platform/navigation';
import { FakeApi } from '../../../test_support/api_test_support';
import { BrandsBloc } from '../../../bloc/brands_bloc';
import { BrandData } from '../../../model/brand_data';
import { BrandsRepository } from '../../../services/brands_repository';
import { BrandsGrid } from '../widgets/brands_grid';
import { BrandsListPage } from './brands_list_page';

// Unmounts the last tree, since single-match queries such as getByRole('list') throw when an
// earlier grid is still in the document.
afterEach(cleanup);

const brands = [
  BrandData.fromJson({ id: 1, title: 'Terai Gold', slug: 'terai-gold', logo: 'terai.svg' }),
  BrandData.fromJson({ id: 2, title: 'No Logo', slug: 'no-logo', logo: '' }),
];

describe('the brands grid', () => {
  // The comparison is strict, so 600 stays at 3 columns and 601 is the first width with 6.
  it.each([
    [601, '6'],
    [600, '3'],
    [800, '6'],
    [390, '3'],
  ])('at %i px has %s columns', (width, columns) => {
    render(<BrandsGrid brands={brands} width={width} onTap={() => {}} />);
    expect(screen.getByRole('list').dataset.columns).toBe(columns);
  });

  it('gives a brand without a logo its cell too, and a tap names the brand', () => {
    const onTap = vi.fn();
    render(<BrandsGrid brands={brands} width={390} onTap={onTap} />);
    // The button is found by its aria-label, which comes from the title, so an empty logo does not
    // matter.
    fireEvent.click(screen.getByRole('button', { name: 'No Logo' }));
    expect(onTap).toHaveBeenCalledWith(brands[1]);
  });
});

describe('the brands page', () => {
  function renderPage(reply: unknown) {
    const api = new FakeApi().reply(reply);
    const bloc = new BrandsBloc(new BrandsRepository(api.helper));
    const navigator = new AppNavigator(
      { routes: [{ path: '/brands-list-page', kind: 'default', build: () => null }], notFound: () => null },
      new MemoryHistory('/brands-list-page'),
    );
    navigator.start();
    render(
      <LocalizationsProvider locale="en">
        <NavigatorProvider navigator={navigator}>
          <BlocProvider value={bloc}>
            <BrandsListPage categorySlug="rice-grains" />
          </BlocProvider>
        </NavigatorProvider>
      </LocalizationsProvider>,
    );
    return api;
  }

  it('asks for the brands of its category and shows the empty state for none', async () => {
    const api = renderPage({ success: true, message: 'ok', data: { data: [] } });
    // Lets the fetch started by the page's effect settle inside act before the request is read.
    await act(async () => {});
    expect(api.sent[0]!.query).toEqual({ scope_category_slug: 'rice-grains' });
    expect(await screen.findByText('No Product Found')).toBeTruthy();
    expect(screen.getByText('Brand')).toBeTruthy();
  });
});
