/*
 * Tests the see-all view with a real bloc and repository over a fake API, and with an in-memory
 * navigator whose pages draw nothing. It covers what sections of an unsupported type show, when a
 * tile may open a listing, and that repeated scrolling sends one request per page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../config/api_base_helper';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { BlocProvider } from '../../../platform/bloc';
import { AppNavigator, MemoryHistory, NavigatorProvider } from '../../../platform/navigation';
import { FakeApi } from '../../../test_support/api_test_support';
import { ProductListingType } from '../../../model/product_listing_type';
import { SectionSeeAllBloc } from '../bloc/section_see_all_bloc';
import { SectionSeeAllRepository } from '../../../services/section_see_all_repository';
import { openSectionListing, SectionSeeAllView } from './section_see_all_page';

afterEach(cleanup);

/**
 * By default the reply is the only page, 1 of 1, so no further page can be asked for.
 */
const page = (items: unknown[], current = 1, last = 1) => ({
  success: true,
  message: 'ok',
  data: { current_page: current, last_page: last, data: items },
});

/**
 * Gives the view its bloc directly instead of going through SectionSeeAllPage, so nothing has to
 * be registered in the service locator.
 */
async function renderPage(type: string, api: FakeApi) {
  const bloc = new SectionSeeAllBloc(new SectionSeeAllRepository(api.helper));
  const navigator = new AppNavigator(
    {
      routes: [
        { path: '/section-see-all', kind: 'default', build: () => null },
        { path: '/product-listing', kind: 'default', build: () => null },
      ],
      notFound: () => null,
    },
    new MemoryHistory('/section-see-all'),
  );
  navigator.start();
  render(
    <LocalizationsProvider locale="en">
      <NavigatorProvider navigator={navigator}>
        <BlocProvider value={bloc}>
          <SectionSeeAllView sectionId={12} type={type} title="Every aisle" />
        </BlocProvider>
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
  // Lets the fetch started by the view's effect and its queued reply settle before the test looks
  // at the screen.
  await act(async () => {});
  return navigator;
}

/**
 * Tells whether navigation happened: the path of the topmost root entry, or 'shell' when that
 * entry is not a page.
 */
const topPath = (navigator: AppNavigator) => {
  const top = navigator.rootEntries.at(-1)!;
  return top.type === 'page' ? top.state.path : 'shell';
};

describe('the section see-all page', () => {
  it.each([
    ['with items draws an empty area', [{ id: 1, title: 'Offer' }], false],
    ['without items says so', [], true],
  ])('a section of another type %s', async (_name, items, noData) => {
    await renderPage('offers', new FakeApi().reply(page(items)));
    // The message depends on the number of items, not on the type, so one undrawable item is
    // enough to keep it away.
    expect(screen.queryByText('No data available') !== null).toBe(noData);
    expect(screen.queryByText('Offer')).toBeNull();
  });

  it.each<[string, string | null, string]>([
    ['without a slug does nothing', null, '/section-see-all'],
    ['with an empty slug does nothing', '', '/section-see-all'],
    ['with a slug opens its listing', 'rice', '/product-listing'],
  ])('a tile %s', async (_name, identifier, path) => {
    const navigator = await renderPage('offers', new FakeApi().reply(page([])));
    // Calls the opening function directly, since a section of type 'offers' has no tiles to tap.
    await act(async () =>
      openSectionListing(navigator, {
        type: ProductListingType.category,
        identifier,
        title: null,
        logo: null,
      }),
    );
    expect(topPath(navigator)).toBe(path);
  });

  it('a strip scrolled near its end asks for the next page once while it loads', async () => {
    // Page 1 of 3, so there is more to ask for when the strip is scrolled.
    const api = new FakeApi().reply(page([{ id: 1, title: 'Rice', slug: 'rice' }], 1, 3));
    let answer!: (reply: ApiResponse) => void;
    // Page 2 stays unanswered until the end, so both scrolls fall within its loading time.
    api.replyWith(() => new Promise((resolve) => (answer = resolve)));
    await renderPage('categories', api);
    const strip = screen.getByTestId('category-cards-grid');
    fireEvent.scroll(strip);
    fireEvent.scroll(strip);
    await act(async () => {});
    // The second scroll must leave no trace: one request for page 1 and one for page 2.
    expect(api.sent.map((r) => r.query?.page)).toEqual([1, 2]);
    // Answers the open request inside act, so the resulting update is drawn before the test ends.
    await act(async () =>
      answer({ status: 200, statusText: '', body: page([{ id: 2, title: 'Dal' }], 2, 3) }),
    );
  });
});
