import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiException, failureText } from '../../../config/api_exception';
import { ApiRoutes } from '../../../config/api_routes';
import { isJsonObject } from '../../../config/parsing';
import { ReferAndEarnModel } from '../model/refer_and_earn_model';

/** What the shopper reads when a reply cannot be read. */
export const REFERRAL_UNREADABLE = 'Something went wrong';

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
      if (!isJsonObject(reply.body)) throw new TypeError('the body is not a JSON object');
      const model = ReferAndEarnModel.fromJson(reply.body);
      return reply.status === 200 ? model : new ReferAndEarnModel(false, model.message, model.data);
    } catch (error) {
      throw new ApiException(failureText(error) || REFERRAL_UNREADABLE, reply.status);
    }
  }
}
