/*
 * Turns the "web" section into a record of eight texts and enforces the presence of many more keys
 * that are not kept. The codec reads the kept fields first, then `fromJson` checks the remaining
 * ones on the same JSON. Any failure throws a `SettingsTypeError`, so the caller gets either a
 * complete record or none.
 */
import { defineRecord, type RecordOf } from '../record_codec';
import { strictField, strictFlag, strictText } from './settings_reader';

const SECTION = 'web';

// Required by the back end's contract although the app keeps none of them.
const REQUIRED_TEXTS = [
  'siteName',
  'siteCopyright',
  'address',
  'shortDescription',
  'siteHeaderLogo',
  'siteFooterLogo',
  'siteFavicon',
  'headerScript',
  'footerScript',
  'googleMapKey',
  'mapIframe',
  'appSectionTitle',
  'appSectionTagline',
  'appSectionPlaystoreLink',
  'appSectionAppstoreLink',
  'appSectionShortDescription',
  'facebookLink',
  'instagramLink',
  'xLink',
  'youtubeLink',
  'shippingFeatureSection',
  'shippingFeatureSectionTitle',
  'shippingFeatureSectionDescription',
  'returnFeatureSection',
  'returnFeatureSectionTitle',
  'returnFeatureSectionDescription',
  'safetySecurityFeatureSection',
  'safetySecurityFeatureSectionTitle',
  'safetySecurityFeatureSectionDescription',
  'supportFeatureSection',
  'supportFeatureSectionTitle',
  'supportFeatureSectionDescription',
  'metaKeywords',
  'metaDescription',
] as const;

/**
 * An empty text passes the strict reader; a missing key, null or a number throws.
 */
const WEB_SETTINGS = {
  customerWebUrl: strictField(SECTION, strictText),
  supportNumber: strictField(SECTION, strictText),
  supportEmail: strictField(SECTION, strictText),
  // Policy texts are server HTML: sanitise before they reach the page.
  returnRefundPolicy: strictField(SECTION, strictText),
  shippingPolicy: strictField(SECTION, strictText),
  privacyPolicy: strictField(SECTION, strictText),
  termsCondition: strictField(SECTION, strictText),
  aboutUs: strictField(SECTION, strictText),
} as const;

/** The shop's web address, support contacts and policy texts (section "web"; every key required). */
export type WebSettings = RecordOf<typeof WEB_SETTINGS>;
const codec = defineRecord(WEB_SETTINGS);

/**
 * The own `fromJson` must follow the spread, or the codec's version would replace it and the extra
 * checks would be skipped. There are no defaults here, which is why `SettingsData` answers null
 * until the section arrives.
 */
export const WebSettings = {
  ...codec,

  fromJson(json: Readonly<Record<string, unknown>>): WebSettings {
    const settings = codec.fromJson(json);
    // Needs a real boolean; the text "true" fails.
    strictFlag(json, 'appDownloadSection', SECTION);
    for (const key of REQUIRED_TEXTS) strictText(json, key, SECTION);
    return settings;
  },
};
