import { defineRecord, type RecordOf, text } from '../record_codec';

const APP_SETTINGS = {
  // The store page put into the referral share text.
  customerPlaystoreLink: text,
} as const;

/** The app's store links (section "app"). */
export type AppSettings = RecordOf<typeof APP_SETTINGS>;
export const AppSettings = defineRecord(APP_SETTINGS);
