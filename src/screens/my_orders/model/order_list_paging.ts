/** Items of "My Orders" asked for a page. */
export const ORDERS_PAGE_SIZE = 15;

/** A list reply without a page in it: the shopper reads the list's own failure text. */
export const ORDERS_UNREADABLE = 'Failed to load orders';
