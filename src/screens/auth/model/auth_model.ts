import type { JsonMap } from '../../../config/api_base_helper';
import { isJsonObject, parseBool, parseInt, parseString } from '../../../config/parsing';

/** The user record inside a sign-in reply. */
export class UserData {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly mobile: string,
    readonly country: string,
    readonly iso2: string,
    readonly walletBalance: number,
    readonly referralCode: string,
    readonly friendsCode: string,
    readonly rewardPoints: number,
    readonly profileImage: string,
    readonly emailVerifiedAt: string,
    readonly mobileVerifiedAt: string,
    readonly loggedInType: string,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly isRegister: boolean,
  ) {}

  static fromJson(json: JsonMap): UserData {
    return new UserData(
      parseInt(json.id),
      parseString(json.name),
      parseString(json.email),
      parseString(json.mobile),
      parseString(json.country),
      parseString(json.iso_2),
      parseInt(json.wallet_balance),
      parseString(json.referral_code),
      parseString(json.friends_code),
      parseInt(json.reward_points),
      parseString(json.profile_image),
      parseString(json.email_verified_at),
      parseString(json.mobile_verified_at),
      parseString(json.logged_in_type),
      parseString(json.created_at),
      parseString(json.updated_at),
      parseBool(json.is_register),
    );
  }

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
      logged_in_type: this.loggedInType,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      is_register: this.isRegister,
    };
  }
}

/** The reply of every request that signs a shopper in. */
export class AuthModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly accessToken: string,
    readonly tokenType: string,
    readonly data: UserData | null,
  ) {}

  static fromJson(json: JsonMap): AuthModel {
    return new AuthModel(
      parseBool(json.success),
      parseString(json.message),
      parseString(json.access_token),
      parseString(json.token_type),
      isJsonObject(json.data) ? UserData.fromJson(json.data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      message: this.message,
      access_token: this.accessToken,
      token_type: this.tokenType,
      ...(this.data ? { data: this.data.toJson() } : {}),
    };
  }
}
