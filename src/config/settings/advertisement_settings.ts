import { defineRecord, flag, integer, orDefault, type RecordOf, text } from '../record_codec';

// The realtime keys of this section (among them the pusher and reverb secrets) are never read.
const ADVERTISEMENT_SETTINGS = {
  // Share of a sponsored view that must be visible, in percent.
  adImpressionVisibilityPct: integer,
  // How long it must stay visible, in milliseconds.
  adImpressionVisibilityMs: integer,
  adsEnabled: orDefault(flag, false),
  testAdsEnabled: orDefault(flag, true),
  watchAdsEnabled: orDefault(flag, false),
  watchAdsFirstAfter: orDefault(integer, 3),
  watchAdsEvery: orDefault(integer, 5),
  productAdsEnabled: orDefault(flag, false),
  productAdsEvery: orDefault(integer, 6),
  admobAndroidNativeUnitId: text,
  admobAndroidProductUnitId: text,
} as const;

/** Sponsored content and native ad cadence (section "advertisement"). */
export type AdvertisementSettings = RecordOf<typeof ADVERTISEMENT_SETTINGS>;
const codec = defineRecord(ADVERTISEMENT_SETTINGS);

export const AdvertisementSettings = {
  ...codec,

  defaults(): AdvertisementSettings {
    return codec.of({ adImpressionVisibilityPct: 50, adImpressionVisibilityMs: 1000 });
  },
};
