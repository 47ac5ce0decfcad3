import { failureText } from '../config/api_exception';
import { debugLog } from '../config/debug_log';
import { SettingsData } from '../config/settings/settings_data';
import type { SettingsResponse } from '../config/settings/settings_response';
import { Bloc } from '../platform/bloc';
import { MaintenanceNotice, type SettingsRepository } from '../services/settings_repository';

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
  constructor(deps: { repository: Pick<SettingsRepository, 'fetchSettings'>; settings?: SettingsData }) {
    super(new SettingsInitial());
    this.on(FetchSettingsData, async (_event, emit) => {
      try {
        const answer = await deps.repository.fetchSettings();
        // Maintenance switched off without settings: nothing changes.
        if (answer === null) return;
        if (answer instanceof MaintenanceNotice) {
          emit(new MaintenanceModeEnabled(answer.message));
          return;
        }
        (deps.settings ?? SettingsData.instance).setSettingsData(answer.data);
        emit(new SettingsLoaded(answer));
      } catch (error) {
        debugLog(' Stack Trace Settings Data ', error instanceof Error ? error.stack : error);
        emit(new SettingsFailure(failureText(error)));
      }
    });
  }
}
