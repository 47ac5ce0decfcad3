import { defineRecord, flag, integer, objectOnly, type RecordOf, readAs, text } from '../config/record_codec';
import { type JsonObject, ReplyShapeError } from '../config/reply_fields';

const USER_DATA = {
  id: integer,
  name: text,
  email: text,
  mobile: text,
  country: text,
  iso_2: text,
  wallet_balance: integer,
  referral_code: text,
  friends_code: text,
  reward_points: integer,
  profile_image: text,
  email_verified_at: text,
  mobile_verified_at: text,
  logged_in_type: text,
  created_at: text,
  updated_at: text,
  is_register: flag,
} as const;

/** The user record inside a sign-in reply. */
export type UserData = RecordOf<typeof USER_DATA>;
export const UserData = defineRecord(USER_DATA);

const AUTH_MODEL = {
  success: flag,
  message: text,
  access_token: text,
  token_type: text,
  data: objectOnly(UserData),
} as const;

/** The reply of every request that signs a shopper in. */
export type AuthModel = RecordOf<typeof AUTH_MODEL>;
export const AuthModel = defineRecord(AUTH_MODEL);

/** A sign-in reply, and whether it signs the shopper in: only a `success` that is the JSON value true does. */
export interface SignInReply {
  readonly signedIn: boolean;
  readonly model: AuthModel;
}

export function signInReplyOf(body: JsonObject): SignInReply {
  return { signedIn: body.success === true, model: AuthModel.fromJson(body) };
}

const ACCOUNT_ACTION_REPLY = {
  // Only the JSON value true.
  success: readAs((v) => v === true),
  message: text,
} as const;

/** The answer to deleting the shopper's account. */
export type AccountActionReply = RecordOf<typeof ACCOUNT_ACTION_REPLY>;
export const AccountActionReply = defineRecord(ACCOUNT_ACTION_REPLY);

const ACCOUNT_CHECK = {
  // Missing or null is no account; any value but a flag makes the reply unreadable.
  exists: readAs((v, key) => {
    if (v === undefined || v === null) return false;
    if (typeof v !== 'boolean') throw new ReplyShapeError(key, v);
    return v;
  }),
} as const;

const AccountCheck = defineRecord(ACCOUNT_CHECK);

/** The answer to whether an account exists for an e-mail address or phone number. */
export const AccountCheckReply = defineRecord({ data: objectOnly(AccountCheck) });

/** A value's text, or empty when the reply sent none. */
const textOrEmpty = readAs((v) => (v === undefined || v === null ? '' : String(v)));

const ResetToken = defineRecord({ token: textOrEmpty });

/** The answer to a password-reset code: the token the new password is sent with. */
export const ResetCodeReply = defineRecord({ data: objectOnly(ResetToken) });

/** The answer to a new password: its message, empty when it sent none. */
export const PasswordResetReply = defineRecord({ message: textOrEmpty });
