import { getIt } from '../../../config/get_it';
import { BlocProvider } from '../../../platform/bloc';
import { WalletTransactionsBloc } from '../bloc/wallet_transactions_bloc';
import { TransactionPage } from './transaction_page';

/** "/transactions": the page under a component of its own, made when first read and closed with it. */
export function TransactionRoutePage() {
  return (
    <BlocProvider type={WalletTransactionsBloc} create={() => getIt.get(WalletTransactionsBloc)}>
      <TransactionPage />
    </BlocProvider>
  );
}
