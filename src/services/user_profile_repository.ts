import { appTexts } from '../l10n/app_texts';
import type { ApiBaseHelper } from '../config/api_base_helper';
import { ApiRoutes } from '../config/screen_api_routes';
import type { ApiResponse } from '../config/api_base_helper';
import { acceptedBody, type Reply, readReply, readSuccess, sendOrFail } from '../config/read_reply';
import { UserData } from '../model/user_profile_model';

export const PROFILE_UNREADABLE = (): string => appTexts().profileCouldNotBeRead;
/** Every failure of a profile update reads so (the back end's own text only comes with a refusal). */
export const PROFILE_UPDATE_FAILED = (): string => appTexts().failedToGetUserProfile;

const EXTENSION_OF_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/** The photo's part name: the picked file's name, its extension that of the type actually sent. */
export function photoPartName(file: File): string {
  const name = file.name.slice(file.name.lastIndexOf('/') + 1) || 'profile_image';
  const extension = EXTENSION_OF_TYPE[file.type];
  if (!extension) return name;
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.${extension}`;
}

/** The profile requests. */
export class UserProfileRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /**
   * The signed-in shopper's profile. Marked as the user request, so a refused token signs the shopper
   * out before the client's failure arrives here.
   */
  async fetchUserProfile(): Promise<Reply<UserData | null>> {
    const reply = await this.api.getAPICall(ApiRoutes.getUserProfileApi, {}, { isUserApi: true });
    return readProfile(reply, PROFILE_UNREADABLE());
  }

  /** Changes the name and, when one is given, the photo; answers the profile as it now stands. */
  async updateUserProfile(photo: File | null, name: string): Promise<Reply<UserData | null>> {
    const form = new FormData();
    form.append('name', name);
    if (photo) form.append('profile_image', photo, photoPartName(photo));
    const reply = await sendOrFail(
      () => this.api.postAPICall(ApiRoutes.updateUserProfileApi, form),
      PROFILE_UPDATE_FAILED(),
    );
    return readProfile(reply, PROFILE_UPDATE_FAILED());
  }
}

/** The profile of a successful reply; none when the reply has no `data` at all (nothing to show). */
function readProfile(reply: ApiResponse, fallback: string): Reply<UserData | null> {
  const body = acceptedBody(reply);
  if (body?.success === true && body.data == null) {
    return { data: null, message: readSuccess(reply, { fallback }) };
  }
  return readReply(reply, UserData.fromJson, { fallback });
}
