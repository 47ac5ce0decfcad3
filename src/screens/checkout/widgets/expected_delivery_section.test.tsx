/*
 * Checks how delivery estimates become dates, day groups and header text, first through the plain
 * functions and then in the rendered section. Cart lines are built from JSON as the model reads
 * them, and a fixed clock is passed in, so the expected dates are literal. The rendered tests use
 * English texts, whose exact wording the expectations repeat.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { renderWithTexts } from '../../../test_support/localizations_test_support';
import { CartItem } from '../../../model/get_cart_model';
import {
  ExpectedDeliverySection,
  etaOfLine,
  groupItemsByDelivery,
  latestDeliveryText,
} from './expected_delivery_section';

/**
 * Shared by the whole file so that ids never repeat; the section uses the line id as the React key
 * of its row.
 */
let nextId = 1;
/** A line with its estimate (`null`: none) and the product and variant names the row shows. */
function line(eta: { max?: number; unit?: string } | null, name = `Line ${nextId}`, extra = {}): CartItem {
  // `extra` is spread last and replaces a whole field: passing a `product` drops the default brand
  // and image instead of merging with them.
  return CartItem.fromJson({
    id: nextId++,
    product: { name, brand: 'Himalayan', image: '' },
    variant: { title: '1 kg' },
    ...(eta ? { delivery_eta: { min: 0, ...eta } } : {}),
    ...extra,
  });
}

// A Thursday, mid-morning: far from midnight, so hours and days fall on known days.
const NOW = new Date(2026, 2, 5, 10, 0);
const now = () => NOW;

describe('the expected moment of a line', () => {
  // With NOW at 5 March 10:00, two weeks give 19 March at the same time. A missing max adds
  // nothing, and a unit that is not recognised adds days.
  it.each<[string, { max?: number; unit?: string } | null, Date | null]>([
    ['no estimate', null, null],
    ['30 minutes', { max: 30, unit: 'minutes' }, new Date(2026, 2, 5, 10, 30)],
    ['"Weeks" in capitals', { max: 2, unit: 'Weeks' }, new Date(2026, 2, 19, 10, 0)],
    ['an unknown unit, as days', { max: 3, unit: 'fortnights' }, new Date(2026, 2, 8, 10, 0)],
    ['an empty unit, as days', { max: 1, unit: '' }, new Date(2026, 2, 6, 10, 0)],
    ['a missing max, now', { unit: 'days' }, NOW],
  ])('%s', (_name, eta, expected) => {
    expect(etaOfLine(line(eta), NOW)).toEqual(expected);
  });

  it('one month after 31 January is early March at midnight, the calendar way', () => {
    // February 2026 has 28 days, so "31 February" rolls over to 3 March. The time 15:45 is
    // dropped, and getMonth counts from 0, so 2 means March.
    const date = etaOfLine(line({ max: 1, unit: 'month' }), new Date(2026, 0, 31, 15, 45))!;
    expect([date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([2, 3, 0, 0]);
  });
});

describe('grouping by the day of arrival', () => {
  // Both estimates end on Saturday 7 March at 10:00 and so share the day key 2026-03-07, although
  // their units differ.
  it('puts 2 days and 48 hours in one group, dated by the first line in the cart', () => {
    const hours = line({ max: 48, unit: 'hours' }, 'Rice');
    const days = line({ max: 2, unit: 'days' }, 'Eggs');
    const [group, ...rest] = groupItemsByDelivery([hours, days], now);
    expect(rest).toEqual([]);
    expect(group!.lines).toEqual([hours, days]);
    expect(group!.date).toEqual(new Date(2026, 2, 7, 10, 0));
  });

  // The undated line comes first in the cart to show that sorting moves it. The line due at 10:20
  // joins the one due now, and the group keeps the date of that first line, NOW.
  it('orders dated groups by date and puts the undated last, each keeping cart order', () => {
    const undated = line(null);
    const later = line({ max: 3, unit: 'days' });
    const today = line({ max: 0 });
    const alsoToday = line({ max: 20, unit: 'minutes' });
    const groups = groupItemsByDelivery([undated, later, today, alsoToday], now);
    expect(groups.map((g) => g.lines)).toEqual([[today, alsoToday], [later], [undated]]);
    expect(groups.map((g) => g.date)).toEqual([NOW, new Date(2026, 2, 8, 10, 0), null]);
  });

  it('dates a single group by the latest line as "d MMM", and none without estimates', () => {
    const lines = [line({ max: 10, unit: 'minutes' }), line({ max: 2, unit: 'hours' })];
    expect(latestDeliveryText(lines, 'en', now)).toBe('5 Mar');
    // The line due tomorrow stands first here, so the result is the latest date and not that of
    // the last line.
    expect(latestDeliveryText([line({ max: 1, unit: 'days' }), ...lines], 'en', now)).toBe('6 Mar');
    expect(latestDeliveryText([line(null)], 'en', now)).toBeNull();
  });
});

describe('the Expected Delivery section', () => {
  // Unmounts after each test; `screen` searches the whole document and would also find the
  // sections of earlier tests.
  afterEach(cleanup);
  const texts = new AppLocalizationsEn();
  const draw = (lines: CartItem[], expanded = true, onToggle = () => {}) =>
    renderWithTexts(
      <ExpectedDeliverySection
        texts={texts}
        lines={lines}
        expanded={expanded}
        onToggle={onToggle}
        now={now}
      />,
    );

  it('with today and tomorrow shows two groups in date order, the shipment count and item counts', () => {
    // Milk has no unit, so its 1 counts as a day and it joins Eggs. Rice is due today and its
    // group moves ahead of theirs. Two groups make the header show a shipment count instead of a
    // date.
    draw([line({ max: 1, unit: 'day' }, 'Eggs'), line({ max: 0 }, 'Rice'), line({ max: 1 }, 'Milk')]);
    expect(screen.getByTestId('delivery-trailing').textContent).toBe('2 shipments');
    const groups = screen.getAllByRole('article');
    expect(groups.map((g) => g.getAttribute('aria-label'))).toEqual([
      'Arriving by Thu, 5 Mar',
      'Arriving by Fri, 6 Mar',
    ]);
    expect(groups[0]!.textContent).toContain('Arriving by Thu, 5 Mar · 1 item');
    expect(groups[1]!.textContent).toContain('· 2 items');
    // textContent joins the name and the second line without a blank, hence "EggsHIMALAYAN".
    expect(
      within(groups[1]!)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['EggsHIMALAYAN · Size 1 kg', 'MilkHIMALAYAN · Size 1 kg']);
  });

  // Undated lines share one group, so no counts are drawn, and without a latest date the header
  // leaves its trailing element out.
  it('with every line undated shows "Checking delivery..." with no trailing text and no counts', () => {
    draw([line(null), line(null)]);
    expect(screen.queryByTestId('delivery-trailing')).toBeNull();
    const [group] = screen.getAllByRole('article');
    expect(group!.querySelector('p')!.textContent).toBe('Checking delivery...');
  });

  it('leaves out an empty brand or size, and the second line when both are empty', () => {
    // The first line has neither brand nor size, the second only a size, which must then stand
    // without the "·" separator.
    draw([
      line({ max: 0 }, 'Plain', { product: { name: 'Plain', brand: '' }, variant: { title: '' } }),
      line({ max: 0 }, 'Sized', { product: { name: 'Sized', brand: '' }, variant: { title: 'L' } }),
    ]);
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['Plain', 'SizedSize L']);
  });

  // The section does not keep the expanded state itself: the tap just calls onToggle, counted
  // here. The button is matched by pattern because its name also contains the trailing date.
  it('collapsed keeps the header with its date and hides the groups; the header takes the tap', () => {
    let toggled = 0;
    draw([line({ max: 0 })], false, () => toggled++);
    expect(screen.getByTestId('delivery-trailing').textContent).toBe('5 Mar');
    expect(screen.queryAllByRole('article')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: /Expected Delivery/ }));
    expect(toggled).toBe(1);
  });
});
