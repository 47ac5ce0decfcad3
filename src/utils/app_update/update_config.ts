export enum UpdateStatus {
  upToDate = 'upToDate',
  optionalUpdate = 'optionalUpdate',
  forceUpdate = 'forceUpdate',
}

/** The verdict of a version check. */
export class UpdateConfig {
  constructor(
    readonly status: UpdateStatus,
    readonly title: string,
    readonly message: string,
    readonly updateUrl: string,
    readonly minSupportedVersion: string | null,
    readonly latestVersion: string | null,
  ) {}

  static upToDate(): UpdateConfig {
    return new UpdateConfig(UpdateStatus.upToDate, '', '', '', null, null);
  }
}
