import { parseBool, parseString } from '../../config/parsing';

type Json = Readonly<Record<string, unknown>>;

/** The "data" of the version reply. */
export class AppVersionData {
  constructor(
    readonly updateAvailable: boolean,
    readonly updateType: string,
    readonly minSupportedVersion: string,
    readonly latestVersion: string,
    readonly message: string,
    readonly updateUrl: string,
  ) {}

  static fromJson(json: Json): AppVersionData {
    return new AppVersionData(
      parseBool(json.update_available),
      parseString(json.update_type),
      parseString(json.min_supported_version),
      parseString(json.latest_version),
      parseString(json.message),
      parseString(json.update_url),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      update_available: this.updateAvailable,
      update_type: this.updateType,
      min_supported_version: this.minSupportedVersion,
      latest_version: this.latestVersion,
      message: this.message,
      update_url: this.updateUrl,
    };
  }
}
