/*
 * Checks the two ways a saved address comes about: read from a reply, where gaps become defaults
 * such as 0 or empty text, and made in code, where gaps stay null.
 */
import { describe, expect, it } from 'vitest';
import { AddressListData, formatAddress } from './address_list_data';

/**
 * Compared as an array, so order counts: a member added to or moved within the record's table must
 * change here too.
 */
const KEYS = [
  ...['id', 'user_id', 'address_line1', 'address_line2', 'city', 'landmark', 'state', 'zipcode'],
  ...['mobile', 'address_type', 'country', 'country_code', 'latitude', 'longitude', 'is_default_shipping'],
  ...['created_at', 'updated_at'],
];

describe('a saved address', () => {
  it('reads a reply tolerantly: missing texts empty, numbers from texts, coordinates as texts', () => {
    const address = AddressListData.fromJson({
      id: '12',
      latitude: 27.7,
      is_default_shipping: '1',
      city: null,
    });
    expect(address).toMatchObject({ id: 12, userId: 0, city: '', latitude: '27.7', isDefaultShipping: true });
    expect(Object.keys(address.toJson())).toEqual(KEYS);
  });

  it('leaves what an address made in code was not given as none, and writes it as null', () => {
    const made = AddressListData.fromFields({ id: 3, city: 'Pokhara' });
    expect(made).toBeInstanceOf(AddressListData);
    expect([made.id, made.city, made.zipcode, made.isDefaultShipping]).toEqual([3, 'Pokhara', null, null]);
    const written = made.toJson();
    expect(Object.keys(written)).toEqual(KEYS);
    expect([written.city, written.zipcode]).toEqual(['Pokhara', null]);
    // `copyWith` spreads the changes last, so '33700' replaces the null zipcode while id 3 stays;
    // the null address lines, state and country drop out of the joined text.
    const changed = AddressListData.copyWith(made, { zipcode: '33700' });
    expect([changed.id, changed.zipcode, formatAddress(changed)]).toEqual([3, '33700', 'Pokhara, 33700']);
  });
});
