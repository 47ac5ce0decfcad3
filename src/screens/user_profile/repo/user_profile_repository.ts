import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiRoutes } from '../../../config/api_routes';
import { type Reply, readReply } from '../../../config/read_reply';
import { UserData } from '../model/user_profile_model';

export const PROFILE_UNREADABLE = 'The profile could not be read';

/** The profile requests. */
export class UserProfileRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /**
   * The signed-in shopper's profile. Marked as the user request, so a refused token signs the shopper
   * out before the client's failure arrives here.
   */
  async fetchUserProfile(): Promise<Reply<UserData>> {
    const reply = await this.api.getAPICall(ApiRoutes.getUserProfileApi, {}, { isUserApi: true });
    return readReply(reply, UserData.fromJson, { fallback: PROFILE_UNREADABLE });
  }
}
