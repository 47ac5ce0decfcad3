/** Order transactions come 10 a page. */
export const ORDER_TRANSACTIONS_PAGE_SIZE = 10;
