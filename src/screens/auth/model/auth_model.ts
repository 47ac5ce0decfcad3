/*
 * Describes a sign-in reply as two field tables, from which both the static types and the runtime
 * records are derived, so that a field is changed in one place.
 */
import { defineRecord, flag, integer, objectOnly, type RecordOf, text } from '../../../config/record_codec';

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
/**
 * Must stand before AUTH_MODEL, which passes this value to objectOnly while the module loads.
 */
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
