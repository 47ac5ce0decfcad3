/** Wallet transactions asked for a page. */
export const WALLET_TRANSACTIONS_PAGE_SIZE = 10;
