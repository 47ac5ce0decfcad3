/*
 * Checks how raw JSON becomes order records and how those records are written back. Small builders
 * pass partial objects to fromJson, and tables compare what is read with the expected value. Two
 * kinds of field are pinned: lenient ones, which turn a missing or wrongly shaped value into a
 * default, null or an empty list, and strict ones, which raise ReplyShapeError. The later tests
 * cover the exception rule of a stage and the writing side, where key order and the difference
 * between a null and an absent key matter.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError } from '../../../config/reply_fields';
import { MoneyFormat } from '../../../model/money_format';
import { FailedOrderItem } from './failed_order_item';
import { ItemReturn } from './item_return';
import { OrderDetailData, OrderDetailModel } from './order_detail_model';
import { OrderItems } from './order_items';
import {
  CustomerStatus,
  isExceptionStage,
  OrderShipment,
  OrderTimelineEvent,
  OrderTimelineStage,
} from './order_tracking_models';

/**
 * The given fields are spread last, so a row may also replace the id; everything it leaves out
 * reaches the reader as a missing key.
 */
const order = (fields: Record<string, unknown>) => OrderDetailData.fromJson({ id: 1, ...fields });
const item = (fields: Record<string, unknown>) => OrderItems.fromJson({ id: 7, ...fields });
/**
 * Gives back a function instead of a record, so that a refused reply throws inside the assertion
 * and not while the table is being built.
 */
const reply = (data: unknown) => () => OrderDetailModel.fromJson({ success: true, data });

describe('the order records', () => {
  // Each row holds its reading as a function, run only inside its own test: a reading that throws
  // fails that row alone and leaves the others running.
  it.each<[string, () => unknown, unknown]>([
    ['a missing format gives the defaults', () => order({}).format, MoneyFormat.defaults()],
    [
      'a format sent as a text gives the defaults',
      () => order({ format: 'x' }).format,
      MoneyFormat.defaults(),
    ],
    ['rush order missing is none', () => order({}).isRushOrder, null],
    ['rush order "1" is true', () => order({ is_rush_order: '1' }).isRushOrder, true],
    ['a phone with dashes is 0', () => order({ delivery_boy_phone: '98-41' }).deliveryBoyPhone, 0],
    [
      'a phone of ten digits is its number',
      () => order({ delivery_boy_phone: '9841000000' }).deliveryBoyPhone,
      9841000000,
    ],
    ['items: objects only, in order', () => order({ items: [{ id: 3 }, 'x'] }).items.map((i) => i.id), [3]],
    ['items sent as an object give none', () => order({ items: { id: 3 } }).items, []],
    [
      'an amount keeps the text form sent',
      () => [item({ price: 100 }).price, item({ price: '100.00' }).price],
      ['100', '100.00'],
    ],
    ['returnable quantity missing is none', () => item({}).returnableQuantity, null],
    ['returnable quantity 0 is 0', () => item({ returnable_quantity: 0 }).returnableQuantity, 0],
    ['a customer status sent as a text is none', () => item({ customer_status: 'x' }).customerStatus, null],
    [
      'attachments keep the non-blank texts as sent',
      () => item({ attachments: [' https://x/a.pdf', '  ', 3, ''] }).attachments,
      [' https://x/a.pdf'],
    ],
    ['returns sent as an object give none', () => item({ returns: { id: 1 } }).returns, []],
    [
      'refunds read as whole units',
      () => [120, '120', '120.50', 99.9].map((r) => ItemReturn.fromJson({ refund_amount: r }).refundAmount),
      [120, 120, 0, 99],
    ],
    ['a return without quantity holds none', () => ItemReturn.fromJson({}).quantity, null],
    [
      'a return timeline that is no list is empty, and its steps keep a missing time as none',
      () => [
        ItemReturn.fromJson({ return_timeline: { key: 'x' } }).returnTimeline,
        ItemReturn.fromJson({ return_timeline: [{ key: 'picked', done: 1 }, 'x'] }).returnTimeline,
      ],
      [[], [{ key: 'picked', label: '', done: true, at: null }]],
    ],
    [
      'an add-on whose group is a list has no group',
      () => item({ addons: [{ id: 1, group: [] }] }).addons[0]?.group,
      null,
    ],
    [
      'a feedback sent as a text is none',
      () => order({ seller_feedbacks: [{ seller_id: 4, feedback: 'x' }] }).sellerFeedbacks[0],
      { sellerId: 4, isFeedbackGiven: false, feedback: null },
    ],
    [
      'a shipment status object is held as its text',
      () => OrderShipment.fromJson({ customer_status: { a: 1 } }).customerStatus,
      '{"a":1}',
    ],
    ['a shipment without products has none', () => OrderShipment.fromJson({}).products, []],
    [
      'a status stage "3" is 3, letters 0, missing none',
      () => ['3', 'ab', undefined].map((s) => CustomerStatus.fromJson({ stage: s }).stage),
      [3, 0, null],
    ],
    [
      'an event without at is none, a stage without at empty',
      () => [OrderTimelineEvent.fromJson({}).at, OrderTimelineStage.fromJson({}).at],
      [null, ''],
    ],
    [
      'an event meta as a text is none',
      () => [OrderTimelineEvent.fromJson({ meta: 'x' }).meta, OrderTimelineEvent.fromJson({ meta: [] }).meta],
      [null, null],
    ],
    [
      'an event meta object is held',
      () => OrderTimelineEvent.fromJson({ meta: { courier: 'DHL' } }).meta,
      { courier: 'DHL' },
    ],
    [
      'events: objects only',
      () => OrderTimelineStage.fromJson({ events: [1, { code: 'a' }] }).events.length,
      1,
    ],
  ])('%s', (_name, read, expected) => {
    // toEqual compares by content and not by class, so a row can state its expected record as a
    // plain object.
    expect(read()).toEqual(expected);
  });

  // These shapes must stop the whole reading, even when the wrong value sits deep inside an item
  // or a return. Compare the table above, where items sent as an object simply give an empty list:
  // moving a field from strict to lenient would break a row here.
  it.each<[string, () => unknown]>([
    ['data as an empty list', reply([])],
    ['order_summary as an empty list', reply({ order_summary: [] })],
    ['an item product as a text', reply({ items: [{ product: 'x' }] })],
    ['review images as a text', reply({ items: [{ user_review: { review_images: 'x' } }] })],
    ['return images as an object', reply({ items: [{ returns: [{ images: {} }] }] })],
    ['a failed re-order item id "12"', () => FailedOrderItem.fromJson({ order_item_id: '12' })],
    ['a failed re-order message as a number', () => FailedOrderItem.fromJson({ message: 5 })],
  ])('%s fails the reading', (_name, read) => {
    // The function is handed over uncalled, since toThrow has to make the call itself to catch the
    // error. Naming the class means that an accidental TypeError does not pass as a refusal.
    expect(read).toThrow(ReplyShapeError);
  });

  // Missing data is accepted and becomes null, whereas data sent as an empty list is refused in
  // the table above. The success flag may come as the text "true".
  it('reads a reply without data, and an order summary object as received', () => {
    expect(OrderDetailModel.fromJson({ success: 'true', message: 'm' })).toEqual({
      success: true,
      message: 'm',
      data: null,
    });
    // The second pair of parentheses runs the reading at once. If data were null, the optional
    // chain would give undefined and the comparison would fail.
    expect(reply({ order_summary: { a: 1 } })().data?.orderSummary).toEqual({ a: 1 });
  });

  // Only missing keys take the defaults 0 and "Unknown error"; a value of the wrong type, such as
  // the id "12", is refused and not converted.
  it('reads a failed re-order item strictly, with its defaults', () => {
    expect(FailedOrderItem.fromJson({})).toEqual({ orderItemId: 0, message: 'Unknown error' });
    expect(FailedOrderItem.fromJson({ order_item_id: 12, message: 'Out' })).toEqual({
      orderItemId: 12,
      message: 'Out',
    });
  });

  // The marker is compared without trimming, so the leading space makes the second row false. In
  // the third row the marker is empty and only the middle of three events is flagged, which shows
  // that a single event is enough at any position.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['marker EXCEPTION', { marker: 'EXCEPTION' }, true],
    ['marker " exception"', { marker: ' exception' }, false],
    ['an event with is_exception "1"', { marker: '', events: [{}, { is_exception: '1' }, {}] }, true],
    ['a plain stage', { marker: 'done', events: [{}] }, false],
  ])('a stage with %s is an exception: %s', (_name, json, expected) => {
    expect(isExceptionStage(OrderTimelineStage.fromJson(json))).toBe(expected);
  });

  // Absent and null are different results here: a nested record that is null loses its key, while
  // a plain value that is null keeps its key with null.
  it('writes the keys in table order, leaving out nested records that are none', () => {
    const written = OrderItems.toJson(item({ product: null }));
    // Object.keys lists such names in the order they were added, so comparing a slice of it checks
    // the order of writing.
    const keys = Object.keys(written);
    expect(keys.slice(0, 4)).toEqual(['id', 'order_id', 'product_id', 'product_variant_id']);
    expect(keys).not.toContain('product');
    // toBeNull does not accept undefined, so this also proves that the key was written.
    expect(written.eta_min).toBeNull();
    const orderJson = OrderDetailData.toJson(order({}));
    expect(orderJson).not.toHaveProperty('customer_status');
    // A format that was never sent is still written, as the defaults that the reading filled in.
    expect(orderJson.format).toEqual(MoneyFormat.toJson(MoneyFormat.defaults()));
    expect(ItemReturn.fromJson({}).toJson()).not.toHaveProperty('customer_status');
    const itemReturn = ItemReturn.fromJson({ id: 3, images: ['a.jpg'], delivery_boy_id: 9 }).toJson();
    // The two spread lists make one run of 7 + 5 = 12 names, matching the slice; keys after the
    // twelfth are not checked here.
    expect(Object.keys(itemReturn).slice(0, 12)).toEqual([
      ...['id', 'order_item_id', 'order_id', 'user_id', 'seller_id', 'store_id', 'delivery_boy_id'],
      ...['reason', 'seller_comment', 'images', 'quantity', 'refund_amount'],
    ]);
    // The quantity was not sent, yet it is written as null and not dropped, unlike the nested
    // customer status above.
    expect([itemReturn.delivery_boy_id, itemReturn.images, itemReturn.quantity]).toEqual([
      9,
      ['a.jpg'],
      null,
    ]);
  });

  it('refuses a return whose images are no list', () => {
    expect(() => ItemReturn.fromJson({ images: 'a.jpg' })).toThrow();
  });
});
