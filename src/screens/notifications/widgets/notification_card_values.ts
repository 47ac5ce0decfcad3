import type { AppLocalizations } from '../../../l10n/app_localizations';
import { ProductListingType } from '../../../model/product_listing_type';

type Metadata = Readonly<Record<string, unknown>>;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago a notification came, from its ISO 8601 time: whole days, "Yesterday", whole hours or
 * minutes, else "Just now" (a time in the future too), in the texts' language; one hour reads
 * "1 hour ago". An empty text gives an empty label; one that does not parse is shown as it is.
 */
export function formatRelativeTime(
  texts: AppLocalizations,
  createdAt: string,
  now: Date = new Date(),
): string {
  if (createdAt === '') return '';
  const at = Date.parse(createdAt);
  if (Number.isNaN(at)) return createdAt;
  const ago = now.getTime() - at;
  const days = Math.trunc(ago / DAY_MS);
  if (days > 1) return texts.daysAgo(days);
  if (days === 1) return texts.notificationYesterday;
  const hours = Math.trunc(ago / HOUR_MS);
  if (hours > 0) return texts.notificationHoursAgo(hours);
  const minutes = Math.trunc(ago / MINUTE_MS);
  if (minutes > 0) return texts.notificationMinutesAgo(minutes);
  return texts.notificationJustNow;
}

/** A metadata value as text; a missing one is empty. */
function text(metadata: Metadata, key: string): string {
  const v = metadata[key];
  return v === undefined || v === null ? '' : String(v);
}

/** A code in plain words: "picked_up" reads "Picked up". */
function plainWords(code: string): string {
  const words = code.replaceAll('_', ' ').trim().toLowerCase();
  return words === '' ? '' : words[0]!.toUpperCase() + words.slice(1);
}

/** A payment or request status in the words the transaction pages use; another code in plain words. */
function statusWords(t: AppLocalizations, code: string): string {
  switch (code.trim().toLowerCase()) {
    case 'pending':
      return t.transactionStatusPending;
    case 'completed':
      return t.transactionStatusCompleted;
    case 'success':
    case 'captured':
      return t.transactionStatusSuccess;
    case 'failed':
      return t.transactionStatusFailed;
    case 'cancelled':
    case 'canceled':
      return t.transactionStatusCancelled;
    case 'approved':
      return t.refundStatusApproved;
    case 'rejected':
      return t.refundStatusRejected;
    default:
      return plainWords(code);
  }
}

/** A return's status in the words of the order page's refund card; another code as `statusWords`. */
function returnStatusWords(t: AppLocalizations, code: string): string {
  switch (code.trim().toLowerCase()) {
    case 'return_requested':
    case 'requested':
    case 'return_pending':
    case 'pending':
    case 'return_initiated':
    case 'initiated':
      return t.refundStatusRequested;
    case 'picked_up':
    case 'received':
      return t.refundStatusProcessing;
    case 'refunded':
    case 'refund_processed':
      return t.refundStatusRefunded;
    case 'cancelled':
    case 'canceled':
      return t.refundStatusCancelled;
    default:
      return statusWords(t, code);
  }
}

// The back end names statuses and kinds by their codes; the card shows the shopper's words instead.
const SUBTITLES: ReadonlyArray<readonly [string, (t: AppLocalizations, m: Metadata) => string]> = [
  [
    'OrderItemReturnUpdated',
    (t, m) =>
      t.notificationReturnSubtitle(text(m, 'order_item_id'), returnStatusWords(t, text(m, 'return_status'))),
  ],
  [
    'SellerSettlementSettled',
    (t, m) => t.notificationSettledSubtitle(text(m, 'settlement_reference'), text(m, 'settled_at')),
  ],
  [
    'WalletTransactionOccurred',
    (t, m) =>
      t.notificationWalletSubtitle(
        text(m, 'wallet_transaction_id'),
        plainWords(text(m, 'transaction_type')),
        statusWords(t, text(m, 'status')),
      ),
  ],
  [
    'SellerSettlementCreated',
    (t, m) =>
      t.notificationStatementSubtitle(text(m, 'seller_statement_id'), plainWords(text(m, 'entry_type'))),
  ],
  [
    'SellerWithdrawalStatusUpdated',
    (t, m) =>
      t.notificationWithdrawalSubtitle(
        text(m, 'withdrawal_request_id'),
        statusWords(t, text(m, 'new_status')),
      ),
  ],
];

/** The card's subtitle: the first row whose text the type holds (case-sensitive), from the metadata. */
export function subtitleOf(texts: AppLocalizations, type: string, metadata: Metadata | null): string | null {
  if (!metadata) return null;
  const row = SUBTITLES.find(([part]) => type.includes(part));
  return row ? row[1](texts, metadata) : null;
}

export type NotificationIcon = 'bag' | 'bell' | 'returned' | 'offer' | 'wallet';

export interface NotificationLook {
  readonly icon: NotificationIcon;
  /** CSS colours: the theme's by name, or the fixed colours of the type. */
  readonly colour: string;
  readonly circle: string;
}

// The theme's primary colour is a near-white surface tint in the light theme: an icon or subtitle in it
// would not show, so these take the theme's text colour.
const PRIMARY = 'var(--color-on-surface)';
const LOOKS: Readonly<Record<string, NotificationLook>> = {
  new_order: { icon: 'bag', colour: '#0d47a1', circle: '#e8f0fe' },
  order_update: { icon: 'bag', colour: '#1b5e20', circle: '#e8f0fe' },
  return_order: { icon: 'bell', colour: '#e65100', circle: '#fff8e1' },
  return_order_update: { icon: 'returned', colour: '#e65100', circle: '#fff8e1' },
  offer: { icon: 'offer', colour: '#6a1b9a', circle: '#f3e8fd' },
  promotion: { icon: 'bell', colour: '#6a1b9a', circle: '#f3e8fd' },
  wallet_transaction: { icon: 'wallet', colour: '#004d40', circle: '#e0f7fa' },
  wallet: { icon: 'bell', colour: '#004d40', circle: '#e0f7fa' },
  settlement_process: { icon: 'bell', colour: PRIMARY, circle: '#e0f7fa' },
  settlement_create: { icon: 'bell', colour: PRIMARY, circle: '#e0f7fa' },
  withdrawal_request: { icon: 'bell', colour: PRIMARY, circle: '#e0f7fa' },
};
const DEFAULT_LOOK: NotificationLook = {
  icon: 'bell',
  colour: PRIMARY,
  circle: 'color-mix(in srgb, var(--color-brand-amber) 8%, transparent)',
};

/** The icon and colours of a type (exact). */
export function lookOf(type: string): NotificationLook {
  return Object.hasOwn(LOOKS, type) ? LOOKS[type]! : DEFAULT_LOOK;
}

/** Where a card leads: one of the fixed routes, with the arguments its metadata fills in. */
export type NotificationTarget =
  | { readonly route: 'order'; readonly args: { readonly 'order-slug': string } }
  | { readonly route: 'transactions' }
  | { readonly route: 'product'; readonly args: { readonly productSlug: string } }
  | {
      readonly route: 'listing';
      readonly args: {
        readonly isTheirMoreCategory: false;
        readonly title: string;
        readonly logo: string;
        readonly totalProduct: 10;
        readonly type: ProductListingType;
        readonly identifier: string;
      };
    }
  | {
      readonly route: 'store';
      readonly args: { readonly 'store-slug': string; readonly 'store-name': string };
    };

const ORDER_TYPES = new Set([
  'order',
  'new_order',
  'delivery',
  'order_update',
  'Delivered',
  'return_order',
  'return_order_update',
]);
const LISTING_TYPES: Readonly<Record<string, ProductListingType>> = {
  featured_section: ProductListingType.featuredSection,
  category: ProductListingType.category,
  brand: ProductListingType.brand,
};

/**
 * The page a card opens, by its exact type; none without metadata, for any other type, or when the
 * metadata lacks the slug the page needs (such a card also stays unread). Metadata only picks among
 * these fixed routes and fills their arguments; it never becomes an address of its own.
 */
export function targetOf(type: string, metadata: Metadata | null): NotificationTarget | null {
  if (!metadata) return null;
  if (ORDER_TYPES.has(type)) {
    const slug = text(metadata, 'order_slug');
    return slug === '' ? null : { route: 'order', args: { 'order-slug': slug } };
  }
  if (type === 'wallet_transaction') return { route: 'transactions' };
  const slug = text(metadata, 'slug');
  if (type === 'product') return slug === '' ? null : { route: 'product', args: { productSlug: slug } };
  const listing = Object.hasOwn(LISTING_TYPES, type) ? LISTING_TYPES[type]! : null;
  if (listing) {
    if (slug === '') return null;
    return {
      route: 'listing',
      args: {
        isTheirMoreCategory: false,
        title: text(metadata, 'title'),
        logo: text(metadata, 'image'),
        totalProduct: 10,
        type: listing,
        identifier: slug,
      },
    };
  }
  if (type === 'store') {
    if (slug === '') return null;
    return { route: 'store', args: { 'store-slug': slug, 'store-name': text(metadata, 'title') } };
  }
  return null;
}
