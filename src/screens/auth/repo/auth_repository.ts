import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiRoutes } from '../../../config/api_routes';
import { readSuccess, sendOrFail } from '../../../config/read_reply';

export const APPLY_REFERRAL_FAILED = 'Failed to apply referral';

/** The sign-in features' requests to the back end. */
export class AuthRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /**
   * Reports a friend's referral code, or with none (absent or empty) that the shopper skipped it.
   * Gives the reply's message.
   */
  async applyReferral(code: string | null): Promise<string> {
    const friendsCode = code === null || code === '' ? null : code;
    const reply = await sendOrFail(
      () => this.api.postAPICall(ApiRoutes.applyReferralApi, { friends_code: friendsCode }),
      APPLY_REFERRAL_FAILED,
    );
    return readSuccess(reply, { fallback: APPLY_REFERRAL_FAILED });
  }
}
