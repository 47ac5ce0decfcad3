/*
 * Renders the payment options page with chosen settings switches and checks the rows listed, the
 * amount shown and what the page closes with. `show` does the setup for every test: it fills the
 * settings, mounts the page under a navigator whose `pop` is a spy, and returns that spy with a
 * reader of the rows.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppHelpers } from '../../../config/app_helpers';
import { PaymentMethodType } from '../../../config/payment_config';
import { SettingsData } from '../../../config/settings/settings_data';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { AppNavigator, MemoryHistory, NavigatorProvider } from '../../../platform/navigation';
import { PaymentOptionsPage, type PaymentOptionsPageProps } from './payment_options_page';

// The settings are one shared instance, so without the reset the switches of one case would carry
// over into the next.
afterEach(() => {
  cleanup();
  SettingsData.resetForTests();
});

/**
 * The settings are filled before rendering, so the first render already sees them. The mocked
 * `pop` returns true and navigates nowhere, which leaves the page mounted for further clicks.
 */
function show(switches: Record<string, boolean>, props: Partial<PaymentOptionsPageProps> = {}) {
  SettingsData.instance.setSettingsData([{ variable: 'payment', value: switches }]);
  const nav = new AppNavigator({ routes: [], notFound: () => null }, new MemoryHistory('/'));
  const pop = vi.spyOn(nav, 'pop').mockReturnValue(true);
  render(
    <LocalizationsProvider locale="en">
      <NavigatorProvider navigator={nav}>
        <PaymentOptionsPage totalAmount={0} isFromAddMoney={false} codAvailable {...props} />
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
  // Reads the list at the moment of the call, giving each row's text and whether its class
  // contains `divided`. The `queryAll` form returns an empty array when there are no buttons,
  // where `getAll` would throw; the top-up case needs that.
  const rows = () =>
    within(screen.getByRole('list', { name: 'Payment Options' }))
      .queryAllByRole('button')
      .map((b) => [b.textContent, b.className.includes('divided')]);
  return { pop, rows };
}

describe('PaymentOptionsPage', () => {
  // Each case gives the switches, the props that differ from the defaults, and the expected rows
  // in order, each with its divider flag.
  it.each([
    [
      'Razorpay and cash on delivery on: Razorpay alone',
      { razorpayPayment: true, cod: true },
      {},
      [['Razorpay', true]],
    ],
    [
      'manual QR on: listed last, without a divider',
      { stripePayment: true, manualQrPayment: true },
      {},
      [
        ['Stripe', true],
        ['Fonepay / Manual QR', false],
      ],
    ],
    [
      'manual QR off: the last shown row keeps its divider',
      { stripePayment: true, flutterwavePayment: true },
      {},
      [
        ['Stripe', true],
        ['Flutterwave', true],
      ],
    ],
    [
      'a top-up opener without cash on delivery: no row',
      { razorpayPayment: true },
      { isFromAddMoney: true, codAvailable: false },
      [],
    ],
  ])('%s', (_, switches, props, expected) => {
    const { rows } = show(switches, props);
    expect(rows()).toEqual(expected);
  });

  // The total always has two decimals: 12.5 reads as 12.50, and zero is still shown.
  it.each([
    [2000, '2000.00'],
    [0, '0.00'],
    [12.5, '12.50'],
  ])('shows %d to pay as the currency then %s', (total, text) => {
    show({}, { totalAmount: total });
    // The label and the amount are separate elements, so the check reads the text of their shared
    // parent, where no space stands between them.
    expect(screen.getByText('To Pay:').parentElement).toHaveTextContent(
      `To Pay:${AppHelpers.currency}${text}`,
    );
  });

  it('closes with the tapped method, and the back arrow closes with nothing', () => {
    const { pop } = show({ paystackPayment: true });
    fireEvent.click(screen.getByRole('button', { name: /Paystack/ }));
    expect(pop).toHaveBeenLastCalledWith(PaymentMethodType.paystack);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Called without an argument, so the opener can tell going back from choosing a method.
    expect(pop).toHaveBeenLastCalledWith();
  });
});
