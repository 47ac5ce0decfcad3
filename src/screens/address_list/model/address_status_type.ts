/** The kind of a saved address, for its icon only. */
export enum AddressStatusType {
  work = 'work',
  home = 'home',
  other = 'other',
}

/** Lower-cased, not trimmed: "work " is another kind. */
export function addressStatusTypeOf(addressType: string | null | undefined): AddressStatusType {
  const type = (addressType ?? '').toLowerCase();
  if (type === 'work') return AddressStatusType.work;
  if (type === 'home') return AddressStatusType.home;
  return AddressStatusType.other;
}
