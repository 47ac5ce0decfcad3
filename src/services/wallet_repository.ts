import { appTexts } from '../l10n/app_texts';
import type { ApiBaseHelper } from '../config/api_base_helper';
import { ApiException, failureText } from '../config/api_exception';
import { withQuery } from '../config/api_path';
import { ApiRoutes } from '../config/screen_api_routes';
import type { PagedReply } from '../config/paged_reply';
import { isJsonObject } from '../config/parsing';
import { ANY_SUCCESS_STATUS, acceptedBody, isAccepted, readPage } from '../config/read_reply';
import { Transaction, Wallet } from '../model/wallet';
import { WALLET_TRANSACTIONS_PAGE_SIZE } from '../model/wallet_paging';

export const WALLET_TRANSACTIONS_FAILED = (): string => appTexts().failedToGetWalletTransactions;
export const WALLET_FAILED = (): string => appTexts().failedToGetWallet;

/** The shopper's wallet balance and transaction history; the app never changes either itself. */
export class WalletRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /**
   * One wallet, or none when the reply is not a 200 with `success` true: no balance is no error. A reply
   * that is no answer at all (a failure status such as a 503, or a body that is no JSON object) fails.
   */
  async fetchUserWallet(): Promise<Wallet[]> {
    try {
      const reply = await this.api.getAPICall(ApiRoutes.userWalletApi);
      const body = acceptedBody(reply, ANY_SUCCESS_STATUS);
      if (!body) throw new ApiException(WALLET_FAILED(), reply.status);
      if (!isAccepted(reply) || body.success !== true) return [];
      return isJsonObject(body.data) ? [Wallet.fromJson(body.data)] : [Wallet.fromJson({})];
    } catch (error) {
      throw error instanceof ApiException ? error : new ApiException(failureText(error));
    }
  }

  /** One page of 10 transactions; a reply that is not a successful page fails. */
  async fetchWalletTransactions(page: number): Promise<PagedReply<Transaction>> {
    const address = withQuery(ApiRoutes.walletTransactionsApi, {
      page,
      per_page: WALLET_TRANSACTIONS_PAGE_SIZE,
    });
    const reply = await this.api.getAPICall(address);
    return readPage(reply, Transaction.fromJson, { fallback: WALLET_TRANSACTIONS_FAILED() }).data;
  }
}
