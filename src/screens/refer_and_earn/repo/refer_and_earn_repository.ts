import { appTexts } from '../../../l10n/app_texts';
import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiException, failureText } from '../../../config/api_exception';
import { ApiRoutes } from '../../../config/screen_api_routes';
import { debugLog } from '../../../config/debug_log';
import { bodyOfAnyStatus, isAccepted } from '../../../config/read_reply';
import { ReferAndEarnModel } from '../model/refer_and_earn_model';

/** What the shopper reads when a reply cannot be read. */
export const REFERRAL_UNREADABLE = (): string => appTexts().somethingWentWrong;

/** The referral request. */
export class ReferAndEarnRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /**
   * The shopper's code and the programme. A reply of another status is read the same way and comes
   * back as a failed reply (success not true).
   */
  async fetchReferAndEarn(): Promise<ReferAndEarnModel> {
    const reply = await this.api.getAPICall(ApiRoutes.getReferInfoApi);
    try {
      const model = ReferAndEarnModel.fromJson(bodyOfAnyStatus(reply, REFERRAL_UNREADABLE()));
      return isAccepted(reply) ? model : { ...model, success: false };
    } catch (error) {
      // The reason is for developers; the shopper reads a text of their own, not a field's name.
      debugLog(`unreadable referral reply (${reply.status}): ${failureText(error)}`);
      throw new ApiException(REFERRAL_UNREADABLE(), reply.status);
    }
  }
}
