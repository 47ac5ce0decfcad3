/*
 * Checks the delivery line as a plain function and the section as rendered output. The line tests
 * feed product JSON and a fixed moment to deliveryLine, so no result depends on the real clock.
 * The section tests draw through a localisation wrapper and look elements up by test id or text.
 * Selected address and settings live outside the component, so hooks renew the address store
 * before each test and reset the settings after it.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatDayMonth } from '../../../config/date_helpers';
import { SettingsData } from '../../../config/settings/settings_data';
import { loadAppLocalizations, lookupAppLocalizations } from '../../../l10n/app_localizations';
import { AddressListData } from '../../../model/address_list_data';
import { MemoryStoreFiles, RecordStore } from '../../../platform/record_store';
import { HiveSelectedAddressHelper } from '../../../services/hive_selected_address_helper';
import { testProduct } from '../../../test_support/product_card_test_support';
import { renderWithTexts } from '../../../test_support/localizations_test_support';
import { DeliveryServicesSection, deliveryLine } from './delivery_services_section';

const en = lookupAppLocalizations('en');
/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month Date expects, so at(2027, 3, 1)
 * is 1 March at 10:00 local time.
 */
const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min);

// The helper holds its store statically, so each test gets an empty in-memory one; otherwise an
// address saved by one test would show up in the next. The store is initialised before the helper
// is given it.
beforeEach(async () => {
  const store = new RecordStore();
  await store.init(new MemoryStoreFiles());
  HiveSelectedAddressHelper.configure(store);
  await HiveSelectedAddressHelper.init();
});

afterEach(() => {
  cleanup();
  SettingsData.resetForTests();
});

describe('the delivery line', () => {
  it.each([
    [
      '2 to 4 days on 1 March',
      { delivery_eta: { min: 2, max: 4, unit: 'days' } },
      at(2027, 3, 1),
      'Delivery by 5 Mar',
    ],
    [
      '3 "Hours" at 22:30 is the next day',
      { delivery_eta: { max: 3, unit: 'Hours' } },
      at(2027, 3, 1, 22, 30),
      'Delivery by 2 Mar',
    ],
    [
      'max 0 is today',
      { delivery_eta: { min: 0, max: 0, unit: 'days' } },
      at(2027, 3, 1),
      'Delivery by 1 Mar',
    ],
    [
      'no estimate: the text trimmed',
      { delivery_eta: null, estimated_delivery_time: '  2-3 days ' },
      at(2027, 3, 1),
      '2-3 days',
    ],
    ['nothing at all', { delivery_eta: null, estimated_delivery_time: '' }, at(2027, 3, 1), 'STANDARD'],
  ])('%s', (_, json, now, expected) => {
    expect(deliveryLine(testProduct(json), now, en)).toBe(expected);
  });

  // A month counted as 30 days gives 2 March, while a calendar month overflows the 28 days of
  // February 2027 and gives 3 March. Either passes.
  it('1 month on 31 January lands where the calendar overflows: 2 or 3 March', () => {
    const line = deliveryLine(testProduct({ delivery_eta: { max: 1, unit: 'month' } }), at(2027, 1, 31), en);
    expect(['Delivery by 2 Mar', 'Delivery by 3 Mar']).toContain(line);
  });

  it('writes the day first in Latin digits, the month in the interface language', async () => {
    const hi = await loadAppLocalizations('hi');
    const date = at(2027, 3, 5);
    // The language of the interface, not the browser's: en-US alone would write "Mar 5".
    expect(formatDayMonth(date, 'en')).toBe('5 Mar');
    expect(formatDayMonth(date, 'en-US')).toBe('5 Mar');
    // The expected month name comes from the same Intl data, so the test does not depend on how a
    // given runtime spells it.
    const month = new Intl.DateTimeFormat('hi', { month: 'short' }).format(date);
    expect(formatDayMonth(date, hi.localeName)).toBe(`5 ${month}`);
    // Without this check a silent fall back to English would pass, since both sides of the
    // comparison above would then read "Mar".
    expect(month).not.toBe('Mar');
  });
});

describe('the delivery and services section', () => {
  // A price of 500 against a special price of 400 saves 100, which is the 20% expected on the
  // delivery card.
  const product = testProduct({
    is_returnable: true,
    returnable_days: 7,
    variants: [{ id: 90, price: 500, special_price: 400, currency_symbol: 'Rs.' }],
  });
  const draw = (p = product) =>
    renderWithTexts(
      <DeliveryServicesSection product={p} variant={p.variants[0]!} onAddressTap={() => undefined} />,
    );

  it('shows "Select Delivery Address", then a stored address at once, line 1 trimmed and joined with the zipcode', async () => {
    draw();
    expect(screen.getByTestId('delivery-address')).toHaveTextContent('Select Delivery Address');
    // The section is already drawn when the address is written, so the new text proves that the
    // card listens to the store. The act call lets that redraw finish before the assertion.
    await act(() =>
      HiveSelectedAddressHelper.setSelectedAddress(
        AddressListData.fromFields({ id: 4, addressLine1: '  Jhamsikhel Road ', city: '', zipcode: '44600' }),
      ),
    );
    // The city is empty and drops out, leaving one comma instead of two.
    expect(screen.getByTestId('delivery-address')).toHaveTextContent('Jhamsikhel Road, 44600');
  });

  it('prices the delivery card with MRP and the discount', () => {
    draw();
    const card = screen.getByTestId('delivery-card');
    expect(card).toHaveTextContent('MRP');
    expect(card).toHaveTextContent('(20% OFF)');
  });

  it('without cash on delivery and returns only the title, the address and the delivery card remain', () => {
    // Settings have to be in place before drawing, because the section reads them while it
    // renders.
    SettingsData.instance.setSettingsData([{ variable: 'payment', value: { cod: false } }]);
    draw(testProduct({ is_returnable: false, variants: [{ id: 90, price: 500 }] }));
    expect(screen.queryByText('Cash on Delivery Available')).toBeNull();
    expect(screen.queryByText(/Days Return & Exchange Available/)).toBeNull();
    expect(screen.getByTestId('delivery-card')).not.toHaveTextContent('MRP');
  });

  it('names cash on delivery and the return days when they apply', () => {
    SettingsData.instance.setSettingsData([{ variable: 'payment', value: { cod: true } }]);
    draw();
    expect(screen.getByText('Cash on Delivery Available')).toBeTruthy();
    expect(screen.getByText('7 Days Return & Exchange Available')).toBeTruthy();
  });
});
