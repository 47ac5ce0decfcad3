/** The verdict of a version check, in this order. */
export const UpdateStatus = {
  upToDate: 'upToDate',
  optionalUpdate: 'optionalUpdate',
  forceUpdate: 'forceUpdate',
} as const;
export type UpdateStatus = (typeof UpdateStatus)[keyof typeof UpdateStatus];

/** The result of a version check. */
export class UpdateConfig {
  constructor(
    readonly status: UpdateStatus,
    /** The dialog's title; empty when up to date. */
    readonly title: string,
    /** The dialog's message; empty when up to date. */
    readonly message: string,
    /** The store page of the new version; empty when there is none. */
    readonly updateUrl: string,
    readonly minSupportedVersion: string | null,
    readonly latestVersion: string | null,
  ) {}

  static readonly upToDate = new UpdateConfig(UpdateStatus.upToDate, '', '', '', null, null);
}
