import type { FeatureContext } from '../../config/feature';
import { getIt } from '../../config/get_it';
import type { ProvidedLater } from '../../platform/bloc';
import { loadedOnFirstCall } from '../../config/loaded_on_first_call';
import { OrderTransactionsBloc } from './bloc/order_transactions_bloc';
import type { OrderTransactionRepository } from './repo/order_transaction_repository';

/** This feature's screens' own components: fetched after the first script, with every feature's. */
export function registerScreenComponents({ api }: FeatureContext, provided: ProvidedLater): void {
  getIt.registerFactory(
    OrderTransactionsBloc,
    () =>
      new OrderTransactionsBloc(
        loadedOnFirstCall<OrderTransactionRepository>(() =>
          import('./repo/order_transaction_repository').then((m) => new m.OrderTransactionRepository(api)),
        ),
      ),
  );
  // One for the app's life, as if handed to the root made.
  provided.add(OrderTransactionsBloc, () => getIt.get(OrderTransactionsBloc), false);
}
