import { version } from '../../../package.json';
import type { ApiBaseHelper } from '../../config/api_base_helper';
import { ApiRoutes } from '../../config/api_routes';
import { AppHelpers } from '../../config/app_helpers';
import { debugLog } from '../../config/debug_log';
import { isJsonObject } from '../../config/parsing';
import { AppVersionModel } from './app_version_model';
import { UpdateConfig, UpdateStatus } from './update_config';

/** Asks the back end whether this version is still current. It fails open: any problem is up to date. */
export class AppVersionRepository {
  constructor(
    private readonly api: () => ApiBaseHelper = () => AppHelpers.apiBaseHelper,
    private readonly currentVersion: string = version,
  ) {}

  async fetchUpdateConfig(): Promise<UpdateConfig> {
    try {
      const reply = await this.api().getAPICall(`${ApiRoutes.versionCheckApi}?platform=android`, {
        current_version: this.currentVersion,
        app: 'customer',
      });
      if (reply.status !== 200) {
        debugLog(`[AppVersionRepo] API returned ${reply.status} — failing open`);
        return UpdateConfig.upToDate();
      }
      const body = typeof reply.body === 'string' ? JSON.parse(reply.body) : reply.body;
      if (!isJsonObject(body)) throw new TypeError('The version reply is not an object');
      const data = AppVersionModel.fromJson(body).data;
      if (data) {
        debugLog(
          `[AppVersionRepo] API Response -> update_available: ${data.updateAvailable}, update_type: ${data.updateType}, min_supported: ${data.minSupportedVersion}, latest: ${data.latestVersion}, message: ${data.message}`,
        );
      }
      if (!data?.updateAvailable) return UpdateConfig.upToDate();
      const isForce = data.updateType === 'force' || data.updateType === 'force_update';
      debugLog(`[AppVersionRepo] Update type: ${data.updateType}, isForce: ${isForce}`);
      const message =
        data.message ||
        (isForce
          ? 'Please update the app to continue using our services.'
          : 'A new version is available. Would you like to update?');
      return new UpdateConfig(
        isForce ? UpdateStatus.forceUpdate : UpdateStatus.optionalUpdate,
        isForce ? 'Update Required' : 'Update Available',
        message,
        data.updateUrl,
        data.minSupportedVersion,
        data.latestVersion,
      );
    } catch (error) {
      debugLog('[AppVersionRepo] Error fetching update config: ', error);
      return UpdateConfig.upToDate();
    }
  }
}
