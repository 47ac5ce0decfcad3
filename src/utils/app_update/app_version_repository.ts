import type { ApiBaseHelper } from '../../config/api_base_helper';
import { ApiRoutes } from '../../config/api_routes';
import { AppHelpers } from '../../config/app_helpers';
import { debugLog } from '../../config/debug_log';
import { isJsonObject } from '../../config/parsing';
import { AppVersionModel } from './app_version_model';
import { UpdateConfig, UpdateStatus } from './update_config';

const FORCED_MESSAGE = 'Please update the app to continue using our services.';
const OPTIONAL_MESSAGE = 'A new version is available. Would you like to update?';

/** Who asks: the platform and version of this build. */
export interface AppBuild {
  readonly platform: string;
  readonly version: string;
}

/**
 * The web build asks as "web" unless the build says otherwise: asking as a phone platform would apply
 * that platform's forced updates to a web app, which a reload brings up to date instead.
 */
export function appBuildFromEnv(env: ImportMetaEnv = import.meta.env): AppBuild {
  return {
    platform: env.VITE_APP_PLATFORM?.trim() || 'web',
    version: env.VITE_APP_VERSION?.trim() ?? '',
  };
}

/** Asks the back end whether this version is still current. Fails open: any problem is "up to date". */
export class AppVersionRepository {
  constructor(
    private readonly api: () => ApiBaseHelper = () => AppHelpers.apiBaseHelper,
    private readonly build: AppBuild = appBuildFromEnv(),
  ) {}

  async fetchUpdateConfig(): Promise<UpdateConfig> {
    try {
      const address = `${ApiRoutes.versionCheckApi}?${new URLSearchParams({ platform: this.build.platform })}`;
      const reply = await this.api().getAPICall(address, {
        current_version: this.build.version,
        app: 'customer',
      });
      if (reply.status !== 200) {
        debugLog(`[AppVersionRepo] API returned ${reply.status} — failing open`);
        return UpdateConfig.upToDate;
      }
      const body = typeof reply.body === 'string' ? (JSON.parse(reply.body) as unknown) : reply.body;
      if (!isJsonObject(body)) throw new TypeError('The version reply is not a JSON object');
      const data = AppVersionModel.fromJson(body).data;
      if (data) {
        debugLog(
          `[AppVersionRepo] API Response -> update_available: ${data.updateAvailable}, update_type: ${data.updateType}, min_supported: ${data.minSupportedVersion}, latest: ${data.latestVersion}, message: ${data.message}`,
        );
      }
      // The reply's own "success" flag is not consulted.
      if (!data?.updateAvailable) return UpdateConfig.upToDate;
      const isForce = data.updateType === 'force' || data.updateType === 'force_update';
      debugLog(`[AppVersionRepo] Update type: ${data.updateType}, isForce: ${isForce}`);
      return new UpdateConfig(
        isForce ? UpdateStatus.forceUpdate : UpdateStatus.optionalUpdate,
        isForce ? 'Update Required' : 'Update Available',
        data.message || (isForce ? FORCED_MESSAGE : OPTIONAL_MESSAGE),
        data.updateUrl,
        data.minSupportedVersion,
        data.latestVersion,
      );
    } catch (error) {
      debugLog('[AppVersionRepo] Error fetching update config: ', error);
      return UpdateConfig.upToDate;
    }
  }
}
