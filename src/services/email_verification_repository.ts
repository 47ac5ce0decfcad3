import { appTexts } from '../l10n/app_texts';
import type { ApiBaseHelper } from '../config/api_base_helper';
import { ApiRoutes } from '../config/screen_api_routes';
import { readSuccess } from '../config/read_reply';
import type { SendEmailVerificationModel } from '../model/send_email_verification_model';

export const VERIFICATION_EMAIL_FAILED = (): string => appTexts().failedToSendVerificationEmail;

/** Sends the verification link: again to the account's own address, or to a new one it changes to. */
export class EmailVerificationRepository {
  constructor(
    private readonly api: ApiBaseHelper,
    /** The signed-in shopper's stored address; empty when none. */
    private readonly storedEmail: () => string,
  ) {}

  async sendVerificationEmail(email: string): Promise<SendEmailVerificationModel> {
    const stored = this.storedEmail().trim().toLowerCase();
    const same = stored !== '' && stored === email.trim().toLowerCase();
    const address = same ? ApiRoutes.resendEmailVerificationLinkApi : ApiRoutes.sendEmailVerificationLinkApi;
    const reply = await this.api.postAPICall(address, { email });
    const message = readSuccess(reply, { fallback: VERIFICATION_EMAIL_FAILED() });
    return { success: true, message };
  }
}
