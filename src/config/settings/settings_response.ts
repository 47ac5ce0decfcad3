import { isJsonObject } from '../parsing';
import { defineRecord, type RecordOf, readAs } from '../record_codec';
import { withoutSecrets } from '../without_secrets';
import { SettingsTypeError, strictFlag, strictList, strictText } from './settings_reader';

const SECTION = 'settings';

const SETTINGS_API_MODEL = {
  variable: readAs((v, key) => strictText({ [key]: v }, key, SECTION)),
  value: readAs(withoutSecrets),
} as const;

/** One section of the settings reply: its name and its content. */
export type SettingsApiModel = RecordOf<typeof SETTINGS_API_MODEL>;
export const SettingsApiModel = defineRecord(SETTINGS_API_MODEL);

/** The sections, every one a JSON object: one that is not fails the load before anything is applied. */
const sections = readAs((v, key) =>
  strictList({ [key]: v }, key, SECTION).map((item) => {
    if (!isJsonObject(item)) throw new SettingsTypeError('settings: a section must be a JSON object');
    return SettingsApiModel.fromJson(item);
  }),
);

const SETTINGS_RESPONSE = {
  success: readAs((v, key) => strictFlag({ [key]: v }, key, SECTION)),
  message: readAs((v, key) => strictText({ [key]: v }, key, SECTION)),
  data: sections,
} as const;

/** The reply of GET "settings". */
export type SettingsResponse = RecordOf<typeof SETTINGS_RESPONSE>;
export const SettingsResponse = defineRecord(SETTINGS_RESPONSE);
