import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiException } from '../../../config/api_exception';
import { ApiRoutes } from '../../../config/api_routes';
import { AppHelpers } from '../../../config/app_helpers';
import { isJsonObject } from '../../../config/parsing';
import { failureText } from '../../../config/category_reply';
import { UserProfileModel } from '../model/user_profile_model';

/** The profile requests. */
export class UserProfileRepository {
  constructor(private readonly api: () => ApiBaseHelper = () => AppHelpers.apiBaseHelper) {}

  /**
   * The profile, or nothing for a reply other than 200. Marked as the user request, so a refused
   * token signs the shopper out.
   */
  async fetchUserProfile(): Promise<UserProfileModel[]> {
    try {
      const reply = await this.api().getAPICall(ApiRoutes.getUserProfileApi, {}, { isUserApi: true });
      if (reply.status !== 200) return [];
      if (!isJsonObject(reply.body)) throw new TypeError('The profile reply is not an object');
      return [UserProfileModel.fromJson(reply.body)];
    } catch (error) {
      throw error instanceof ApiException ? error : new ApiException(failureText(error));
    }
  }
}
