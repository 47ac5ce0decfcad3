import { debugLog } from '../../config/debug_log';
import { Bloc } from '../../platform/bloc/bloc';
import { failureText } from '../../screens/home_page/repo/category_reply';
import { AppVersionRepository } from './app_version_repository';
import { type UpdateConfig, UpdateStatus } from './update_config';

export abstract class AppUpdateEvent {}

export class CheckAppUpdate extends AppUpdateEvent {}

export abstract class AppUpdateState {}

export class AppUpdateInitial extends AppUpdateState {}

export class AppUpdateLoading extends AppUpdateState {}

export class AppUpdateConfigLoaded extends AppUpdateState {
  constructor(
    readonly config: UpdateConfig,
    readonly isForce: boolean,
    /** The update dialog is to be shown. */
    readonly shouldShow: boolean,
  ) {
    super();
  }
}

export class AppUpdateFailed extends AppUpdateState {
  constructor(readonly message: string) {
    super();
  }
}

/** Whether this version of the app may still be used; the splash waits for it. */
export class AppUpdateBloc extends Bloc<AppUpdateEvent, AppUpdateState> {
  constructor(private readonly repository = new AppVersionRepository()) {
    super(new AppUpdateInitial());
    this.on(CheckAppUpdate, async (_event, emit) => {
      emit(new AppUpdateLoading());
      try {
        const config = await this.repository.fetchUpdateConfig();
        debugLog('[AppUpdateBloc] config status: ', config.status);
        if (config.status === UpdateStatus.upToDate) emit(new AppUpdateConfigLoaded(config, false, false));
        else emit(new AppUpdateConfigLoaded(config, config.status === UpdateStatus.forceUpdate, true));
      } catch (error) {
        debugLog('[AppUpdateBloc] Error: ', error);
        emit(new AppUpdateFailed(failureText(error)));
      }
    });
  }
}
