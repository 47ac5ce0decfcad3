import { ApiBaseHelper } from '../config/api_base_helper';
import { ApiRoutes } from '../config/api_routes';
import { Global } from '../services/global';
import { getFCMToken } from '../config/get_fcm_token';
import { isJsonObject, textForm } from '../config/parsing';
import type { UserDataModel } from '../model/user_data_model';
import { Bloc } from '../platform/bloc';

/** Registers this device for push messages. Every sender passes "android" and "customer". */
export class SyncDevice {
  constructor(
    readonly deviceType: string,
    readonly previousToken: string,
    readonly roleType: string,
  ) {}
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
  setUserData(record: UserDataModel): Promise<void>;
}

export interface DeviceSyncDependencies {
  readonly api?: ApiBaseHelper;
  readonly session?: DeviceSyncSession;
  readonly pushToken?: () => Promise<string | null>;
}

/**
 * Tells the back end which push token reaches this device and which one it replaces; on success the
 * token is kept in the signed-in user's record, to be named as the previous token next time.
 */
export class DeviceSyncBloc extends Bloc<SyncDevice, DeviceSyncState> {
  constructor(deps: DeviceSyncDependencies = {}) {
    super(new DeviceSyncInitial());
    const api = deps.api ?? new ApiBaseHelper();
    const session = deps.session ?? Global;
    const pushToken = deps.pushToken ?? (() => getFCMToken());

    this.on(SyncDevice, async (event, emit) => {
      emit(new DeviceSyncLoading());
      try {
        // Read now, not when the event was made: a registration just before may have changed it.
        const previousToken = session.userData?.fcm ?? '';
        const token = (await pushToken()) ?? '';
        const reply = await api.postAPICall(ApiRoutes.syncDeviceApi, {
          fcm_token: token,
          device_type: 'android',
          previous_token: previousToken,
          role_type: event.roleType,
        });
        const body = reply.body;
        if (!isJsonObject(body) || typeof body.success !== 'boolean' || typeof body.message !== 'string') {
          throw new TypeError('The device registration reply has no success flag and message');
        }
        if (reply.status === 200 && body.success) {
          const user = session.userData;
          // An empty token changes nothing: the last accepted one stays the previous token.
          if (user !== null && token !== '') await session.setUserData(user.copyWith({ fcm: token }));
          emit(new DeviceSyncSuccess());
        } else {
          emit(new DeviceSyncFailure(body.message));
        }
      } catch (error) {
        emit(new DeviceSyncFailure(error instanceof Error ? error.message : textForm(error)));
      }
    });
  }
}
