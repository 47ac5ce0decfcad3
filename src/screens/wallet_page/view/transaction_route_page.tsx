import { AppHelpers } from '../../../config/app_helpers';
import { BlocProvider } from '../../../platform/bloc';
import { WalletTransactionsBloc } from '../bloc/wallet_transactions_bloc';
import { WalletRepository } from '../repo/wallet_repository';
import { TransactionPage } from './transaction_page';

/** "/transactions": the page under a component of its own, made when first read and closed with it. */
export function TransactionRoutePage() {
  return (
    <BlocProvider
      type={WalletTransactionsBloc}
      create={() => new WalletTransactionsBloc(new WalletRepository(AppHelpers.apiBaseHelper))}
    >
      <TransactionPage />
    </BlocProvider>
  );
}
