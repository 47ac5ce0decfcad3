import { strictFlag, strictText } from './settings_reader';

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

/** The shop's web address, support contacts and policy texts (section "web"; every key required). */
export interface WebSettings {
  readonly customerWebUrl: string;
  readonly supportNumber: string;
  readonly supportEmail: string;
  /** Policy texts are server HTML: sanitise before they reach the page. */
  readonly returnRefundPolicy: string;
  readonly shippingPolicy: string;
  readonly privacyPolicy: string;
  readonly termsCondition: string;
  readonly aboutUs: string;
}

export const WebSettings = {
  fromJson(json: Readonly<Record<string, unknown>>): WebSettings {
    const settings: WebSettings = {
      customerWebUrl: strictText(json, 'customerWebUrl', SECTION),
      supportNumber: strictText(json, 'supportNumber', SECTION),
      supportEmail: strictText(json, 'supportEmail', SECTION),
      returnRefundPolicy: strictText(json, 'returnRefundPolicy', SECTION),
      shippingPolicy: strictText(json, 'shippingPolicy', SECTION),
      privacyPolicy: strictText(json, 'privacyPolicy', SECTION),
      termsCondition: strictText(json, 'termsCondition', SECTION),
      aboutUs: strictText(json, 'aboutUs', SECTION),
    };
    strictFlag(json, 'appDownloadSection', SECTION);
    for (const key of REQUIRED_TEXTS) strictText(json, key, SECTION);
    return settings;
  },
};
