import { parseBool, parseInt, parseString } from '../parsing';
import { isPresent } from './settings_reader';

/** Sponsored content and native ad cadence (section "advertisement"). */
export interface AdvertisementSettings {
  /** Share of a sponsored view that must be visible, in percent. */
  readonly adImpressionVisibilityPct: number;
  /** How long it must stay visible, in milliseconds. */
  readonly adImpressionVisibilityMs: number;
  readonly adsEnabled: boolean;
  readonly testAdsEnabled: boolean;
  readonly watchAdsEnabled: boolean;
  readonly watchAdsFirstAfter: number;
  readonly watchAdsEvery: number;
  readonly productAdsEnabled: boolean;
  readonly productAdsEvery: number;
  readonly admobAndroidNativeUnitId: string;
  readonly admobAndroidProductUnitId: string;
}

type Json = Readonly<Record<string, unknown>>;

function flagOr(json: Json, key: string, fallback: boolean): boolean {
  return isPresent(json, key) ? parseBool(json[key]) : fallback;
}

function intOr(json: Json, key: string, fallback: number): number {
  return isPresent(json, key) ? parseInt(json[key]) : fallback;
}

// The realtime keys of this section (among them the pusher and reverb secrets) are never read.
export const AdvertisementSettings = {
  fromJson(json: Json): AdvertisementSettings {
    return {
      adImpressionVisibilityPct: parseInt(json.adImpressionVisibilityPct),
      adImpressionVisibilityMs: parseInt(json.adImpressionVisibilityMs),
      adsEnabled: flagOr(json, 'adsEnabled', false),
      testAdsEnabled: flagOr(json, 'testAdsEnabled', true),
      watchAdsEnabled: flagOr(json, 'watchAdsEnabled', false),
      watchAdsFirstAfter: intOr(json, 'watchAdsFirstAfter', 3),
      watchAdsEvery: intOr(json, 'watchAdsEvery', 5),
      productAdsEnabled: flagOr(json, 'productAdsEnabled', false),
      productAdsEvery: intOr(json, 'productAdsEvery', 6),
      admobAndroidNativeUnitId: parseString(json.admobAndroidNativeUnitId),
      admobAndroidProductUnitId: parseString(json.admobAndroidProductUnitId),
    };
  },

  defaults(): AdvertisementSettings {
    return {
      adImpressionVisibilityPct: 50,
      adImpressionVisibilityMs: 1000,
      adsEnabled: false,
      testAdsEnabled: true,
      watchAdsEnabled: false,
      watchAdsFirstAfter: 3,
      watchAdsEvery: 5,
      productAdsEnabled: false,
      productAdsEvery: 6,
      admobAndroidNativeUnitId: '',
      admobAndroidProductUnitId: '',
    };
  },
};
