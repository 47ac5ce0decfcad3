import { debugLog } from '../../config/debug_log';
import { Bloc } from '../../platform/bloc';
import type { AppVersionRepository } from './app_version_repository';
import { type UpdateConfig, UpdateStatus } from './update_config';

export abstract class AppUpdateEvent {}

/** Asks whether this version of the app is still current. */
export class CheckAppUpdate extends AppUpdateEvent {}

export abstract class AppUpdateState {}

export class AppUpdateInitial extends AppUpdateState {}

export class AppUpdateLoading extends AppUpdateState {}

export class AppUpdateConfigLoaded extends AppUpdateState {
  constructor(
    readonly config: UpdateConfig,
    readonly isForce: boolean,
    /** An update is available and the dialog is to be shown. */
    readonly showDialog: boolean,
  ) {
    super();
  }
}

export class AppUpdateFailed extends AppUpdateState {
  constructor(readonly message: string) {
    super();
  }
}

/** Runs the version check and reports up to date, an optional update or a forced one. */
export class AppUpdateBloc extends Bloc<AppUpdateEvent, AppUpdateState> {
  constructor(private readonly repository: Pick<AppVersionRepository, 'fetchUpdateConfig'>) {
    super(new AppUpdateInitial());
    this.on(CheckAppUpdate, async (_event, emit) => {
      emit(new AppUpdateLoading());
      try {
        const config = await this.repository.fetchUpdateConfig();
        debugLog(`[AppUpdateBloc] config status: ${config.status}`);
        if (config.status === UpdateStatus.upToDate) emit(new AppUpdateConfigLoaded(config, false, false));
        else emit(new AppUpdateConfigLoaded(config, config.status === UpdateStatus.forceUpdate, true));
      } catch (error) {
        debugLog('[AppUpdateBloc] Error: ', error);
        emit(new AppUpdateFailed(String(error)));
      }
    });
  }
}
