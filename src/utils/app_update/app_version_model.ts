import { isJsonObject, parseBool, parseString } from '../../config/parsing';

type Json = Readonly<Record<string, unknown>>;

export class AppVersionData {
  constructor(
    readonly updateAvailable: boolean,
    readonly updateType: string,
    readonly minSupportedVersion: string,
    readonly latestVersion: string,
    readonly message: string,
    readonly updateUrl: string,
  ) {}

  static fromJson(j: Json): AppVersionData {
    return new AppVersionData(
      parseBool(j.update_available),
      parseString(j.update_type),
      parseString(j.min_supported_version),
      parseString(j.latest_version),
      parseString(j.message),
      parseString(j.update_url),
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

/** The version check's reply. */
export class AppVersionModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: AppVersionData | null,
  ) {}

  static fromJson(j: Json): AppVersionModel {
    return new AppVersionModel(
      parseBool(j.success),
      parseString(j.message),
      isJsonObject(j.data) ? AppVersionData.fromJson(j.data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      message: this.message,
      ...(this.data ? { data: this.data.toJson() } : {}),
    };
  }
}
