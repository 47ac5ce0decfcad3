import type { ApiBaseHelper } from '../config/api_base_helper';
import type { AuthRepository } from '../screens/auth/repo/auth_repository';
import type { WalletRepository } from '../screens/wallet_page/repo/wallet_repository';
import { loadedOnFirstCall } from './loaded_on_first_call';

/** The sign-in requests load at their first use: every start needs the components, few need the calls. */
export function authRepository(api: ApiBaseHelper): () => Promise<AuthRepository> {
  return () => import('../screens/auth/repo/auth_repository').then((m) => new m.AuthRepository(api));
}

/** The wallet's requests and records come with the first of them, not with the first script. */
export function walletRepository(api: ApiBaseHelper): () => WalletRepository {
  return () =>
    loadedOnFirstCall<WalletRepository>(() =>
      import('../screens/wallet_page/repo/wallet_repository').then((m) => new m.WalletRepository(api)),
    );
}
