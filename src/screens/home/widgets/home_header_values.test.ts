/*
 * Checks the pure functions behind the home header, without rendering anything. Three groups cover
 * the typed-out search hints, the header's look as the page scrolls, and the delivery label with
 * the one-line address. Nearly every case is a table row holding a name or input and the expected
 * result, so a new edge case is usually one more row. The rows share no state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { HomeGeneralSettings } from '../../../config/settings/home_general_settings';
import { AddressListData, formatAddress } from '../../../model/address_list_data';
import { SelectedAddress } from '../../../model/selected_address';
import { UserLocation } from '../../../model/user_location';
import {
  barColourAt,
  deliveryLabelOf,
  headerExpansionAt,
  isHeaderCollapsedAt,
  isValidHomeGeneralSettings,
  notificationBadgeText,
  searchHintsOf,
  tabIconAddressOf,
} from './home_header_values';

describe('the search hints', () => {
  // Underscores become blanks before the blank check, so "_" is dropped just like "  ", and a list
  // emptied that way keeps only the fixed hint. The check trims a copy: "milk_&_curd " comes out
  // as "milk & curd " with its last space intact.
  it.each<[string, string[] | null, string[]]>([
    [
      'labels with underscores lead with the fixed hint once',
      ['fresh_fruits', 'Search your products'],
      ['fresh fruits', 'Search your products'],
    ],
    ['a list without it gets it in front', ['milk_&_curd '], ['Search your products', 'milk & curd ']],
    [
      'no labels give the five defaults',
      [],
      ['Search your products', 'Search "ice cream"', 'Search "milk"', 'Search "rice"', 'Search "shampoo"'],
    ],
    [
      'missing labels give the defaults too',
      null,
      ['Search your products', 'Search "ice cream"', 'Search "milk"', 'Search "rice"', 'Search "shampoo"'],
    ],
    ['blank labels leave the fixed hint alone', ['', '  ', '_'], ['Search your products']],
  ])('%s', (_name, labels, hints) => {
    expect(searchHintsOf(labels)).toEqual(hints);
  });
});

describe('the header look', () => {
  // Every field starts out blank, so whatever a row passes in is the only thing that can make the
  // section valid.
  const section = (fields: Partial<HomeGeneralSettings>): HomeGeneralSettings => ({
    title: '',
    backgroundType: 'color',
    backgroundColor: '',
    backgroundImage: '',
    icon: '',
    activeIcon: '',
    fontColor: '',
    searchLabels: [],
    ...fields,
  });

  // Whitespace of any sort counts as blank, the tab character included, and one filled field out
  // of title, icon and active icon is enough.
  it.each<[string, HomeGeneralSettings | null, boolean]>([
    ['no section', null, false],
    ['blanks only', section({ title: '  ', icon: ' ', activeIcon: '\t' }), false],
    ['a title', section({ title: 'Deals' }), true],
    ['only an active icon', section({ activeIcon: 'https://cdn.test/a.png' }), true],
  ])('a home section with %s counts as valid: %s', (_name, settings, valid) => {
    expect(isValidHomeGeneralSettings(settings)).toBe(valid);
  });

  // h = 100 design units at a scale of 1: collapsed from 34 px, fully closed at 100 px.
  it.each<[number, number, boolean]>([
    [0, 1, false],
    [33, 0.67, false],
    [34, 0.66, true],
    [100, 0, true],
    [250, 0, true],
  ])('at %s px the header is %s open, collapsed: %s', (scroll, expansion, collapsed) => {
    // The collapse point is 100 − 56 − 10 = 34 and is inclusive, hence the pair of rows at 33 and
    // 34. The expansion at 33 is 1 − 33/100 = 0.67, compared with a tolerance because it is a
    // floating-point result; at 250 it would be negative and is held at 0.
    expect(headerExpansionAt(scroll, 100)).toBeCloseTo(expansion, 5);
    expect(isHeaderCollapsedAt(scroll, 100)).toBe(collapsed);
  });

  // At expansion 1 the factor is 1 and the channels stay 245, 243, 237. At 0.5 it is 1.5, which
  // takes even the lowest channel to 355.5, capped at 255, so the bar is already white halfway.
  it.each<[number, string]>([
    [1, 'rgba(245, 243, 237, 1)'],
    [0.5, 'rgba(255, 255, 255, 1)'],
    [0, 'rgba(255, 255, 255, 1)'],
  ])('the bar colour at expansion %s is %s', (expansion, colour) => {
    expect(barColourAt(expansion)).toBe(colour);
  });

  it.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
  ])('%s unread read as %s', (count, text) => {
    expect(notificationBadgeText(count)).toBe(text);
  });

  // The active icon counts only when the category has a plain icon as well: the third row is
  // selected and has "a", yet its image "p" is used.
  it.each<[string, { icon: string; activeIcon: string; image: string }, boolean, string | null]>([
    ['a selected icon takes the active icon', { icon: 'i', activeIcon: 'a', image: 'p' }, true, 'a'],
    [
      'a selected icon without an active one keeps the icon',
      { icon: 'i', activeIcon: '', image: 'p' },
      true,
      'i',
    ],
    ['no icon takes the image, selected or not', { icon: '', activeIcon: 'a', image: 'p' }, true, 'p'],
    ['neither draws the stock icon', { icon: '', activeIcon: '', image: '' }, false, null],
  ])('%s', (_name, category, selected, address) => {
    expect(tabIconAddressOf(category, selected)).toBe(address);
  });
});

describe('where deliveries go', () => {
  // All the naming fields are blank while the coordinates are set, which shows that coordinates
  // alone never produce a label.
  const place = (fields: Partial<UserLocation>) =>
    new UserLocation({
      latitude: 27.7,
      longitude: 85.3,
      fullAddress: '',
      area: '',
      city: '',
      state: '',
      country: '',
      pincode: '',
      landmark: '',
      ...fields,
    });

  // In the third row a location exists but names nothing, so the search moves on to the selected
  // address, where the blank first line is passed over for the city.
  it.each<[string, UserLocation | null, SelectedAddress | null, string | null]>([
    ['a blank area gives the city, trimmed', place({ area: '  ', city: ' Lalitpur ' }), null, 'Lalitpur'],
    ['only the state names it', place({ state: 'Bagmati' }), null, 'Bagmati'],
    [
      'a location naming nothing falls back to the selected address',
      place({}),
      new SelectedAddress({ addressLine1: ' ', city: 'Pokhara' }),
      'Pokhara',
    ],
    ['neither gives none', null, null, null],
  ])('%s', (_name, location, selected, label) => {
    expect(deliveryLabelOf(location, selected)).toBe(label);
  });

  // Blankness is judged on trimmed text but the stored text is what gets joined, so "Jhamsikhel
  // Road " keeps its space before the comma while the state of three spaces disappears.
  it('writes an address on one line without its blank parts, the kept ones as stored', () => {
    const address = AddressListData.fromFields({
      addressLine1: 'Jhamsikhel Road ',
      addressLine2: '',
      city: 'Lalitpur',
      state: '   ',
      zipcode: '44600',
      country: 'Nepal',
    });
    expect(formatAddress(address)).toBe('Jhamsikhel Road , Lalitpur, 44600, Nepal');
  });
});
