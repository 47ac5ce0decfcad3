/*
 * Checks the three functions behind the notification card: the age label, the subtitle and the
 * page a tap leads to. Each table row pairs an input with its expected result, and near misses
 * such as a wrong letter case or a missing slug stand beside the matches. English texts are
 * constructed directly while Hindi ones are loaded asynchronously, and running both shows that the
 * wording comes from the texts passed in.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { loadAppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { ProductListingType } from '../../../model/product_listing_type';
import { formatRelativeTime, subtitleOf, targetOf } from './notification_card_values';

describe('the age of a notification', () => {
  // A fixed present handed to each call, so the results do not depend on when the tests run.
  const now = new Date('2026-12-28T12:00:00Z');
  // The ISO text of the moment `ms` before `now`; a negative number gives a time in the future.
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const english = new AppLocalizationsEn();
  // Filled by beforeAll, which runs after the tables are built, so the Hindi rows carry plain
  // values and `hindi` is read only inside the test body.
  let hindi: AppLocalizations;
  beforeAll(async () => {
    hindi = await loadAppLocalizations('hi');
  });

  // Divisions are truncated, not rounded: 90 minutes is 1.5 hours and reads 1 hour, 30 and 47
  // hours both hold one whole day and read Yesterday, and 49 hours gives 2 days. A future time
  // makes the difference negative, which passes no threshold and ends at Just now.
  it.each<[string, string]>([
    [ago(59_000), 'Just now'],
    [ago(-5 * MIN), 'Just now'],
    [ago(90 * MIN), '1 hour ago'],
    [ago(23 * HOUR), '23 hours ago'],
    [ago(30 * HOUR), 'Yesterday'],
    [ago(47 * HOUR), 'Yesterday'],
    [ago(49 * HOUR), '2 days ago'],
    [ago(5 * MIN), '5 min ago'],
    ['', ''],
    ['soon', 'soon'],
  ])('%s reads "%s"', (createdAt, label) => {
    expect(formatRelativeTime(english, createdAt, now)).toBe(label);
  });

  // One hour and five hours take different noun forms in Hindi, so both are tested.
  it.each<[number, string]>([
    [90 * MIN, '1 घंटा पहले'],
    [5 * HOUR, '5 घंटे पहले'],
    [30 * HOUR, 'कल'],
    [59_000, 'अभी-अभी'],
  ])('in Hindi, %d ms ago reads "%s"', (ms, label) => {
    expect(formatRelativeTime(hindi, ago(ms), now)).toBe(label);
  });
});

describe('the subtitle of a card', () => {
  // The type only has to contain the row's name, so the namespaced first type matches while the
  // lower-case one does not. Return codes are trimmed and lower-cased before the lookup: '
  // Picked_Up ' becomes picked_up and reads Processing. An unlisted code such as awaiting_courier
  // falls through to plain words, and a missing status leaves nothing after "Status: ".
  it.each<[string, Record<string, unknown> | null, string | null]>([
    [
      'App\\Events\\OrderItemReturnUpdated',
      { order_item_id: 88, return_status: 'approved' },
      'Item #88 • Status: Approved',
    ],
    [
      'OrderItemReturnUpdated',
      { order_item_id: 9, return_status: 'return_requested' },
      'Item #9 • Status: Requested',
    ],
    [
      'OrderItemReturnUpdated',
      { order_item_id: 9, return_status: ' Picked_Up ' },
      'Item #9 • Status: Processing',
    ],
    [
      'OrderItemReturnUpdated',
      { order_item_id: 9, return_status: 'refund_processed' },
      'Item #9 • Status: Refunded',
    ],
    [
      'OrderItemReturnUpdated',
      { order_item_id: 9, return_status: 'awaiting_courier' },
      'Item #9 • Status: Awaiting courier',
    ],
    ['SellerWithdrawalStatusUpdated', { withdrawal_request_id: 4 }, 'Request #4 • Status: '],
    [
      'SellerWithdrawalStatusUpdated',
      { withdrawal_request_id: 4, new_status: 'rejected' },
      'Request #4 • Status: Rejected',
    ],
    [
      'WalletTransactionOccurred',
      { wallet_transaction_id: 7, transaction_type: 'deposit', status: 'completed' },
      'Transaction #7 • Type: Deposit • Status: Completed',
    ],
    [
      'SellerSettlementCreated',
      { seller_statement_id: 3, entry_type: 'credit_note' },
      'Statement #3 • Type: Credit note',
    ],
    ['orderitemreturnupdated', { order_item_id: 88 }, null],
    ['OrderItemReturnUpdated', null, null],
  ])('%s with %j gives %s', (type, metadata, subtitle) => {
    expect(subtitleOf(new AppLocalizationsEn(), type, metadata)).toBe(subtitle);
  });

  it('reads in the language of the texts', async () => {
    const hindi = await loadAppLocalizations('hi');
    // The transaction type is merely capitalised, so it stays "Credit" in Hindi, while the status
    // is looked up in the texts.
    const metadata = { wallet_transaction_id: 7, transaction_type: 'credit', status: 'success' };
    expect(subtitleOf(hindi, 'WalletTransactionOccurred', metadata)).toBe(
      `लेन-देन #7 • प्रकार: Credit • स्थिति: ${hindi.transactionStatusSuccess}`,
    );
  });
});

describe('where a card leads', () => {
  // Here types must match exactly: 'Delivered' leads to the order and 'delivered' nowhere. A
  // wallet transaction needs metadata but reads none of it, so { amount: 5 } opens the page and
  // null does not. A missing image becomes empty text, whereas a missing slug cancels the target.
  it.each<[string, Record<string, unknown> | null, unknown]>([
    ['Delivered', { order_slug: 'ORD-1', extra: 1 }, { route: 'order', args: { 'order-slug': 'ORD-1' } }],
    ['return_order_update', { order_slug: 'ORD-2' }, { route: 'order', args: { 'order-slug': 'ORD-2' } }],
    ['delivered', { order_slug: 'ORD-1' }, null],
    ['new_order', {}, null],
    ['wallet_transaction', { amount: 5 }, { route: 'transactions' }],
    ['wallet_transaction', null, null],
    ['product', { title: 'Apples' }, null],
    ['product', { slug: 'fresh-apples' }, { route: 'product', args: { productSlug: 'fresh-apples' } }],
    [
      'brand',
      { slug: 'valley-farms', title: 'Valley Farms', image: 'https://cdn.test/vf.png' },
      {
        route: 'listing',
        args: {
          isTheirMoreCategory: false,
          title: 'Valley Farms',
          logo: 'https://cdn.test/vf.png',
          totalProduct: 10,
          type: ProductListingType.brand,
          identifier: 'valley-farms',
        },
      },
    ],
    [
      'featured_section',
      { slug: 'deals' },
      expect.objectContaining({
        args: expect.objectContaining({ type: ProductListingType.featuredSection, logo: '' }),
      }),
    ],
    [
      'store',
      { slug: 'fresh-mart', title: 'Fresh Mart' },
      { route: 'store', args: { 'store-slug': 'fresh-mart', 'store-name': 'Fresh Mart' } },
    ],
    ['offer', { slug: 'x' }, null],
  ])('%s with %j', (type, metadata, target) => {
    expect(targetOf(type, metadata)).toEqual(target);
  });
});
