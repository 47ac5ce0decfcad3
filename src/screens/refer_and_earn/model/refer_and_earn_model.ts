import { isJsonObject, parseBool, parseInt, parseString, textForm } from '../../../config/parsing';

type Json = Readonly<Record<string, unknown>>;

/** The text form of a value; none when it is missing or null. */
function textOrNone(value: unknown): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

/** A whole number read from the value's text form: 150 and "150" give 150; 150.5 and "12.5" give 0. */
function wholeFromText(value: unknown): number {
  return value === undefined || value === null ? 0 : parseInt(textForm(value));
}

/** The referral programme as the server sets it. */
export class Program {
  constructor(
    readonly status: boolean,
    readonly referrerBonusMethod: string,
    readonly referrerBonusValue: string,
    readonly referrerBonusMaxCap: string,
    readonly refereeBonusMethod: string,
    readonly refereeBonusValue: string,
    readonly refereeBonusMaxCap: string,
    readonly minimumOrderAmount: string,
    readonly maxTimesBonus: string,
  ) {}

  static fromJson(j: Json): Program {
    return new Program(
      parseBool(j.status),
      parseString(j.referrer_bonus_method),
      parseString(j.referrer_bonus_value),
      parseString(j.referrer_bonus_max_cap),
      parseString(j.referee_bonus_method),
      parseString(j.referee_bonus_value),
      parseString(j.referee_bonus_max_cap),
      parseString(j.minimum_order_amount),
      parseString(j.max_times_bonus),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      referrer_bonus_method: this.referrerBonusMethod,
      referrer_bonus_value: this.referrerBonusValue,
      referrer_bonus_max_cap: this.referrerBonusMaxCap,
      referee_bonus_method: this.refereeBonusMethod,
      referee_bonus_value: this.refereeBonusValue,
      referee_bonus_max_cap: this.refereeBonusMaxCap,
      minimum_order_amount: this.minimumOrderAmount,
      max_times_bonus: this.maxTimesBonus,
    };
  }
}

/** The shopper's own code, the totals and the programme. */
export class ReferAndEarnData {
  constructor(
    readonly referralCode: string | null,
    readonly friendsCode: string | null,
    readonly totalReferrals: number,
    readonly totalEarned: number,
    readonly pendingEarnings: number,
    readonly program: Program | null,
  ) {}

  static fromJson(j: Json): ReferAndEarnData {
    return new ReferAndEarnData(
      textOrNone(j.referral_code),
      textOrNone(j.friends_code),
      wholeFromText(j.total_referrals),
      wholeFromText(j.total_earned),
      wholeFromText(j.pending_earnings),
      isJsonObject(j.program) ? Program.fromJson(j.program) : null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      referral_code: this.referralCode,
      friends_code: this.friendsCode,
      total_referrals: this.totalReferrals,
      total_earned: this.totalEarned,
      pending_earnings: this.pendingEarnings,
      ...(this.program ? { program: this.program.toJson() } : {}),
    };
  }
}

/** The whole "user/referral" reply. */
export class ReferAndEarnModel {
  constructor(
    readonly success: boolean | null,
    readonly message: string | null,
    readonly data: ReferAndEarnData | null,
  ) {}

  /** Throws when "success" is not a flag or "message" not a text (null allowed for both). */
  static fromJson(j: Json): ReferAndEarnModel {
    const { success, message } = j;
    if (success !== undefined && success !== null && typeof success !== 'boolean') {
      throw new TypeError(`"success" is not a flag: ${textForm(success)}`);
    }
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError(`"message" is not a text: ${textForm(message)}`);
    }
    return new ReferAndEarnModel(
      success ?? null,
      message ?? null,
      isJsonObject(j.data) ? ReferAndEarnData.fromJson(j.data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      message: this.message,
      ...(this.data ? { data: this.data.toJson() } : {}),
    };
  }
}
