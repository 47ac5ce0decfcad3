/*
 * Checks how the hot-deals section is chosen from a home layout state: first the id and title
 * given to the route, then the id the page finally lists. Both tables share the same two loaded
 * layouts.
 */
import { describe, expect, it } from 'vitest';
import { HomeLayoutFailed, HomeLayoutLoaded, HomeLayoutLoading } from '../../../bloc/home_layout_bloc';
import { HomeSection } from '../../../model/home_section';
import { hotDealsSectionId, hotDealsSectionOf } from './hot_deals_section';

const section = (id: number, type: string, title: string | null) =>
  HomeSection.fromJson({ id, type, title, content: {} });
const loaded = (...sections: HomeSection[]) => new HomeLayoutLoaded('', 'global', sections, false, false);
/**
 * The banners section comes first and its title matches, yet its type rules it out, so id 9 is
 * expected. The capitals in that title check that case is ignored.
 */
const withHotDeals = loaded(section(1, 'banners', 'Hot deals'), section(9, 'products', 'Weekend HOT DEALS'));
const without = loaded(section(3, 'products', 'Fresh picks'));

describe('the hot-deals section', () => {
  it.each<[string, unknown, { sectionId: number; title: string }]>([
    ['before the layout has loaded', new HomeLayoutFailed('x'), { sectionId: 0, title: 'Hot Deals' }],
    ['with a hot-deals product section', withHotDeals, { sectionId: 9, title: 'Weekend HOT DEALS' }],
    ['without one', without, { sectionId: 0, title: '' }],
  ])('the route, %s', (_name, state, expected) => {
    expect(hotDealsSectionOf(state as HomeLayoutLoaded)).toEqual(expected);
  });

  // A route id other than 0 wins without a look at the layout, hence 31. With 0 the layout
  // decides: 9 if it holds a match, else the fallback id 15, also while loading.
  it.each<[string, number, unknown, number]>([
    ['the route gives one', 31, without, 31],
    ['the app-wide layout holds one', 0, withHotDeals, 9],
    ['the app-wide layout holds none', 0, without, 15],
    ['the app-wide layout is still loading', 0, new HomeLayoutLoading(), 15],
  ])('the page lists: %s', (_name, routeId, state, id) => {
    expect(hotDealsSectionId(routeId, state as HomeLayoutLoaded)).toBe(id);
  });
});
