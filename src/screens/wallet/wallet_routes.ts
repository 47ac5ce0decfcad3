/*
 * Defines the wallet's three routes, all behind the same guard, with each page's code imported on
 * demand through its named export.
 */
import { defineRoute, lazyPage } from '../../platform/navigation';

export const walletRoute = defineRoute({
  path: '/wallet',
  kind: 'slide',
  guard: 'wallet',
  page: lazyPage({ load: () => import('./view/wallet_page').then((m) => m.WalletPage) }),
});

export const addMoneyRoute = defineRoute({
  path: '/add-money',
  kind: 'slide',
  guard: 'wallet',
  page: lazyPage({ load: () => import('./view/add_money_page').then((m) => m.AddMoneyPage) }),
});

/**
 * Loads the wrapper that provides the transactions bloc, which the list page needs above it.
 */
export const transactionsRoute = defineRoute({
  path: '/transactions',
  kind: 'slide',
  guard: 'wallet',
  page: lazyPage({ load: () => import('./view/transaction_route_page').then((m) => m.TransactionRoutePage) }),
});
