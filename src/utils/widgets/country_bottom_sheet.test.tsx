/*
 * Checks the country sheet through its real sheet host, with a fake market service that records
 * what the sheet asks of it. Every test starts with a new fake and a freshly opened sheet; open
 * sheets and toasts are dismissed afterwards so that none reaches the next test. Picks are made on
 * the drawn radios, and the outcome is read from the fake's records, the dialog and the current
 * toast. The list and flag helpers are also called directly.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalizationsProvider } from '../../l10n/localizations_provider';
import type { MarketMap } from '../../services/market_service';
import { AppBottomSheetHost, dismissAllAppBottomSheets, showAppBottomSheet } from './app_bottom_sheet';
import { type CountryMarkets, CountryBottomSheet, countryOptionsOf, flagOf } from './country_bottom_sheet';
import { ToastManager } from './toast_manager';

/**
 * Yields three options: NP and BT from the first market, IN from the second. The second NP is a
 * duplicate, the blank code and the missing name are skipped, and the last market's countries are
 * no array.
 */
const MARKETS: MarketMap[] = [
  {
    code: 'np',
    name: 'Nepal',
    countries: [
      { iso2: 'np', name: 'Nepal' },
      { iso2: 'BT', name: 'Bhutan' },
    ],
  },
  {
    code: 'in',
    countries: [
      { iso2: 'IN', name: 'India' },
      { iso2: 'NP', name: 'Nepal again' },
      { iso2: '', name: 'Nowhere' },
      { iso2: 'XX' },
    ],
  },
  { code: 'zz', countries: 'none' },
];

class FakeMarkets implements CountryMarkets {
  currentCode: string | null = 'np';
  switches: string[] = [];
  cached: Array<[string, string | undefined]> = [];
  accept = true;
  release: (() => void) | null = null;
  /**
   * With this set, switchTo records the code and then waits until the test calls release; accept
   * is read only after that wait.
   */
  hold = false;
  async listAvailable() {
    return MARKETS;
  }
  async switchTo(code: string) {
    this.switches.push(code);
    if (this.hold) await new Promise<void>((r) => (this.release = r));
    if (this.accept) this.currentCode = code;
    return this.accept;
  }
  async cacheCountry(iso2: string, name?: string) {
    this.cached.push([iso2, name]);
  }
}

let markets: FakeMarkets;

beforeEach(() => {
  markets = new FakeMarkets();
  render(
    <LocalizationsProvider locale="en">
      <AppBottomSheetHost />
    </LocalizationsProvider>,
  );
  act(() =>
    showAppBottomSheet(({ open, close }) => (
      <CountryBottomSheet open={open} onClose={close} markets={markets} />
    )),
  );
});

afterEach(() => {
  act(() => dismissAllAppBottomSheets());
  act(() => ToastManager.dismissAll());
  cleanup();
});

const toast = () => ToastManager.current;

describe('CountryBottomSheet', () => {
  it('lists each country once, for the first market naming it, sorted by name; the current market marked', async () => {
    await screen.findByRole('radio', { name: /India/ });
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      '🇧🇹Bhutan',
      '🇮🇳India',
      '🇳🇵Nepal',
    ]);
    // Bhutan and Nepal both belong to market np, but only one radio is checked: the first in
    // sorted order whose market is current.
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('Bhutan');
  });

  it('a country of the current market closes the sheet and sends nothing', async () => {
    fireEvent.click(await screen.findByRole('radio', { name: /Nepal/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(markets.switches).toEqual([]);
    expect(markets.cached).toEqual([]);
  });

  it('a switch caches the country, closes and confirms', async () => {
    fireEvent.click(await screen.findByRole('radio', { name: /India/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(markets.switches).toEqual(['in']);
    expect(markets.cached).toEqual([['IN', 'India']]);
    expect(toast()).toMatchObject({ message: 'Country updated', type: 'success' });
  });

  it('a refused switch shows the failure and the sheet stays for another try', async () => {
    markets.accept = false;
    fireEvent.click(await screen.findByRole('radio', { name: /India/ }));
    await waitFor(() =>
      expect(toast()).toMatchObject({ message: "Couldn't change country. Please try again.", type: 'error' }),
    );
    expect(markets.cached).toEqual([]);
    expect(screen.getByRole('dialog')).toHaveAttribute('data-state', 'open');
  });

  it('while switching further picks are ignored; a switch that ends after closing still caches the country', async () => {
    markets.hold = true;
    fireEvent.click(await screen.findByRole('radio', { name: /India/ }));
    // Bhutan is in the current market, so without the switching guard this pick would close the
    // sheet at once.
    fireEvent.click(screen.getByRole('radio', { name: /Bhutan/ }));
    expect(screen.getByRole('radio', { name: /India/ })).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The async act lets the rest of the pick run: the switch is accepted, the country is cached,
    // and the closed sheet returns before any toast.
    await act(async () => markets.release?.());
    expect(markets.switches).toEqual(['in']);
    expect(markets.cached).toEqual([['IN', 'India']]);
    expect(toast()).toBeNull();
  });
});

describe('without markets', () => {
  it('a failed market list shows the no-data text', async () => {
    // The list is loaded once per opening, so the sheet opened by beforeEach must go before the
    // changed fake can show.
    act(() => dismissAllAppBottomSheets());
    markets.listAvailable = async () => [];
    act(() =>
      showAppBottomSheet(({ open, close }) => (
        <CountryBottomSheet open={open} onClose={close} markets={markets} />
      )),
    );
    expect(await screen.findByText('No data available')).toBeInTheDocument();
  });
});

describe('the option list and flags', () => {
  it('an unreadable market list gives no options', () => {
    expect(countryOptionsOf([{ code: 'np' }, { countries: [null, 3] }])).toEqual([]);
  });

  // A code is upper-cased before its letters are shifted: N is 78, and 78 + 127397 gives 127475.
  // Lengths other than 2, here 3 and 0, get the plain flag.
  it.each([
    ['np', '🇳🇵'],
    ['NP', '🇳🇵'],
    ['NPL', '🏳'],
    ['', '🏳'],
  ])('%j has the flag %s', (code, flag) => {
    expect(flagOf(code)).toBe(flag);
  });
});
