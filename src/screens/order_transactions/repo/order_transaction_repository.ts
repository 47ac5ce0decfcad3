import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiException, failureText } from '../../../config/api_exception';
import { withQuery } from '../../../config/api_path';
import { ApiRoutes } from '../../../config/screen_api_routes';
import { parseInt, textForm } from '../../../config/parsing';
import { defineRecord, named, objectOr, readAs, recordList } from '../../../config/record_codec';
import { acceptedBody } from '../../../config/read_reply';
import { OrderTransactionsDetail } from '../model/order_transactions_detail';
import { ORDER_TRANSACTIONS_PAGE_SIZE } from '../model/order_transactions_paging';

/** One page of the shopper's order payment transactions. */
export interface OrderTransactionsPage {
  readonly transactions: readonly OrderTransactionsDetail[];
  readonly currentPage: number;
  readonly lastPage: number;
}

const EMPTY_PAGE: OrderTransactionsPage = { transactions: [], currentPage: 1, lastPage: 1 };

/** A page number as the server writes it, number or text; 1 when missing or unreadable. */
function pageNumber(value: unknown): number {
  if (value === undefined || value === null) return 1;
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? parseInt(text) : 1;
}

/** The page in `data`: its transactions (elements that are no object left out) and its numbers. */
const ORDER_TRANSACTIONS_PAGE = defineRecord({
  data: named('transactions', recordList(OrderTransactionsDetail)),
  current_page: readAs(pageNumber),
  last_page: readAs(pageNumber),
});

/** Whether the reply's `success` is exactly true: only then is its page read. */
const REPLY_SUCCESS = defineRecord({ success: readAs((v) => v === true) });

/** The reply's page; the empty page when `data` is no object. */
const ORDER_TRANSACTIONS_REPLY = defineRecord({
  data: named('page', objectOr<OrderTransactionsPage>(ORDER_TRANSACTIONS_PAGE, EMPTY_PAGE)),
});

/** The payment transactions of the shopper's orders, in the server's order. */
export class OrderTransactionRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /**
   * One page of 10, narrowed by a search text and a payment status when given. A reply that is not a
   * 200 with `success` true is an empty page; a transaction that cannot be read fails the page.
   */
  async fetchOrderTransactions(
    page: number,
    paymentStatus: string | null,
    search: string | null,
  ): Promise<OrderTransactionsPage> {
    const address = withQuery(ApiRoutes.orderTransactionsApi, {
      page,
      per_page: ORDER_TRANSACTIONS_PAGE_SIZE,
      search: search ? search : null,
      payment_status: paymentStatus ? paymentStatus : null,
    });
    try {
      const reply = await this.api.getAPICall(address);
      const body = acceptedBody(reply);
      if (body === null || !REPLY_SUCCESS.fromJson(body).success) return EMPTY_PAGE;
      return ORDER_TRANSACTIONS_REPLY.fromJson(body).page;
    } catch (error) {
      throw new ApiException(failureText(error), error instanceof ApiException ? error.status : null);
    }
  }
}
