/*
 * Lists the fields of the version reply's data in one table, from which both the type and its
 * codec are derived.
 */
import { defineRecord, flag, type RecordOf, text } from '../../config/record_codec';

const APP_VERSION_DATA = {
  update_available: flag,
  update_type: text,
  min_supported_version: text,
  latest_version: text,
  message: text,
  update_url: text,
} as const;

/** The "data" of the version reply. */
export type AppVersionData = RecordOf<typeof APP_VERSION_DATA>;
export const AppVersionData = defineRecord(APP_VERSION_DATA);
