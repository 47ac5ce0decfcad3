import { isJsonObject } from '../parsing';
import { withoutSecrets } from '../without_secrets';
import { SettingsTypeError, strictFlag, strictList, strictText } from './settings_reader';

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
