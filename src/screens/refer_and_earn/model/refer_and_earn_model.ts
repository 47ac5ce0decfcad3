import { parseInt, textForm } from '../../../config/parsing';
import {
  defineRecord,
  exactFlag,
  exactText,
  flag,
  objectOnly,
  type RecordOf,
  readAs,
  text,
  textOrNone,
} from '../../../config/record_codec';

/** A whole number read from the value's text form: 150 and "150" give 150; 150.5 and "12.5" give 0. */
const wholeFromText = readAs((value) =>
  value === undefined || value === null ? 0 : parseInt(textForm(value)),
);

const PROGRAM = {
  status: flag,
  referrer_bonus_method: text,
  referrer_bonus_value: text,
  referrer_bonus_max_cap: text,
  referee_bonus_method: text,
  referee_bonus_value: text,
  referee_bonus_max_cap: text,
  minimum_order_amount: text,
  max_times_bonus: text,
} as const;

/** The referral programme as the server sets it. */
export type Program = RecordOf<typeof PROGRAM>;
export const Program = defineRecord(PROGRAM);

const REFER_AND_EARN_DATA = {
  referral_code: textOrNone,
  friends_code: textOrNone,
  total_referrals: wholeFromText,
  total_earned: wholeFromText,
  pending_earnings: wholeFromText,
  program: objectOnly(Program),
} as const;

/** The shopper's own code, the totals and the programme. */
export type ReferAndEarnData = RecordOf<typeof REFER_AND_EARN_DATA>;
export const ReferAndEarnData = defineRecord(REFER_AND_EARN_DATA);

/** The whole "user/referral" reply; a "success" that is not a flag or a "message" not a text fails it. */
const REFER_AND_EARN_MODEL = {
  success: exactFlag,
  message: exactText,
  data: objectOnly(ReferAndEarnData),
} as const;

export type ReferAndEarnModel = RecordOf<typeof REFER_AND_EARN_MODEL>;
export const ReferAndEarnModel = defineRecord(REFER_AND_EARN_MODEL);
