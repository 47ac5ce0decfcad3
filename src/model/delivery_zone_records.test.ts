/*
 * Covers the two ways a delivery zone is read: strictly from its own reply, and tolerantly from a
 * page of the zone list. Records are read from small bodies and written back to see which keys
 * survive and with what values. Other cases fix the page-number fallbacks and the shapes that must
 * throw a `TypeError` instead of giving a half-read record.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryZoneDetailModel } from './delivery_zone_detail_model';
import { DeliveryZonePage } from './delivery_zone_page';

/**
 * Both zone tables declare their fields in this order, so one list serves the strict and the
 * tolerant record. The comparisons are order-sensitive: a field added to or moved in either table
 * has to change here too.
 */
const ZONE_KEYS = [
  'id',
  'name',
  'slug',
  'center_latitude',
  'center_longitude',
  'radius_km',
  'boundary_json',
  'rush_delivery_enabled',
  'delivery_time_per_km',
  'rush_delivery_time_per_km',
  'rush_delivery_charges',
  'regular_delivery_charges',
  'free_delivery_amount',
  'distance_based_delivery_charges',
  'per_store_drop_off_fee',
  'handling_charges',
  'buffer_time',
  'status',
  'delivery_boy_base_fee',
  'delivery_boy_per_store_pickup_fee',
  'delivery_boy_distance_based_fee',
  'delivery_boy_per_order_incentive',
  'created_at',
  'updated_at',
];

describe('zone records written back', () => {
  it('writes a detail reply in the back end key order, missing values as null, no boundary and no zone left out', () => {
    // `message` and `name` are missing on purpose and must come back as null, while the boundary
    // point keeps its own null `lng`.
    const reply = DeliveryZoneDetailModel.fromJson({
      success: true,
      data: { id: 4, radius_km: 2.5, boundary_json: [{ lat: 1, lng: null }] },
    });
    const written = reply.toJson();
    expect(Object.keys(written)).toEqual(['success', 'message', 'data']);
    expect(written.message).toBeNull();
    const zone = written.data as Record<string, unknown>;
    expect(Object.keys(zone)).toEqual(ZONE_KEYS);
    expect([zone.id, zone.radius_km, zone.boundary_json, zone.name]).toEqual([
      4,
      2.5,
      [{ lat: 1, lng: null }],
      null,
    ]);

    // Two keys disappear instead of turning null: `boundary_json` when the zone has no boundary,
    // and `data` when the reply has no zone, because that field is marked `omitWhenNone`.
    const bare = DeliveryZoneDetailModel.fromJson({ success: false, data: { id: 4 } });
    expect(Object.keys(bare.toJson())).toEqual(['success', 'message', 'data']);
    expect(Object.keys(bare.data!.toJson())).toEqual(ZONE_KEYS.filter((k) => k !== 'boundary_json'));
    expect(Object.keys(DeliveryZoneDetailModel.fromJson({ success: true }).toJson())).toEqual([
      'success',
      'message',
    ]);
  });

  it.each<[string, unknown]>([
    ['a data that is a list', { success: true, data: [] }],
    ['a boundary point that is no object', { success: true, data: { boundary_json: [3] } }],
    ['a message that is a number', { success: true, message: 3 }],
  ])('a detail reply with %s is unreadable', (_name, body) => {
    expect(() => DeliveryZoneDetailModel.fromJson(body as Record<string, unknown>)).toThrow(TypeError);
  });

  it('writes a list zone with its tolerant values, and refuses a page whose zone is no object', () => {
    const page = DeliveryZonePage.fromJson(
      { success: true, data: { data: [{ id: '3', radius_km: 'x' }] } },
      1,
    );
    const written = page.zones[0]!.toJson();
    expect(Object.keys(written)).toEqual(ZONE_KEYS.filter((k) => k !== 'boundary_json'));
    // The text "3" becomes 3, the unreadable radius 0 and the missing name an empty text, whereas
    // a missing `buffer_time` stays null because it is read strictly even in the list zone.
    expect([written.id, written.radius_km, written.name, written.buffer_time]).toEqual([3, 0, '', null]);
    expect(() => DeliveryZonePage.fromJson({ success: true, data: { data: ['zone'] } }, 1)).toThrow(
      TypeError,
    );
  });

  // Columns after the name: the page object's numbers, the page asked for, then current page, last
  // page, verdict and message. In the last row "2.5" is no whole number, so the current page falls
  // back to the 4 asked for and the last page to 1.
  it.each<[string, Record<string, unknown>, number, [number, number, boolean, string | null]]>([
    ['numbers as text', { current_page: '2', last_page: ' 3 ' }, 2, [2, 3, true, null]],
    ['no numbers on the first page', {}, 1, [1, 1, true, null]],
    ['unreadable numbers on a further page', { current_page: '2.5', last_page: 'x' }, 4, [4, 1, true, null]],
  ])('a zone page with %s reads its numbers and verdict', (_name, numbers, asked, expected) => {
    const page = DeliveryZonePage.fromJson(
      { success: true, message: null, data: { data: [], ...numbers } },
      asked,
    );
    expect([page.currentPage, page.lastPage, page.success, page.message]).toEqual(expected);
    // The text "true" is not the flag, so the verdict is false although the message and the page
    // are readable.
    expect(
      DeliveryZonePage.fromJson({ success: 'true', message: 'ok', data: { data: [] } }, 1),
    ).toMatchObject({
      success: false,
      message: 'ok',
    });
  });

  // The rows break the reply one level at a time: the body, its page object, the list inside that
  // page, and last the message beside a valid page.
  it.each<[string, unknown]>([
    ['no object', []],
    ['a data that is no object', { success: true, data: 'x' }],
    ['no zone list', { success: true, data: {} }],
    ['a message that is a number', { success: true, message: 3, data: { data: [] } }],
  ])('a zone page with %s is unreadable', (_name, body) => {
    expect(() => DeliveryZonePage.fromJson(body, 1)).toThrow(TypeError);
  });
});
