/*
 * Checks the section id and title that hotDealsSectionOf derives from a failed layout, a layout
 * with a matching section and one without.
 */
import { describe, expect, it } from 'vitest';
import { HomeLayoutFailed, HomeLayoutLoaded } from '../../home_page/bloc/home_layout_bloc';
import { HomeSection } from '../../home_page/model/home_section';
import { hotDealsSectionOf } from './hot_deals_route_page';

describe('"/hot-deals-listing"', () => {
  const section = (id: number, type: string, title: string | null) =>
    HomeSection.fromJson({ id, type, title, content: {} });
  const loaded = (...sections: HomeSection[]) => new HomeLayoutLoaded('', 'global', sections, false, false);

  // Id 0 appears with two titles: a layout that is not loaded keeps the default "Hot Deals", while
  // a loaded one without a match gives an empty title. The matching case passes over the banners
  // section with id 1.
  it.each<[string, unknown, { sectionId: number; title: string }]>([
    ['before the layout has loaded', new HomeLayoutFailed('x'), { sectionId: 0, title: 'Hot Deals' }],
    [
      'with a hot-deals product section',
      loaded(section(1, 'banners', 'Hot deals'), section(9, 'products', 'Weekend HOT DEALS')),
      { sectionId: 9, title: 'Weekend HOT DEALS' },
    ],
    ['without one', loaded(section(3, 'products', 'Fresh picks')), { sectionId: 0, title: '' }],
  ])('%s', (_name, state, expected) => {
    expect(hotDealsSectionOf(state as HomeLayoutLoaded)).toEqual(expected);
  });
});
