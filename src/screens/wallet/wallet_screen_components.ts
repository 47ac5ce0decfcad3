import type { FeatureContext } from '../../config/feature';
import { getIt } from '../../config/get_it';
import type { ProvidedLater } from '../../platform/bloc';
import { loadedOnFirstCall } from '../../config/loaded_on_first_call';
import { PaymentBloc } from './bloc/payment_bloc';
import { PrepareRechargeBloc } from './bloc/prepare_recharge_bloc';
import { UserWalletBloc } from '../../bloc/user_wallet_bloc';
import { WalletTransactionsBloc } from './bloc/wallet_transactions_bloc';
import type { WalletRepository } from '../../services/wallet_repository';
import { PaymentRepository } from './repo/payment_repository';

/** This feature's screens' own components: fetched after the first script, with every feature's. */
export function registerScreenComponents({ api }: FeatureContext, provided: ProvidedLater): void {
  const walletRepository = () =>
    loadedOnFirstCall<WalletRepository>(() =>
      import('../../services/wallet_repository').then((m) => new m.WalletRepository(api)),
    );
  getIt.registerFactory(UserWalletBloc, () => new UserWalletBloc(walletRepository()));
  getIt.registerFactory(PrepareRechargeBloc, () => new PrepareRechargeBloc());
  getIt.registerFactory(WalletTransactionsBloc, () => new WalletTransactionsBloc(walletRepository()));
  // One for the app's life, as if handed to the root made; the others the root's own, closed with it.
  provided.add(WalletTransactionsBloc, () => getIt.get(WalletTransactionsBloc), false);
  provided.add(UserWalletBloc, () => getIt.get(UserWalletBloc));
  provided.add(PrepareRechargeBloc, () => getIt.get(PrepareRechargeBloc));
  getIt.registerFactory(PaymentBloc, () => new PaymentBloc(getIt.get(PaymentRepository)));
  provided.add(PaymentBloc, () => getIt.get(PaymentBloc));
}
