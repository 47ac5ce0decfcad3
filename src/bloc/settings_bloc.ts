import type { ApiBaseHelper } from '../config/api_base_helper';
import { ApiRoutes } from '../config/api_routes';
import { AppHelpers } from '../config/app_helpers';
import { debugLog } from '../config/debug_log';
import { isJsonObject } from '../config/parsing';
import { SettingsData } from '../config/settings/settings_data';
import { SettingsResponse } from '../config/settings/settings_response';
import { Bloc } from '../platform/bloc';

/** (Re)loads the server settings. */
export class FetchSettingsData {}

export type SettingsEvent = FetchSettingsData;

export class SettingsInitial {}

export class SettingsLoaded {
  constructor(readonly response: SettingsResponse) {}
}

export class MaintenanceModeEnabled {
  constructor(readonly message: string) {}
}

export class SettingsFailure {
  constructor(readonly message: string) {}
}

export type SettingsState = SettingsInitial | SettingsLoaded | MaintenanceModeEnabled | SettingsFailure;

/**
 * Fetches the server settings into `SettingsData`. No loading state: a fetch that overlaps another
 * runs alongside it and the last to finish sets the state.
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(deps: { api?: ApiBaseHelper; settings?: SettingsData } = {}) {
    super(new SettingsInitial());
    this.on(FetchSettingsData, async (_event, emit) => {
      try {
        const api = deps.api ?? AppHelpers.apiBaseHelper;
        const reply = await api.getAPICall(ApiRoutes.settingsApi);
        const body = reply.body;
        if (reply.status === 200 && isJsonObject(body) && body.success === true) {
          const response = SettingsResponse.fromJson(body);
          (deps.settings ?? SettingsData.instance).setSettingsData(response.data);
          emit(new SettingsLoaded(response));
          return;
        }
        // Another 2xx, a refusal, or the maintenance notice that a GET receives with 503.
        const maintenance = isJsonObject(body) ? body.maintenance : undefined;
        if (maintenance === false) return;
        if (maintenance !== true)
          throw new Error('The settings reply has neither settings nor a maintenance flag');
        const message = isJsonObject(body) ? body.message : undefined;
        if (typeof message !== 'string') throw new Error('The maintenance notice has no message');
        emit(new MaintenanceModeEnabled(message));
      } catch (error) {
        debugLog(' Stack Trace Settings Data ', error instanceof Error ? error.stack : error);
        emit(new SettingsFailure(error instanceof Error ? error.message : String(error)));
      }
    });
  }
}
