import { FieldTableAdapter, field } from '../platform/record_store';

export interface UserDataModelFields {
  /** The access token; kept in the secure store, never in the box file. */
  readonly token: string;
  readonly userId: string;
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
  readonly country: string;
  /** ISO 3166-1 alpha-2 country code. */
  readonly iso2: string;
  readonly profileImage: string;
  readonly referralCode: string;
  readonly language: string;
  /** When the e-mail address was verified, as the server sends it; empty or null while unverified. */
  readonly emailVerified?: string | null;
  readonly mobileVerified?: string | null;
  /** The push token last registered for this user. */
  readonly fcm?: string | null;
}

/** The signed-in shopper. */
export class UserDataModel implements UserDataModelFields {
  readonly token: string;
  readonly userId: string;
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
  readonly country: string;
  readonly iso2: string;
  readonly profileImage: string;
  readonly referralCode: string;
  readonly language: string;
  readonly emailVerified: string | null;
  readonly mobileVerified: string | null;
  readonly fcm: string | null;

  constructor(fields: UserDataModelFields) {
    this.token = fields.token;
    this.userId = fields.userId;
    this.name = fields.name;
    this.email = fields.email;
    this.mobile = fields.mobile;
    this.country = fields.country;
    this.iso2 = fields.iso2;
    this.profileImage = fields.profileImage;
    this.referralCode = fields.referralCode;
    this.language = fields.language;
    this.emailVerified = fields.emailVerified ?? null;
    this.mobileVerified = fields.mobileVerified ?? null;
    this.fcm = fields.fcm ?? null;
  }

  /** A copy with the given fields replaced; token, user id, country, ISO code and referral code stay. */
  copyWith(changes: {
    name?: string;
    email?: string;
    mobile?: string;
    profileImage?: string;
    language?: string;
    emailVerified?: string;
    mobileVerified?: string;
    fcm?: string;
  }): UserDataModel {
    return new UserDataModel({
      ...this,
      name: changes.name ?? this.name,
      email: changes.email ?? this.email,
      mobile: changes.mobile ?? this.mobile,
      profileImage: changes.profileImage ?? this.profileImage,
      language: changes.language ?? this.language,
      emailVerified: changes.emailVerified ?? this.emailVerified,
      mobileVerified: changes.mobileVerified ?? this.mobileVerified,
      fcm: changes.fcm ?? this.fcm,
    });
  }

  /** The same user with another token (the stored copy carries an empty one). */
  withToken(token: string): UserDataModel {
    return new UserDataModel({ ...this, token });
  }

  /** Names the type only, so a log line never carries the token or personal data. */
  toString(): string {
    return 'UserDataModel';
  }
}

/**
 * Stored record type 1: thirteen texts, 10 to 12 may be null. Field 0 is always written empty: the
 * token lives in the secure store.
 */
export const userDataModelAdapter = new FieldTableAdapter<UserDataModel>(
  1,
  UserDataModel,
  [
    field(0, 'token', 'text', { write: () => '' }),
    field(1, 'userId', 'text'),
    field(2, 'name', 'text'),
    field(3, 'email', 'text'),
    field(4, 'mobile', 'text'),
    field(5, 'country', 'text'),
    field(6, 'iso2', 'text'),
    field(7, 'profileImage', 'text'),
    field(8, 'referralCode', 'text'),
    field(9, 'language', 'text'),
    field(10, 'emailVerified', 'text', { optional: true }),
    field(11, 'mobileVerified', 'text', { optional: true }),
    field(12, 'fcm', 'text', { optional: true }),
  ],
  (v) => new UserDataModel(v as unknown as UserDataModelFields),
);
