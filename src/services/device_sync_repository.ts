import type { ApiBaseHelper } from '../config/api_base_helper';
import { ApiRoutes } from '../config/api_routes';
import { readSuccess } from '../config/read_reply';

export const DEVICE_SYNC_FAILED = 'Failed to register this device for notifications';

/** One registration of this device for push messages, as the back end names its parts. */
export interface DeviceRegistration {
  /** The push token that reaches this device now; empty when there is none. */
  readonly fcmToken: string;
  readonly deviceType: string;
  /** The token this one replaces; empty when none was accepted before. */
  readonly previousToken: string;
  readonly roleType: string;
}

/** Tells the back end which push token reaches this device. */
export class DeviceSyncRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /** Gives the server's text once it has accepted the registration. */
  async syncDevice(registration: DeviceRegistration): Promise<string> {
    const reply = await this.api.postAPICall(ApiRoutes.syncDeviceApi, {
      fcm_token: registration.fcmToken,
      device_type: registration.deviceType,
      previous_token: registration.previousToken,
      role_type: registration.roleType,
    });
    return readSuccess(reply, { fallback: DEVICE_SYNC_FAILED });
  }
}
