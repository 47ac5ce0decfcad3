import { failureText } from '../config/api_exception';
import { getFCMToken } from '../config/get_fcm_token';
import type { UserDataModel } from '../model/user_data_model';
import { Bloc } from '../platform/bloc';
import type { DeviceSyncRepository } from '../services/device_sync_repository';
import { Global } from '../services/global';

/** Registers this device for push messages. Every sender passes "android" and "customer". */
export class SyncDevice {
  readonly deviceType: string;
  readonly previousToken: string;
  readonly roleType: string;

  constructor(values: {
    readonly deviceType: string;
    readonly previousToken: string;
    readonly roleType: string;
  }) {
    this.deviceType = values.deviceType;
    this.previousToken = values.previousToken;
    this.roleType = values.roleType;
  }
}

export class DeviceSyncInitial {}
export class DeviceSyncLoading {}
export class DeviceSyncSuccess {}
export class DeviceSyncFailure {
  constructor(readonly message: string) {}
}
export type DeviceSyncState = DeviceSyncInitial | DeviceSyncLoading | DeviceSyncSuccess | DeviceSyncFailure;

/** What registration needs of the signed-in user holder (`Global` in the app). */
export interface DeviceSyncSession {
  readonly userData: UserDataModel | null;
  /** Changes the stored record as the writes before it left it (nothing when signed out). */
  updateUserData(change: (user: UserDataModel) => UserDataModel): Promise<void>;
}

export interface DeviceSyncDependencies {
  readonly repository: Pick<DeviceSyncRepository, 'syncDevice'>;
  readonly session?: DeviceSyncSession;
  readonly pushToken?: () => Promise<string | null>;
}

/**
 * Tells the back end which push token reaches this device and which one it replaces; on success the
 * token is kept in the signed-in user's record, to be named as the previous token next time.
 */
export class DeviceSyncBloc extends Bloc<SyncDevice, DeviceSyncState> {
  constructor(deps: DeviceSyncDependencies) {
    super(new DeviceSyncInitial());
    const repository = deps.repository;
    const session = deps.session ?? Global;
    const pushToken = deps.pushToken ?? (() => getFCMToken());

    this.on(SyncDevice, async (event, emit) => {
      emit(new DeviceSyncLoading());
      try {
        // Read now, not when the event was made: a registration just before may have changed it.
        const previousToken = session.userData?.fcm ?? '';
        const token = (await pushToken()) ?? '';
        await repository.syncDevice({
          fcmToken: token,
          deviceType: 'android',
          previousToken,
          roleType: event.roleType,
        });
        // An empty token changes nothing: the last accepted one stays the previous token.
        if (token !== '') await session.updateUserData((user) => user.copyWith({ fcm: token }));
        emit(new DeviceSyncSuccess());
      } catch (error) {
        emit(new DeviceSyncFailure(failureText(error)));
      }
    });
  }
}
