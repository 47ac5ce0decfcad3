/*
 * Maps the shopper's profile between the back end's snake_case JSON and a read-only object.
 * Reading goes through the shared parsers, and writing uses the same keys, so a stored profile can
 * be read back by the same method.
 */
import { parseInt, parseString } from '../../../config/parsing';

type Json = Readonly<Record<string, unknown>>;

/** The signed-in shopper's profile as the back end keeps it. */
export class UserData {
  /**
   * The arguments go by position and many neighbours are strings, so the compiler would not notice
   * two of them swapped; keep this order and the one in fromJson the same.
   */
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly mobile: string,
    readonly country: string,
    readonly iso2: string,
    /** Stored as sent; shown as its text. */
    readonly walletBalance: unknown,
    readonly referralCode: string,
    readonly friendsCode: string,
    readonly rewardPoints: number,
    readonly profileImage: string,
    /** Empty while the e-mail address is not verified. */
    readonly emailVerifiedAt: string,
    readonly mobileVerifiedAt: string,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  /**
   * Handed to the reply reader as a bare function, so it must not use "this".
   */
  static fromJson(j: Json): UserData {
    // A null verification time is read as an empty string. The wallet balance skips the parsers
    // and keeps its type, with null for a missing one.
    return new UserData(
      parseInt(j.id),
      parseString(j.name),
      parseString(j.email),
      parseString(j.mobile),
      parseString(j.country),
      parseString(j.iso_2),
      j.wallet_balance ?? null,
      parseString(j.referral_code),
      parseString(j.friends_code),
      parseInt(j.reward_points),
      parseString(j.profile_image),
      parseString(j.email_verified_at),
      parseString(j.mobile_verified_at),
      parseString(j.created_at),
      parseString(j.updated_at),
    );
  }

  /**
   * A renamed key here must be renamed in fromJson too, or the field is lost when the result is
   * read back.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      mobile: this.mobile,
      country: this.country,
      iso_2: this.iso2,
      wallet_balance: this.walletBalance,
      referral_code: this.referralCode,
      friends_code: this.friendsCode,
      reward_points: this.rewardPoints,
      profile_image: this.profileImage,
      email_verified_at: this.emailVerifiedAt,
      mobile_verified_at: this.mobileVerifiedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
