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
