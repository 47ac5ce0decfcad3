/*
 * Builds two orders of delivered items whose returns stand at different stages, for the shopper
 * named in the common fields the caller passes. Each item is priced from the catalogue by
 * returned(), which also works out its refunds from that unit price. The inner order() then bills
 * the finished items and fills in the fields that depend on the order's id and slug. A return
 * leaves the bill as it was, since the bill adds up whole line subtotals.
 */
import { catalogueLine, orderSummary } from './order_catalogue_line';
import type { OrderItemRecord, OrderRecord } from './orders';

type Common = Pick<
  OrderRecord,
  'userId' | 'paymentStatus' | 'status' | 'addressId' | 'address' | 'paymentResponse' | 'attachments'
>;

const DAY = 24 * 60 * 60 * 1000;
/**
 * Keeps the time of day of the call, unlike iso in order_detail_seed.ts, which sets a fixed hour.
 * The clock is read on each call, so two equal calls can differ by milliseconds.
 */
const daysAgo = (n: number) => new Date(Date.now() - n * DAY).toISOString();

/**
 * A step not yet reached has null for its time. Unlike a tracking stage it has no current flag or
 * marker, so progress is read from done alone.
 */
const step = (key: string, label: string, done: boolean, at: string | null = null) => ({
  key,
  label,
  done,
  at,
});

/**
 * A delivered line of `quantity` packs of a catalogue variant and its returns; each return is given
 * how many packs it takes back and is refunded their price.
 */
function returned(
  base: string,
  id: number,
  variantId: number,
  quantity: number,
  returns: Array<Record<string, unknown> & { packs: number }>,
) {
  // No discount is passed, so the subtotal is price times quantity. An unknown variant id throws
  // here, and no refund order is built at all.
  const line = catalogueLine(base, variantId, quantity);
  // `packs` is only an input: it is taken out of each return and becomes refund_amount, so 2 packs
  // at 150 give 300 and 0 packs give 0. The `quantity` a return shows is written separately and
  // has to match by hand. The spread makes refund_amount win over one given in the seed.
  const item: OrderItemRecord = {
    id,
    ...line,
    status: 'delivered',
    returnStatus: null,
    customerStatus: { code: 'delivered', label: 'Delivered', at: daysAgo(6) },
    returnEligible: false,
    returnsList: returns.map(({ packs, ...r }) => ({ ...r, refund_amount: line.price * packs })),
  };
  return item;
}

/**
 * Returns in every refund stage: an order paid by cash on delivery (refunds go to the wallet) and one
 * paid by card (refunds go back to it).
 */
export function refundOrders(base: string, common: Common, detail: Record<string, unknown>): OrderRecord[] {
  const order = (id: number, slug: string, paymentMethod: string, items: OrderItemRecord[]): OrderRecord => {
    // Full item records can be passed because orderSummary reads only their subtotal. With no
    // deductions given, the payable amount equals the order total.
    const bill = orderSummary(items);
    return {
      ...common,
      id,
      uuid: `order-uuid-${id}`,
      slug,
      idempotencyKey: `seed-detail-${id}`,
      paymentMethod,
      promoCode: '',
      createdAt: daysAgo(9),
      summary: bill.summary,
      detail: {
        ...detail,
        ...bill.detail,
        // Delivered, so the seller has sent the invoice.
        invoice: `${base}/invoices/${slug}.pdf`,
      },
      items,
    };
  };
  // The returns differ in form as well as stage: statuses in mixed case and two spellings of
  // cancelled, a step key with a trailing space, a blank reason, and some with no reason, quantity
  // or timeline. Item 37 holds two returns, the rejected one refunding 0. Code that reads returns
  // meets all these forms, so evening them out would narrow what the seed exercises.
  return [
    order(1044, 'ORD4', 'COD', [
      returned(base, 30, 201, 2, [
        {
          id: 301,
          return_status: 'Refund_Processed',
          packs: 1,
          quantity: 1,
          reason: 'Item arrived damaged',
          refund_processed_at: '2024-09-05T20:00:00Z',
          return_timeline: [
            step('requested', 'Requested', true, '2024-09-01T09:00:00'),
            step('approved', 'Approved', true, '2024-09-02T10:30:00'),
            step('picked_up', 'Picked up', true, '2024-09-03T16:05:00'),
            step('received', 'Received', true, '2024-09-04T11:00:00'),
            step('refunded', 'Refunded', true, '2024-09-05T20:00:00Z'),
          ],
        },
      ]),
      returned(base, 31, 40010, 2, [
        {
          id: 311,
          return_status: 'approved',
          picked_up_at: daysAgo(1),
          packs: 2,
          quantity: 2,
          reason: 'Past its date',
          return_timeline: [
            step('requested', 'Requested', true, daysAgo(3)),
            step('approved', 'Approved', true, daysAgo(2)),
            step('Picked_Up ', 'Picked up', true, daysAgo(1)),
            step('received', 'Received by the seller', false),
            step('refunded', 'Refunded', false),
          ],
        },
      ]),
      returned(base, 32, 10001, 2, [
        {
          id: 321,
          return_status: 'pending',
          packs: 1,
          quantity: 1,
          return_timeline: [
            step('requested', 'Requested', true, daysAgo(1)),
            step('approved', 'Approved', false),
            step('pickup', 'Pickup', false),
          ],
        },
      ]),
      returned(base, 33, 10003, 2, [
        {
          id: 331,
          return_status: 'rejected',
          packs: 1,
          quantity: 1,
          reason: '   ',
          customer_status: { code: 'rejected', label: '', description: '' },
          return_timeline: [
            step('requested', 'Requested', true, daysAgo(4)),
            step('approved', 'Approved', false),
            step('refunded', 'Refunded', false),
          ],
        },
      ]),
    ]),
    order(1045, 'ORD5', 'card', [
      returned(base, 34, 10000, 2, [
        {
          id: 341,
          return_status: 'canceled',
          packs: 1,
          return_timeline: [
            step('requested', 'Requested', true, daysAgo(5)),
            step('approved', 'Approved', false),
            step('picked_up', 'Picked up', true, daysAgo(4)),
          ],
        },
      ]),
      returned(base, 35, 611, 1, [
        {
          id: 351,
          return_status: 'cancelled',
          packs: 1,
          customer_status: {
            code: 'cancelled',
            label: 'Withdrawn',
            description: 'You withdrew this return.',
          },
          return_timeline: [step('requested', 'Requested', true, daysAgo(5))],
        },
      ]),
      returned(base, 36, 601, 3, [
        {
          id: 361,
          return_status: 'approved',
          packs: 1,
          customer_status: { code: 'approved', label: 'Pickup scheduled', description: '' },
        },
      ]),
      returned(base, 37, 641, 2, [
        { id: 371, return_status: 'rejected', packs: 0 },
        { id: 372, return_status: 'received', received_at: daysAgo(1), packs: 1, quantity: 1 },
      ]),
    ]),
  ];
}
