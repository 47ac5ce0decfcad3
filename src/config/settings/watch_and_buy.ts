import { defineRecord, flag, integerOrNone, orKeys, type RecordOf, text } from '../record_codec';

const WATCH_AND_BUY = {
  enabled: flag,
  title: text,
  // The longest playing time of a seller status, in seconds; null when the section gives none.
  maxStatusDurationSeconds: orKeys(
    integerOrNone,
    'max_status_duration_seconds',
    'maxStatusDuration',
    'max_status_duration',
  ),
} as const;

/** The watch-and-buy feature (section "watch_and_buy" and its other spellings). */
export type WatchAndBuy = RecordOf<typeof WATCH_AND_BUY>;
export const WatchAndBuy = {
  ...defineRecord(WATCH_AND_BUY),

  defaults(): WatchAndBuy {
    return { enabled: true, title: 'Watch & Buy', maxStatusDurationSeconds: 15 };
  },
};
