/*
 * Pins down how endpoint addresses are built and which values are refused before a request can
 * leave. Values pass through pathSegment, directly or by way of joinPath and the route functions,
 * while assertSafeAddress inspects finished addresses, including those put together by hand.
 * Refusals are recognised by their English text, which holds because nothing here puts another
 * language on screen. The base address is module state shared by all cases, so a case that changes
 * it must put it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiBaseHelper } from './api_base_helper';
import { ApiException } from './api_exception';
import { assertSafeAddress, joinPath, pathSegment, withQuery } from './api_path';
import { apiBaseUrl, setApiBaseUrl } from './api_routes';
import { ApiRoutes } from './screen_api_routes';

/**
 * True for the one expected refusal. Returning normally and throwing something else, such as a raw
 * URIError from encoding, both give false, so a leaked error cannot pass for a refusal.
 */
const refused = (fn: () => unknown) => {
  try {
    fn();
  } catch (error) {
    return error instanceof ApiException && error.message === 'Not found';
  }
  return false;
};

describe('path segments', () => {
  // Values are decoded once for the check, then encoded from their original text. '%252e%252e'
  // decodes to '%2e%2e', which is not a dot segment, so it is accepted and each '%' becomes '%25'.
  // '100%' cannot be decoded and is taken as it stands, and three dots do not climb.
  it.each([
    ['apple-iphone-15', 'apple-iphone-15'],
    ['order_2024.06', 'order_2024.06'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['a\\b', 'a%5Cb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['%252e%252e', '%25252e%25252e'],
    ['100%', '100%25'],
    ['...', '...'],
    ['名前', '%E5%90%8D%E5%89%8D'],
  ])('%s becomes the one segment %s', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  // '.%2e' decodes to '..' and '%2e' to '.', so both match the refused values. The lone surrogate
  // gets past that check and fails in encodeURIComponent instead. The numbers are stopped earlier,
  // by the test for a safe integer of at least 0.
  it.each<string | number>([
    '',
    '.',
    '..',
    '%2e%2e',
    '%2E%2e',
    '.%2e',
    '%2e',
    'a\uD800b',
    Number.NaN,
    Infinity,
    -1,
    1.5,
  ])('refuses %j before any request', (value) => {
    expect(refused(() => pathSegment(value))).toBe(true);
  });

  // The path is split at both kinds of slash, because URL parsers read a backslash in a web
  // address as '/'. That makes '..' a segment of its own in '..\secret'.
  it.each([
    'https://shop.example/api/user/orders/../admin',
    'https://shop.example/api/user/orders/%2E%2e/admin',
    'https://shop.example/api/user/orders/.%2e',
    'https://shop.example/api/user/./orders',
    '/api/products/..\\secret',
  ])('refuses the address %s whoever built it', (address) => {
    expect(refused(() => assertSafeAddress(address))).toBe(true);
  });

  it('lets dots inside a segment and in the query through', () => {
    // 'v1.2..3' passes because a segment has to consist of dots alone to be refused, and '../x'
    // passes because the path is cut at the '?' first.
    expect(() => assertSafeAddress('https://shop.example/api/products/v1.2..3?next=../x')).not.toThrow();
  });

  it('sends no request for a refused address', async () => {
    const transport = vi.fn<typeof fetch>();
    const api = new ApiBaseHelper({ fetch: transport });
    await expect(api.getAPICall(`${ApiRoutes.productDetailApi}../admin`)).rejects.toThrow('Not found');
    // The rejection alone would not prove this, since a 404 reply could read the same; the
    // untouched transport shows that the address was refused beforehand.
    expect(transport).not.toHaveBeenCalled();
  });
});

describe('endpoint table', () => {
  it('names that share a path give equal addresses', () => {
    expect(ApiRoutes.categoryApi).toBe(ApiRoutes.subCategoryApi);
    expect(ApiRoutes.getUserProfileApi).toBe(ApiRoutes.updateUserProfileApi);
    // The set keeps one copy of equal strings, so a size of 1 means that all four addresses are
    // the same.
    expect(
      new Set([
        ApiRoutes.categoryProductApi,
        ApiRoutes.storeProductApi,
        ApiRoutes.searchApi,
        ApiRoutes.getSimilarProductApi,
      ]).size,
    ).toBe(1);
  });

  it('the five functions insert their argument as one encoded segment', () => {
    const base = apiBaseUrl();
    expect(ApiRoutes.markNotificationAsReadApi(17)).toBe(`${base}user/notifications/17/read`);
    expect(ApiRoutes.payOrderApi('ord-abc')).toBe(`${base}user/orders/ord-abc/pay`);
    expect(ApiRoutes.cancelPaymentApi('a/b')).toBe(`${base}user/orders/a%2Fb/cancel-payment`);
    expect(ApiRoutes.sellerProfileApi('ram.store')).toBe(`${base}watch-and-buy/profiles/ram.store`);
    expect(ApiRoutes.watchAndBuyProfileStatusesApi('sita')).toBe(
      `${base}watch-and-buy/profiles/sita/statuses`,
    );
    // These ids sit in the middle or at the end of a path: '..' would climb out of 'orders/', and
    // an empty name would address the collection of profiles.
    expect(refused(() => ApiRoutes.payOrderApi('..'))).toBe(true);
    expect(refused(() => ApiRoutes.sellerProfileApi(''))).toBe(true);
  });

  it.each(['%2e%2e', '%2E%2e', '.%2e', '%2e', 'a\uD800b'])(
    'every builder refuses %j as not found',
    (value) => {
      // The builders are wrapped in functions so that each throw happens inside refused, not while
      // the array is being made.
      const builders: Array<() => unknown> = [
        () => ApiRoutes.markNotificationAsReadApi(value),
        () => ApiRoutes.payOrderApi(value),
        () => ApiRoutes.cancelPaymentApi(value),
        () => ApiRoutes.sellerProfileApi(value),
        () => ApiRoutes.watchAndBuyProfileStatusesApi(value),
        () => joinPath(ApiRoutes.updateAddressesApi, value),
        () => joinPath(ApiRoutes.removeAddressesApi, value),
        () => joinPath(ApiRoutes.removeItemFromCartApi, value),
      ];
      for (const build of builders) expect(refused(build)).toBe(true);
    },
  );

  // Without the number check these would turn into ordinary looking segments such as 'NaN' or
  // '1.5'.
  it.each([Number.NaN, Infinity, -1, 1.5])('an id of %s is refused like an empty one', (id) => {
    expect(refused(() => ApiRoutes.markNotificationAsReadApi(id))).toBe(true);
    expect(refused(() => joinPath(ApiRoutes.removeItemFromCartApi, id))).toBe(true);
  });

  it('changing the base address changes every entry and function', () => {
    const before = apiBaseUrl();
    try {
      // The address is given without its final slash, which the setter adds. The entries are
      // getters that read the base on each access, so they follow the change at once.
      setApiBaseUrl('https://other.example/api');
      expect(ApiRoutes.settingsApi).toBe('https://other.example/api/settings');
      expect(ApiRoutes.payOrderApi('x')).toBe('https://other.example/api/user/orders/x/pay');
    } finally {
      // Restored even when an assertion fails, or the later cases would build their addresses on
      // the other host.
      setApiBaseUrl(before);
    }
  });

  it('builds completed addresses and queries with encoding, never by concatenation', () => {
    // joinPath puts slashes between the values but none before the first, so it relies on the
    // entry already ending in '/'.
    expect(joinPath(ApiRoutes.productDetailApi, 'tea leaves', 'faqs')).toBe(
      `${apiBaseUrl()}products/tea%20leaves/faqs`,
    );
    // The '&' and '=' inside the code are escaped and cannot start a parameter of their own. A
    // charge of 0 stays in the query, as null and undefined are the values left out.
    expect(
      withQuery(ApiRoutes.validatePromoCodeApi, {
        promo_code: 'SAVE&WIN=1',
        cart_amount: 1250.5,
        delivery_charge: 0,
      }),
    ).toBe(
      `${apiBaseUrl()}user/promos/validate?promo_code=SAVE%26WIN%3D1&cart_amount=1250.5&delivery_charge=0`,
    );
    // The address already ends in '?', so the query is appended with no further separator.
    expect(withQuery(`${ApiRoutes.specificFeatureSectionProductApi}3/products?`, { page: 1 })).toBe(
      `${apiBaseUrl()}featured-sections/3/products?page=1`,
    );
    // An address that has a query gets '&' instead of a second '?', and the undefined value leaves
    // no trace.
    expect(withQuery('/x?a=1', { b: 2, c: undefined })).toBe('/x?a=1&b=2');
  });
});
