import type { ApiBaseHelper, ApiResponse } from '../../config/api_base_helper';
import { ApiRoutes } from '../../config/api_routes';
import { debugLog } from '../../config/debug_log';
import { isJsonObject } from '../../config/parsing';
import { replyBody } from '../../config/read_reply';
import { shopperTexts } from '../../l10n/localizations_provider';
import { AppVersionData } from './app_version_model';
import { UpdateConfig, UpdateStatus } from './update_config';

const VERSION_CHECK_FAILED = 'The version check could not be read';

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
    private readonly api: ApiBaseHelper,
    private readonly build: AppBuild = appBuildFromEnv(),
  ) {}

  async fetchUpdateConfig(): Promise<UpdateConfig> {
    try {
      const address = `${ApiRoutes.versionCheckApi}?${new URLSearchParams({ platform: this.build.platform })}`;
      const reply = await this.api.getAPICall(address, {
        current_version: this.build.version,
        app: 'customer',
      });
      const body = replyBody(decoded(reply), { fallback: VERSION_CHECK_FAILED });
      // The reply's own "success" flag is not consulted: an update on offer counts whatever it says.
      const data = isJsonObject(body.data) ? AppVersionData.fromJson(body.data) : null;
      if (data) {
        debugLog(
          `[AppVersionRepo] API Response -> update_available: ${data.updateAvailable}, update_type: ${data.updateType}, min_supported: ${data.minSupportedVersion}, latest: ${data.latestVersion}, message: ${data.message}`,
        );
      }
      if (!data?.updateAvailable) return UpdateConfig.upToDate;
      const isForce = data.updateType === 'force' || data.updateType === 'force_update';
      debugLog(`[AppVersionRepo] Update type: ${data.updateType}, isForce: ${isForce}`);
      // Checked before the splash lets the shopper on: start-up's texts, in the language on screen.
      const texts = shopperTexts();
      return new UpdateConfig(
        isForce ? UpdateStatus.forceUpdate : UpdateStatus.optionalUpdate,
        isForce ? texts.updateRequired : texts.updateAvailable,
        data.message || (isForce ? texts.updateRequiredMessage : texts.updateAvailableMessage),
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

/** A JSON reply sent as text is read like one sent as JSON. */
function decoded(reply: ApiResponse): ApiResponse {
  return typeof reply.body === 'string' ? { ...reply, body: JSON.parse(reply.body) as unknown } : reply;
}
