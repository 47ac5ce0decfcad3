/*
 * Builds the seeded order history of one shopper as finished order records. For each order written
 * here, catalogue lines are priced first, orderSummary turns them into a bill, and item() then
 * lays id, status and tracking over each line, so bill and items rest on the same prices. The
 * refund orders come last, with the same common fields and shipping details. Times made by iso
 * move with the clock, while the wallet-paid order also carries fixed dates.
 */
import { refundOrders } from './order_refund_seed';
import { type CatalogueLine, catalogueLine, orderSummary } from './order_catalogue_line';
import type { OrderItemRecord, OrderRecord } from './orders';

/** The shopper whose history holds the detailed orders; the demo shopper's list stays as it is. */
export const ORDER_DETAIL_SHOPPER_ID = 5;

const DAY = 24 * 60 * 60 * 1000;
/**
 * A negative offset is in the past. The hour is set rather than subtracted, and in UTC, so the
 * same arguments give the same string all through a UTC day: called at 2024-05-10T18:30Z, iso(-1,
 * 8) gives 2024-05-09T08:05:00.000Z. A status and its timeline stage agree by repeating the
 * arguments.
 */
const iso = (offsetDays: number, hour = 10) => {
  const d = new Date(Date.now() + offsetDays * DAY);
  d.setUTCHours(hour, 5, 0, 0);
  return d.toISOString();
};

/**
 * The marker follows done alone unless one is passed, so a stage both done and current reads
 * 'done'. A stage not reached gets an empty string for its time, where the events inside it carry
 * null.
 */
const stage = (
  key: string,
  label: string,
  flags: { done?: boolean; current?: boolean; at?: string; marker?: string },
  events: Record<string, unknown>[] = [],
) => ({
  key,
  label,
  done: flags.done ?? false,
  current: flags.current ?? false,
  marker: flags.marker ?? (flags.done ? 'done' : 'pending'),
  at: flags.at ?? '',
  events,
});

/** The tracking of an item being prepared: two-thirds of the way from "confirmed" to "shipped". */
function preparingTimeline(): Record<string, unknown>[] {
  // The last two stages pass no flags, so they come out pending. The shipped event has spaces
  // around its courier and a numeric tracking id, where deliveredTimeline has an unpadded name and
  // a text id, so a reader of events meets both forms.
  return [
    stage('placed', 'Order placed', { done: true, at: iso(-1, 8) }, [
      { code: 'order_placed', label: 'Order placed', done: true, at: iso(-1, 8) },
      { code: 'payment_received', label: 'Payment received', done: true, at: iso(-1, 8) },
    ]),
    stage('confirmed', 'Confirmed', { done: true, at: iso(-1, 9) }),
    stage('preparing', 'Being prepared', { done: true, current: true, at: iso(0, 7) }, [
      { code: 'preparing', label: 'Seller is packing', done: true, at: iso(0, 7) },
      { code: 'packed', label: 'Packed and waiting for the courier', done: false, at: null },
    ]),
    stage('shipped', '', {}, [
      {
        code: 'shipped',
        label: 'Shipped',
        done: false,
        at: null,
        meta: { courier: ' Metro Express ', tracking_id: 12345 },
      },
    ]),
    stage('delivered', '', {}),
  ];
}

/**
 * Counts back from a delivery `days` days ago: for 2, placed and confirmed fall on day -5, shipped
 * on -4, and delivered on -2 at 15:05 UTC.
 */
function deliveredTimeline(days: number): Record<string, unknown>[] {
  return [
    stage('placed', 'Order placed', { done: true, at: iso(-days - 3, 8) }, [
      { code: 'order_placed', label: 'Order placed', done: true, at: iso(-days - 3, 8) },
    ]),
    stage('confirmed', 'Confirmed', { done: true, at: iso(-days - 3, 9) }),
    stage('shipped', 'Shipped', { done: true, at: iso(-days - 2, 11) }, [
      {
        code: 'shipped',
        label: 'Shipped',
        done: true,
        at: iso(-days - 2, 11),
        meta: { courier: 'Metro Express', tracking_id: 'ME-88231' },
      },
      { code: 'out_for_delivery', label: 'Out for delivery', done: true, at: iso(-days, 9) },
    ]),
    stage('delivered', 'Delivered', { done: true, current: true, at: iso(-days, 15) }, [
      { code: 'delivered', label: 'Delivered', done: true, at: iso(-days, 15) },
    ]),
  ];
}

function item(
  line: CatalogueLine,
  fields: Partial<OrderItemRecord> & Pick<OrderItemRecord, 'id'>,
): OrderItemRecord {
  // The order of the spreads matters: fields comes last, so a caller's status or returnStatus
  // replaces the defaults, and could replace a catalogue value too.
  return { ...line, status: 'pending', returnStatus: null, ...fields };
}

/**
 * The detailed history of the order pages: a four-item order with tracking, a pending return and
 * an item still cancellable; a one-item order with a discount, seller feedback and a local PDF
 * invoice; and one on its way without tracking stages.
 */
export function detailedOrders(base: string): OrderRecord[] {
  // Spread into each order, the refund orders included. The spread is shallow, so the orders of
  // one call share a single attachments array, and a push into one would show in the others.
  const common = {
    userId: ORDER_DETAIL_SHOPPER_ID,
    paymentStatus: 'completed',
    status: 'open',
    addressId: 0,
    address: undefined,
    paymentResponse: null,
    attachments: [],
  };
  const shipping = {
    shipping_phone: '9800000005',
    shipping_address_1: 'House 12, Jhamsikhel Road, Lalitpur 44600',
  };
  // Two packs of tea less 20 off the line, a crate of honey, a coffee and a cheese since cancelled.
  const first = [
    catalogueLine(base, 621, 2, 20),
    catalogueLine(base, 601, 3),
    catalogueLine(base, 641, 1),
    catalogueLine(base, 611, 1),
  ] as const;
  // Kept by name because the return on this line is refunded from its unit price: two of the three
  // packs, so honey.price * 2.
  const honey = first[1];
  // The bill covers all four lines, the cancelled one too. The 20 off the tea is already in its
  // subtotal, so only the promo and gift card, 50.5 together, come off the total here.
  const firstBill = orderSummary(first, { promo: 25, giftCard: 25.5 });
  const tea = [catalogueLine(base, 10005, 4)] as const;
  // With fromWallet the payable amount is 0 and the whole total appears as wallet_amount_used,
  // while final_total still shows the full sum.
  const teaBill = orderSummary(tea, { promo: 10, fromWallet: true });
  const rice = [catalogueLine(base, 10020, 1)] as const;
  const riceBill = orderSummary(rice);
  // Order ids run from 1041 to 1043 here and go on at 1044 in refundOrders; item ids are 17 to 22
  // here and 30 to 37 there, so none repeats. The re-order test in orders.test.ts expects items 17
  // to 20 of order 1041 in this sequence.
  return [
    {
      ...common,
      id: 1041,
      uuid: 'order-uuid-1041',
      slug: 'ORD1',
      idempotencyKey: 'seed-detail-1041',
      paymentMethod: 'cod',
      promoCode: '',
      createdAt: iso(-1, 8),
      summary: firstBill.summary,
      detail: { ...shipping, ...firstBill.detail, invoice: `${base}/invoices/ORD1.pdf` },
      items: [
        item(first[0], {
          id: 17,
          status: 'preparing',
          canCancel: true,
          customerStatus: { code: 'preparing', label: 'Being prepared', at: iso(0, 7) },
          timeline: preparingTimeline(),
          detail: { discount: '20', tax_amount: '17' },
        }),
        item(honey, {
          id: 18,
          status: 'delivered',
          customerStatus: { code: 'delivered', label: 'Delivered', at: iso(-2, 15) },
          returnEligible: true,
          returnDeadline: iso(5),
          returnStatus: 'return_requested',
          returnDetail: {
            quantity: 2,
            refund_amount: honey.price * 2,
            reason: 'damaged',
            customer_status: { code: 'return_requested', label: 'Return requested', description: '' },
          },
          timeline: deliveredTimeline(2),
        }),
        item(first[2], {
          id: 19,
          status: 'delivered',
          customerStatus: { code: 'delivered', label: 'Delivered', at: iso(-2, 15) },
          returnEligible: true,
          returnDeadline: iso(5),
          timeline: deliveredTimeline(2),
        }),
        item(first[3], {
          id: 20,
          status: 'cancelled',
          customerStatus: { code: 'cancelled', label: 'Cancelled', at: iso(-1, 12) },
          timeline: [
            stage('placed', 'Order placed', { done: true, at: iso(-1, 8) }),
            stage('confirmed', 'Confirmed', { done: true, at: iso(-1, 9) }),
            stage('cancelled', 'Cancelled', { done: true, current: true, at: iso(-1, 12) }),
          ],
        }),
      ],
    },
    {
      ...common,
      id: 1042,
      uuid: 'order-uuid-1042',
      slug: 'ORD2',
      idempotencyKey: 'seed-detail-1042',
      paymentMethod: 'wallet',
      promoCode: 'TEA10',
      createdAt: '2024-09-11T09:05:00',
      // All of it taken from the wallet.
      summary: teaBill.summary,
      detail: {
        ...shipping,
        ...teaBill.detail,
        invoice: `${base}/media/invoices/ORD2.pdf`,
        seller_feedbacks: [
          {
            seller_id: 1,
            is_feedback_given: true,
            feedback: { id: 77, rating: 4, title: 'Quick', description: 'Packed with care.' },
          },
        ],
      },
      items: [
        item(tea[0], {
          id: 21,
          status: 'delivered',
          customerStatus: { code: 'delivered', label: 'Delivered', at: '2024-09-14T15:30:00' },
          returnEligible: true,
          returnDeadline: '2024-09-21T15:30:00',
          review: { id: 501, rating: 4, title: 'Lovely', comment: 'Strong and fragrant.' },
          timeline: deliveredTimeline(3),
        }),
      ],
    },
    {
      ...common,
      id: 1043,
      uuid: 'order-uuid-1043',
      slug: 'ORD3',
      idempotencyKey: 'seed-detail-1043',
      paymentMethod: 'razorpayPayment',
      promoCode: '',
      createdAt: iso(-4, 9),
      summary: riceBill.summary,
      detail: { ...shipping },
      items: [
        item(rice[0], {
          id: 22,
          status: 'shipped',
          customerStatus: { code: 'shipped', label: 'On the way', at: iso(-1, 10) },
          timeline: [],
        }),
      ],
    },
    // Returns in every refund stage, paid by cash on delivery and by card.
    ...refundOrders(base, common, shipping),
  ];
}
