import { failureText } from '../config/api_exception';
import { debugLog } from '../config/debug_log';
import { SettingsData } from '../config/settings/settings_data';
import type { SettingsResponse } from '../config/settings/settings_response';
import { Bloc } from '../platform/bloc';
import { MaintenanceNotice, type SettingsRepository } from '../services/settings_repository';

/** What the settings request brings: the settings, the maintenance notice, or nothing. */
export type SettingsAnswer = Awaited<ReturnType<SettingsRepository['fetchSettings']>>;

/**
 * (Re)loads the server settings. With `answer`, a request already sent (`SettingsBloc.requestSettings`)
 * whose reply is applied instead of sending another.
 */
export class FetchSettingsData {
  constructor(readonly answer?: Promise<SettingsAnswer>) {}
}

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
  private readonly repository: Pick<SettingsRepository, 'fetchSettings'>;

  constructor(deps: { repository: Pick<SettingsRepository, 'fetchSettings'>; settings?: SettingsData }) {
    super(new SettingsInitial());
    this.repository = deps.repository;
    this.on(FetchSettingsData, async (event, emit) => {
      try {
        const answer = await (event.answer ?? deps.repository.fetchSettings());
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

  /**
   * Sends the settings request and leaves its reply unapplied: nothing changes until it is handed back
   * in `FetchSettingsData`, and a reply never handed back changes nothing.
   */
  requestSettings(): Promise<SettingsAnswer> {
    const answer = this.repository.fetchSettings();
    // A failure is seen when the reply is applied, not as an unhandled one before it.
    answer.catch(() => {});
    return answer;
  }
}
