import { defineRecord, integer, type RecordOf, received, text } from '../config/record_codec';

const USER_DATA = {
  id: integer,
  name: text,
  email: text,
  mobile: text,
  country: text,
  iso_2: text,
  // Stored as sent; shown as its text.
  wallet_balance: received,
  referral_code: text,
  friends_code: text,
  reward_points: integer,
  profile_image: text,
  // Empty while the e-mail address is not verified.
  email_verified_at: text,
  mobile_verified_at: text,
  created_at: text,
  updated_at: text,
} as const;

/** The signed-in shopper's profile as the back end keeps it. */
export type UserData = RecordOf<typeof USER_DATA>;
export const UserData = defineRecord(USER_DATA);
