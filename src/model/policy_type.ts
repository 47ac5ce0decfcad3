import { SettingsData } from '../config/settings/settings_data';
import type { WebSettings } from '../config/settings/web_settings';

/** The policy pages, in their fixed order. */
export enum PolicyType {
  aboutUs = 'aboutUs',
  privacyPolicy = 'privacyPolicy',
  termsAndConditions = 'termsAndConditions',
  refundPolicy = 'refundPolicy',
  shippingPolicy = 'shippingPolicy',
}

export function isPolicyType(value: unknown): value is PolicyType {
  return Object.values(PolicyType).includes(value as PolicyType);
}

/** The page title (the same English text in every language) and the web settings' key of its HTML. */
const POLICIES: Readonly<Record<PolicyType, { readonly title: string; readonly key: keyof WebSettings }>> = {
  [PolicyType.aboutUs]: { title: 'About Us', key: 'aboutUs' },
  [PolicyType.privacyPolicy]: { title: 'Privacy Policy', key: 'privacyPolicy' },
  [PolicyType.termsAndConditions]: { title: 'Terms & Conditions', key: 'termsCondition' },
  [PolicyType.refundPolicy]: { title: 'Refund Policy', key: 'returnRefundPolicy' },
  [PolicyType.shippingPolicy]: { title: 'Shipping Policy', key: 'shippingPolicy' },
};

export const PolicyTitle = {
  title(type: PolicyType): string {
    return POLICIES[type].title;
  },

  /** The policy's HTML from the loaded settings; empty while they are not loaded or send none. */
  htmlContent(type: PolicyType, settings: SettingsData = SettingsData.instance): string {
    const value = settings.webSettings?.[POLICIES[type].key];
    return typeof value === 'string' ? value : '';
  },
};
