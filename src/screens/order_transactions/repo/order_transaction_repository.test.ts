/*
 * Feeds canned reply bodies to the repository through a fake API and checks the page that comes
 * out. Replies without an exact `success: true`, or with data of the wrong shape, fall back to
 * empty or default values. An accepted reply holding a transaction that cannot be read rejects
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi } from '../../../test_support/api_test_support';
import { OrderTransactionRepository } from './order_transaction_repository';

/**
 * An object, so it is not skipped as a list element, but its nested payment details are text and
 * make the read throw.
 */
const unreadable = { id: 9, payment_details: 'not an object' };
const empty = { transactions: [], currentPage: 1, lastPage: 1 };

describe('OrderTransactionRepository reading a reply', () => {
  // In the last case " 2 " is trimmed and read as 2, while "two" has no digits and falls back to
  // 1.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a refusal, even over a transaction it cannot read',
      { success: false, data: { data: [unreadable] } },
      empty,
    ],
    ['a success given as text', { success: 'true', data: { data: [{ id: 1 }] } }, empty],
    ['data that is no object', { success: true, data: [] }, empty],
    [
      'a list that is no list',
      { success: true, data: { data: 'x', last_page: 3 } },
      { ...empty, lastPage: 3 },
    ],
    [
      'elements that are no object, and page numbers as text',
      { success: true, data: { data: [{ id: 1 }, 'x', null], current_page: ' 2 ', last_page: 'two' } },
      { transactions: [expect.objectContaining({ id: 1, uuid: '' })], currentPage: 2, lastPage: 1 },
    ],
  ])('%s', async (_name, body, page) => {
    const api = new FakeApi().reply(body);
    expect(await new OrderTransactionRepository(api.helper).fetchOrderTransactions(1, null, null)).toEqual(
      page,
    );
  });

  it('fails the page when an accepted transaction cannot be read', async () => {
    // The readable first transaction does not save the page: one bad record rejects the whole
    // fetch.
    const api = new FakeApi().reply({ success: true, data: { data: [{ id: 1 }, unreadable] } });
    await expect(
      new OrderTransactionRepository(api.helper).fetchOrderTransactions(1, null, null),
    ).rejects.toMatchObject({
      name: 'ApiException',
    });
  });
});
