/*
 * Checks that three repositories send their first request without waiting for the module that
 * builds their records, and that a failed load of that module isn't remembered. Each row of the
 * table runs through the same steps: hold the records' import back, see the request go out, fail
 * the import, then read again with the real module. The module registry is reset around each run,
 * since a records module already loaded would leave nothing to wait for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiBaseHelper } from '../config/api_base_helper';
import { ProductListingType } from '../model/product_listing_type';
import { FakeApi } from '../test_support/api_test_support';

/** The reads of the start's first replies, each with the module of its records and what a failure says. */
const READS: ReadonlyArray<{
  readonly name: string;
  readonly records: string;
  readonly body: unknown;
  readonly read: (api: ApiBaseHelper) => Promise<unknown>;
  /** The fixed text of a read that got no reply; none where the client's own offline text goes up. */
  readonly failure: string | null;
}> = [
  {
    name: 'the server cart',
    records: '../model/get_cart_model',
    body: { success: true, message: 'Cart', data: { id: 1, items: [] } },
    read: async (api) =>
      new (await import('./cart_repository')).CartRepository(api).getCartItems(null, null, null),
    failure: 'Failed to get cart items',
  },
  {
    name: "the home grid's first page",
    records: '../model/product_listing_page_data',
    body: {
      success: true,
      data: { data: [{ id: 1, title: 'P1', slug: 'p-1' }], current_page: 1, last_page: 1, total: 1 },
    },
    read: async (api) =>
      new (await import('./category_product_repository')).CategoryProductRepository(api).fetchProductsByType({
        type: ProductListingType.category,
        identifier: '',
        page: 1,
        sort: 'default',
      }),
    failure: null,
  },
  {
    name: "the inbox's first page",
    records: '../model/notification_list_model',
    body: { success: true, data: { notifications: [], unread_count: 2 } },
    read: async (api) =>
      new (await import('./notification_repository')).NotificationRepository(api).fetchNotifications(1),
    failure: null,
  },
];

afterEach(() => {
  for (const { records } of READS) vi.doUnmock(records);
  vi.resetModules();
});

describe("the first replies' records, fetched beside their requests", () => {
  it.each(READS)(
    '$name: the request goes out before the records arrive; records that do not arrive fail the read as an unanswered request, and the next read fetches them again',
    async ({ records, body, read, failure }) => {
      vi.resetModules();
      // Holds the mocked import open until the test calls `fail`, which puts the moment of failure
      // under its control.
      let fail: () => void = () => {};
      const failed = new Promise<void>((resolve) => (fail = resolve));
      vi.doMock(records, async () => {
        await failed;
        throw new TypeError('Failed to fetch dynamically imported module');
      });
      // Imported after the reset, so that this is the same class the freshly loaded repository
      // throws; a static import would give another copy and `toBeInstanceOf` would fail.
      const { RequestNotSent } = await import('../config/api_exception');
      // Two replies are queued, one for the read that fails and one for the repeat.
      const api = new FakeApi().reply(body).reply(body);
      const reading = read(api.helper);
      // The import is still pending here, so a request sent only after the records had arrived
      // would never show up.
      await vi.waitFor(() => expect(api.sent).toHaveLength(1));
      fail();
      if (failure === null) await expect(reading).rejects.toBeInstanceOf(RequestNotSent);
      else await expect(reading).rejects.toThrow(failure);

      vi.doUnmock(records);
      // The registry is not reset before this, so the same repository module has to import its
      // records anew.
      await expect(read(api.helper)).resolves.toBeTruthy();
      expect(api.sent).toHaveLength(2);
    },
  );
});
