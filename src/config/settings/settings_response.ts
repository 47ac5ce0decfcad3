import { isJsonObject } from '../parsing';
import { SettingsTypeError, strictFlag, strictList, strictText } from './settings_reader';

// Server secrets that may travel with a section: they are dropped on arrival, so no state,
// log or view ever holds them.
const SECRET_KEY = /secret/i;

/** One section of the settings reply: its name and its content. */
export interface SettingsApiModel {
  readonly variable: string;
  readonly value: unknown;
}

export const SettingsApiModel = {
  fromJson(json: unknown): SettingsApiModel {
    if (!isJsonObject(json)) throw new SettingsTypeError('settings: a section must be a JSON object');
    return { variable: strictText(json, 'variable', 'settings'), value: withoutSecrets(json.value) };
  },
};

/** The reply of GET "settings". */
export interface SettingsResponse {
  readonly success: boolean;
  readonly message: string;
  readonly data: readonly SettingsApiModel[];
}

export const SettingsResponse = {
  fromJson(json: unknown): SettingsResponse {
    if (!isJsonObject(json)) throw new SettingsTypeError('settings: the reply must be a JSON object');
    return {
      success: strictFlag(json, 'success', 'settings'),
      message: strictText(json, 'message', 'settings'),
      data: strictList(json, 'data', 'settings').map((item) => SettingsApiModel.fromJson(item)),
    };
  },
};

function withoutSecrets(value: unknown): unknown {
  if (!isJsonObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (!SECRET_KEY.test(k)) out[k] = v;
  return out;
}
