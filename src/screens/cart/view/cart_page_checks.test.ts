/*
 * Pins down three decisions made from cart data: whether checkout may go on, which zone filters
 * the address list, and what the bag draws. Carts are built by CartModel.fromJson from raw reply
 * shapes, so parsing is exercised together with the rules. Toasts land in one shared array that
 * starts empty for each test, and the spies and settings are put back afterwards. The checkout
 * tests sign a shopper in before they run the checks, with the verification fields set on the user
 * data in Global.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationSettings } from '../../../config/settings/authentication_settings';
import { SettingsData } from '../../../config/settings/settings_data';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import type { UserDataModel } from '../../../model/user_data_model';
import { Global } from '../../../services/global';
import { useShopper as startAsShopper } from '../../../test_support/product_card_test_support';
import { ToastManager } from '../../../utils/widgets/toast_manager';
import { CartItemAttachment } from '../../../model/cart_item_attachment';
import { CartModel } from '../../../model/get_cart_model';
import {
  GetUserCartFailed,
  GetUserCartInitial,
  GetUserCartLoaded,
  GetUserCartLoading,
} from '../../../bloc/get_user_cart_bloc';
import { cartZoneFilter } from '../bloc/cart_page/cart_page_bloc';
import { cartBodyKind, runPreCheckoutChecks } from './cart_page';

const en = lookupAppLocalizations('en');

/**
 * The mode sets two fields at once. With '' the product requires no file, while 'optional' still
 * sets is_attachment_required to true, so only attachment_mode tells it apart from 'required'.
 */
const line = (id: number, productId: number, storeId: number, mode = '') => ({
  id,
  product_id: productId,
  store_id: storeId,
  product_variant_id: id,
  quantity: 1,
  product: {
    id: productId,
    name: `Product ${productId}`,
    is_attachment_required: mode !== '',
    attachment_mode: mode,
  },
});

/**
 * By default the bill clears its own minimum (500 against 100), and keys in summary override these
 * numbers. Passing null leaves payment_summary out of the reply altogether.
 */
const cart = (items: unknown[], summary: Record<string, unknown> | null = {}) =>
  CartModel.fromJson({
    success: true,
    message: '',
    data: {
      items,
      address_id: '101',
      ...(summary ? { payment_summary: { minimum_cart_amount: 100, items_total: 500, ...summary } } : {}),
    },
  });

async function signedInAs(emailVerified: string, mobileVerified: string) {
  // Has to come first, because the copyWith below works on the user data this leaves in Global.
  await startAsShopper(true);
  await Global.setUserData((Global.userData as UserDataModel).copyWith({ emailVerified, mobileVerified }));
}

/**
 * Replaces the getter itself, so code that reads the settings during the test sees the default
 * values with only identifierMode changed.
 */
const mode = (identifierMode: string) =>
  vi
    .spyOn(SettingsData.instance, 'authentication', 'get')
    .mockReturnValue({ ...AuthenticationSettings.defaults(), identifierMode });

let shown: string[];
beforeEach(() => {
  shown = [];
  // The callback reads the variable shown when a toast fires, so it writes to the current test's
  // array.
  vi.spyOn(ToastManager, 'show').mockImplementation((message) => void shown.push(message));
});
afterEach(() => {
  vi.restoreAllMocks();
  SettingsData.resetForTests();
});

describe('the checks before checkout, first refusal wins', () => {
  // A value of blanks counts as unverified, just like ''. Under mobile_primary the e-mail is not
  // asked for: the first row passes without one.
  it.each([
    ['mobile_primary', '', '2026', true, null],
    ['mobile_primary', '2026', ' ', false, 'Please verify your mobile number before placing the order.'],
    ['email_primary', ' ', '2026', false, 'Please verify your email before placing the order.'],
    ['both', '2026', '', false, 'Please verify your email and mobile number before placing the order.'],
  ])('identity under %s (e-mail %j, mobile %j)', async (identifier, email, mobile, passes, message) => {
    mode(identifier);
    await signedInAs(email, mobile);
    const openProfile = vi.fn();
    // This cart breaks no other rule (500 is above the minimum and no file is required), so the
    // identity rule alone decides the outcome.
    expect(runPreCheckoutChecks(en, [cart([line(1, 7, 1)])], new Map(), openProfile)).toBe(passes);
    expect(shown).toEqual(message ? [message] : []);
    // A refusal for identity also sends the shopper to the profile, exactly once; a pass leaves it
    // closed.
    expect(openProfile).toHaveBeenCalledTimes(passes ? 0 : 1);
  });

  it('an empty cart stops without a message; a store that cannot deliver is named before the cart rules', async () => {
    await signedInAs('2026', '2026');
    // Three forms of nothing to order follow: a reply without data, a cart body with no lines, and
    // no cart at all. Each is refused silently, which the single message asserted at the end
    // confirms.
    const empty = CartModel.fromJson({ success: true, message: 'Cart is empty' });
    expect(runPreCheckoutChecks(en, [empty], new Map(), () => {})).toBe(false);
    // A cart body without lines, as some servers answer an emptied cart: still nothing to order.
    expect(runPreCheckoutChecks(en, [cart([], { items_total: 0 })], new Map(), () => {})).toBe(false);
    expect(runPreCheckoutChecks(en, [], new Map(), () => {})).toBe(false);
    const stores = [false, false].map((ok, i) => ({
      store_id: i + 1,
      store_name: `Store ${i + 1}`,
      is_fulfillable: ok,
      items: [],
    }));
    // Two rules are broken on purpose: the total of 5 is under the minimum of 100, and neither
    // store can deliver. Only Store 1 is reported, so the store rule runs before the minimum and
    // stops at the first store it finds.
    const blocked = cart([line(1, 7, 1)], { items_total: 5, seller_shipping_costs: stores });
    expect(runPreCheckoutChecks(en, [blocked], new Map(), () => {})).toBe(false);
    expect(shown).toEqual([
      'Some items in your cart from Store 1 are not deliverable to your address. Please remove them to proceed.',
    ]);
  });

  it('asks for the files of every line whose product requires them, one row per line', async () => {
    await signedInAs('2026', '2026');
    const lines = [
      line(1, 7, 1, 'required'),
      line(2, 7, 1, 'required'),
      line(3, 8, 1, 'optional'),
      line(4, 9, 1, 'required'),
    ];
    const files = new Map([[9, [CartItemAttachment.fromFile(new File(['x'], 'a.png'))]]]);
    expect(runPreCheckoutChecks(en, [cart(lines)], files, () => {})).toBe(false);
    expect(shown).toEqual([
      'Attachment required for:\n• Product 7\n• Product 7\nPlease add the required file(s).',
    ]);
    // One entry under product 7 satisfies both of its lines, and the optional product 8 still
    // passes without a file.
    files.set(7, files.get(9)!);
    expect(runPreCheckoutChecks(en, [cart(lines)], files, () => {})).toBe(true);
  });

  it('a cart without a bill runs the rules with the settings minimum only', async () => {
    await signedInAs('2026', '2026');
    // Without a bill the items total counts as 0, so the whole settings minimum is missing: 100 -
    // 0 = 100.
    expect(runPreCheckoutChecks(en, [cart([line(1, 7, 1)], null)], new Map(), () => {})).toBe(false);
    expect(shown).toEqual(['Add Rs.100.00 more to reach the Rs.100.00 minimum checkout.']);
  });
});

describe('the zone the address list is filtered by', () => {
  // A zone id comes back only if the cart has an address, the zone exists and its id is not 0.
  // Failing any one of these gives null.
  it.each([
    [
      'a zone of a cart priced for an address',
      { address_id: '101', delivery_zone: { exists: true, zone_id: 3 } },
      3,
    ],
    ['a cart read without an address', { address_id: '', delivery_zone: { exists: true, zone_id: 1 } }, null],
    ['a zone that does not exist', { address_id: '101', delivery_zone: { exists: false, zone_id: 3 } }, null],
    ['a zone id of 0', { address_id: '101', delivery_zone: { exists: true, zone_id: 0 } }, null],
    ['no zone', { address_id: '17' }, null],
  ])('%s', (_name, data, zone) => {
    expect(cartZoneFilter(CartModel.fromJson({ success: true, message: '', data }).data)).toBe(zone);
  });
});

describe('what the bag draws', () => {
  const noCart = CartModel.fromJson({ success: true, message: 'Cart is empty' });
  const noLines = cart([], { items_total: 0, payable_amount: 0 });
  // Here data is an array instead of an object; parsing must survive it and the result must count
  // as empty.
  const listed = CartModel.fromJson({ success: true, message: '', data: [] });
  const withLines = cart([line(1, 7, 1)]);
  const failed = new GetUserCartFailed('Failed to get cart items');
  // Lines already held win over a failed state, so a failed refresh does not wipe the screen.
  // Without lines the state decides, and a failure then shows as 'failed' even when an empty cart
  // is held.
  it.each([
    ['a reply without a cart', [noCart], new GetUserCartLoaded([noCart], ''), 'empty'],
    ['a cart body without lines', [noLines], new GetUserCartLoaded([noLines], ''), 'empty'],
    ['a list where the cart should be', [listed], new GetUserCartLoaded([listed], ''), 'empty'],
    ['a cart with lines', [withLines], new GetUserCartLoaded([withLines], ''), 'lines'],
    ['a failed first read', [], failed, 'failed'],
    ['a failed read over an empty cart held from before', [noCart], failed, 'failed'],
    ['a failed refresh over lines on screen: they stay', [withLines], failed, 'lines'],
    ['no reply yet', [], new GetUserCartInitial(), 'waiting'],
    ['a read under way', [], new GetUserCartLoading(), 'waiting'],
  ])('%s: %s', (_name, models, state, kind) => {
    expect(cartBodyKind(models, state)).toBe(kind);
  });
});
