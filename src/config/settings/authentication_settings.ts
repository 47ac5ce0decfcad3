import { optionalText, strictFlag, strictText } from './settings_reader';

const SECTION = 'authentication';

const REQUIRED_TEXTS = [
  'customSmsUrl',
  'customSmsMethod',
  'googleRecaptchaSiteKey',
  'fireBaseApiKey',
  'fireBaseAuthDomain',
  'fireBaseDatabaseURL',
  'fireBaseProjectId',
  'fireBaseStorageBucket',
  'fireBaseMessagingSenderId',
  'fireBaseAppId',
  'fireBaseMeasurementId',
] as const;

/** Sign-in options (section "authentication"). */
export interface AuthenticationSettings {
  readonly googleLogin: boolean;
  readonly smsGateway: string;
  /** "email_primary", "mobile_primary" or anything else for both. */
  readonly identifierMode: string;
}

export const AuthenticationSettings = {
  fromJson(json: Readonly<Record<string, unknown>>): AuthenticationSettings {
    for (const key of REQUIRED_TEXTS) strictText(json, key, SECTION);
    strictFlag(json, 'firebase', SECTION);
    strictFlag(json, 'appleLogin', SECTION);
    return {
      googleLogin: strictFlag(json, 'googleLogin', SECTION),
      smsGateway: strictText(json, 'smsGateway', SECTION),
      identifierMode: optionalText(json, 'identifierMode', SECTION) ?? 'both',
    };
  },

  defaults(): AuthenticationSettings {
    return { googleLogin: true, smsGateway: 'firebase', identifierMode: 'both' };
  },
};
