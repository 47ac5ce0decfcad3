import { MARKET_FORMAT } from '../pricing';
import type { OrderItemRecord, OrderRecord } from './orders';

type Common = Pick<
  OrderRecord,
  'userId' | 'paymentStatus' | 'status' | 'addressId' | 'address' | 'paymentResponse' | 'attachments'
>;

const DAY = 24 * 60 * 60 * 1000;
const daysAgo = (n: number) => new Date(Date.now() - n * DAY).toISOString();

const step = (key: string, label: string, done: boolean, at: string | null = null) => ({
  key,
  label,
  done,
  at,
});

function returned(
  base: string,
  id: number,
  title: string,
  image: string,
  returns: Record<string, unknown>[],
) {
  const item: OrderItemRecord = {
    id,
    productId: 100 + id,
    variantId: 200 + id,
    storeId: 1,
    storeName: 'Himalayan Fresh Mart',
    title,
    variantTitle: '',
    image: `${base}/media/products/${image}.svg`,
    sku: `SKU-${id}`,
    quantity: 2,
    price: 125,
    subtotal: 250,
    status: 'delivered',
    returnStatus: null,
    customerStatus: { code: 'delivered', label: 'Delivered', at: daysAgo(6) },
    brand: 'Zelvora Farms',
    category: 'Groceries',
    returnEligible: false,
    returnsList: returns,
  };
  return item;
}

/**
 * Returns in every refund stage: an order paid by cash on delivery (refunds go to the wallet) and one
 * paid by card (refunds go back to it).
 */
export function refundOrders(base: string, common: Common, detail: Record<string, unknown>): OrderRecord[] {
  const order = (id: number, slug: string, paymentMethod: string, items: OrderItemRecord[]): OrderRecord => ({
    ...common,
    id,
    uuid: `order-uuid-${id}`,
    slug,
    idempotencyKey: `seed-detail-${id}`,
    paymentMethod,
    promoCode: '',
    createdAt: daysAgo(9),
    summary: {
      format: MARKET_FORMAT,
      items_total: 1000,
      order_total: 1000,
      payable_amount: 1000,
      delivery_charges: 0,
      platform_fee: 0,
    },
    detail: {
      ...detail,
      subtotal: '1000',
      total_payable: '1000',
      final_total: '1000',
      // Delivered, so the seller has sent the invoice.
      invoice: `${base}/invoices/${slug}.pdf`,
    },
    items,
  });
  return [
    order(1044, 'ORD4', 'COD', [
      returned(base, 30, 'Farm Fresh Eggs', 'farm-fresh-eggs', [
        {
          id: 301,
          return_status: 'Refund_Processed',
          refund_amount: 250,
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
      returned(base, 31, 'Fresh Milk', 'fresh-milk', [
        {
          id: 311,
          return_status: 'approved',
          picked_up_at: daysAgo(1),
          refund_amount: 180,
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
      returned(base, 32, 'Red Lentils', 'red-lentils', [
        {
          id: 321,
          return_status: 'pending',
          refund_amount: 120,
          quantity: 1,
          return_timeline: [
            step('requested', 'Requested', true, daysAgo(1)),
            step('approved', 'Approved', false),
            step('pickup', 'Pickup', false),
          ],
        },
      ]),
      returned(base, 33, 'Mustard Oil', 'mustard-oil', [
        {
          id: 331,
          return_status: 'rejected',
          refund_amount: 90,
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
      returned(base, 34, 'Green Apples', 'green-apples', [
        {
          id: 341,
          return_status: 'canceled',
          refund_amount: 60,
          return_timeline: [
            step('requested', 'Requested', true, daysAgo(5)),
            step('approved', 'Approved', false),
            step('picked_up', 'Picked up', true, daysAgo(4)),
          ],
        },
      ]),
      returned(base, 35, 'Yak Cheese', 'yak-cheese', [
        {
          id: 351,
          return_status: 'cancelled',
          refund_amount: 75,
          customer_status: {
            code: 'cancelled',
            label: 'Withdrawn',
            description: 'You withdrew this return.',
          },
          return_timeline: [step('requested', 'Requested', true, daysAgo(5))],
        },
      ]),
      returned(base, 36, 'Himalayan Honey', 'himalayan-honey', [
        {
          id: 361,
          return_status: 'approved',
          refund_amount: 300,
          customer_status: { code: 'approved', label: 'Pickup scheduled', description: '' },
        },
      ]),
      returned(base, 37, 'Organic Coffee', 'organic-coffee', [
        { id: 371, return_status: 'rejected', refund_amount: 0 },
        { id: 372, return_status: 'received', received_at: daysAgo(1), refund_amount: 250, quantity: 1 },
      ]),
    ]),
  ];
}
