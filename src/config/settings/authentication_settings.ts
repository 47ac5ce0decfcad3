/*
 * Reads the sign-in section in two passes: first it checks keys whose values are not kept, then
 * the codec builds the record from the three that are. The defaults are written out by hand and
 * skip both passes.
 */
import { defineRecord, type RecordOf } from '../record_codec';
import { optionalText, strictField, strictFlag, strictText } from './settings_reader';

const SECTION = 'authentication';

// Required by the back end's contract although the app keeps none of them.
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

const AUTHENTICATION_SETTINGS = {
  googleLogin: strictField(SECTION, strictFlag),
  smsGateway: strictField(SECTION, strictText),
  // "email_primary", "mobile_primary" or anything else for both.
  identifierMode: strictField(SECTION, (json, key) => optionalText(json, key, SECTION) ?? 'both'),
} as const;

/** Sign-in options (section "authentication"). */
export type AuthenticationSettings = RecordOf<typeof AUTHENTICATION_SETTINGS>;
const codec = defineRecord(AUTHENTICATION_SETTINGS);

export const AuthenticationSettings = {
  ...codec,

  // Stands after the spread so that it replaces the codec's own `fromJson`; placed before it, the
  // checks would be lost.
  fromJson(json: Readonly<Record<string, unknown>>): AuthenticationSettings {
    // The results are dropped, since these reads serve only as checks.
    for (const key of REQUIRED_TEXTS) strictText(json, key, SECTION);
    strictFlag(json, 'firebase', SECTION);
    strictFlag(json, 'appleLogin', SECTION);
    return codec.fromJson(json);
  },

  defaults(): AuthenticationSettings {
    return { googleLogin: true, smsGateway: 'firebase', identifierMode: 'both' };
  },
};
