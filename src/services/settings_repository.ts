import type { ApiBaseHelper } from '../config/api_base_helper';
import { ApiRoutes } from '../config/api_routes';
import { isJsonObject } from '../config/parsing';
import { readSuccess, replyBody } from '../config/read_reply';
import { SettingsResponse } from '../config/settings/settings_response';

export const SETTINGS_FAILED = 'Failed to load the settings';

/** The back end is closed for maintenance: its text for the shopper. */
export class MaintenanceNotice {
  constructor(readonly message: string) {}
}

/** The server settings request. */
export class SettingsRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /**
   * The settings, read strictly; or the maintenance notice (a GET answered 503 brings it as a reply);
   * or nothing for a refusal that says maintenance is off. Any other refusal fails.
   */
  async fetchSettings(): Promise<SettingsResponse | MaintenanceNotice | null> {
    const reply = await this.api.getAPICall(ApiRoutes.settingsApi);
    try {
      readSuccess(reply, { fallback: SETTINGS_FAILED });
    } catch (refusal) {
      const body = isJsonObject(reply.body) ? reply.body : {};
      if (body.maintenance === false) return null;
      if (body.maintenance === true && typeof body.message === 'string')
        return new MaintenanceNotice(body.message);
      throw refusal;
    }
    return SettingsResponse.fromJson(replyBody(reply, { fallback: SETTINGS_FAILED }));
  }
}
