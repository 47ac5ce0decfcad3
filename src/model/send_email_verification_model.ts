import { defineRecord, flag, type RecordOf, text } from '../config/record_codec';

const SEND_EMAIL_VERIFICATION_MODEL = { success: flag, message: text } as const;

/** The reply of the two e-mail link requests. */
export type SendEmailVerificationModel = RecordOf<typeof SEND_EMAIL_VERIFICATION_MODEL>;
export const SendEmailVerificationModel = defineRecord(SEND_EMAIL_VERIFICATION_MODEL);
