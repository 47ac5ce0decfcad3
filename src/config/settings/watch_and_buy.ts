import { parseBool, parseInt, parseString } from '../parsing';
import { isPresent } from './settings_reader';

const DURATION_KEYS = [
  'maxStatusDurationSeconds',
  'max_status_duration_seconds',
  'maxStatusDuration',
  'max_status_duration',
] as const;

/** The watch-and-buy feature (section "watch_and_buy" and its other spellings). */
export interface WatchAndBuy {
  readonly enabled: boolean;
  readonly title: string;
  /** The longest playing time of a seller status, in seconds; null when the section gives none. */
  readonly maxStatusDurationSeconds: number | null;
}

export const WatchAndBuy = {
  fromJson(json: Readonly<Record<string, unknown>>): WatchAndBuy {
    const key = DURATION_KEYS.find((k) => isPresent(json, k));
    return {
      enabled: parseBool(json.enabled),
      title: parseString(json.title),
      maxStatusDurationSeconds: key ? parseInt(json[key]) : null,
    };
  },

  defaults(): WatchAndBuy {
    return { enabled: true, title: 'Watch & Buy', maxStatusDurationSeconds: 15 };
  },
};
