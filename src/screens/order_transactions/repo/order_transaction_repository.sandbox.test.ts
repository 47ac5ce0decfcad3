// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../../../sandbox/in_process';
import { ApiBaseHelper } from '../../../config/api_base_helper';
import { setApiBaseUrl } from '../../../config/api_routes';
import { configureHeaders } from '../../../config/security';
import { OrderTransactionRepository } from './order_transaction_repository';

let sandbox: InProcessSandbox;
/**
 * The header setup gets a function that reads this variable, so a new sign-in takes effect without
 * configuring the headers again.
 */
let token: string | null = null;
const repository = new OrderTransactionRepository(new ApiBaseHelper());

beforeAll(async () => {
  sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
  configureHeaders({ tokenProvider: () => token, marketCodeProvider: () => null });
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  // Reset comes before sign-in so the token belongs to the state the test runs on. The exact query
  // lists below also need a log free of earlier tests' requests.
  await sandbox.reset();
  // The path is joined without a slash, so the base URL has to end in one.
  const r = await fetch(`${sandbox.baseUrl}__sandbox/sign-in`, { method: 'POST', body: '{}' });
  token = ((await r.json()) as { token: string }).token;
});

/**
 * Reads the log in process and keeps only this endpoint, so the sign-in and control requests don't
 * count.
 */
const queries = () => sandbox.ctx.log.filter((r) => r.path === 'user/order-transactions').map((r) => r.query);

describe('OrderTransactionRepository against the sandbox', () => {
  it('sends page and per_page only for an empty search and status, and reads the page', async () => {
    const page = await repository.fetchOrderTransactions(1, '', '');
    // Empty strings become null in the repository and their keys are left out. The numbers come
    // back as text because they travelled in a query string.
    expect(queries()).toEqual([{ page: '1', per_page: '10' }]);
    expect(page.transactions).toHaveLength(10);
    expect(page).toMatchObject({ currentPage: 1, lastPage: 4 });
  });

  it('hands over each amount as the market writes it, grouped past a thousand', async () => {
    const page = await repository.fetchOrderTransactions(2, '', '');
    const amounts = page.transactions.map((t) => [t.amount, t.formattedAmount]);
    // Makes sure the page holds an amount past a thousand; without one, the loop below could pass
    // with no grouping tested.
    expect(amounts).toContainEqual(['1275.00', 'Rs. 1,275.00']);
    for (const [amount, text] of amounts) {
      // The expected text is rebuilt from the raw amount: "1275.00" becomes 1275, then "1,275.00"
      // after the prefix.
      expect(text).toBe(`Rs. ${Number(amount).toLocaleString('en-US', { minimumFractionDigits: 2 })}`);
    }
  });

  it('sends a search with a blank and "&" as one value, and a status on a later page', async () => {
    await repository.fetchOrderTransactions(1, null, 'a b&c');
    await repository.fetchOrderTransactions(2, 'failed', 'pay');
    // An unescaped "&" would have cut the search to "a b" and started another key, so the whole
    // value here proves the escaping.
    expect(queries()).toEqual([
      { page: '1', per_page: '10', search: 'a b&c' },
      { page: '2', per_page: '10', search: 'pay', payment_status: 'failed' },
    ]);
  });

  it('reads a 200 without success as the empty page, and throws a failed reply with the client text', async () => {
    await fetch(`${sandbox.baseUrl}__sandbox/order-transactions`, {
      method: 'POST',
      body: JSON.stringify({ next: 'unsuccessful' }),
    });
    // With both numbers at 1, the bloc sees the end of the list and asks for no further page.
    expect(await repository.fetchOrderTransactions(1, null, null)).toEqual({
      transactions: [],
      currentPage: 1,
      lastPage: 1,
    });
    await sandbox.force({ path: 'user/order-transactions', status: 500, body: { message: 'Server error' } });
    // The repository throws a new exception around the failure, so this checks that the status is
    // carried over to it.
    await expect(repository.fetchOrderTransactions(1, null, null)).rejects.toMatchObject({
      name: 'ApiException',
      status: 500,
    });
  });

  it('fails the page when a transaction cannot be read, and reads a missing last page as 1', async () => {
    // Hands back the request's promise; it must be awaited so the setting is in place before the
    // repository asks.
    const spoil = (next: string) =>
      fetch(`${sandbox.baseUrl}__sandbox/order-transactions`, {
        method: 'POST',
        body: JSON.stringify({ next }),
      });
    await spoil('notes-as-text');
    // The message has to name the key that could not be read, even after the repository rewraps
    // the error.
    await expect(repository.fetchOrderTransactions(1, null, null)).rejects.toThrow(/notes/);
    await spoil('no-last-page');
    expect((await repository.fetchOrderTransactions(1, null, null)).lastPage).toBe(1);
  });
});
