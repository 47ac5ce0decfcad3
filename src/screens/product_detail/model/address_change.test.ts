/*
 * Checks which steps follow a picked delivery address and in which order, and which country the
 * prices are asked for. The first group runs the real function against recording steps and
 * compares the resulting list, so a missing, extra or reordered step fails. The second group calls
 * the country choice directly.
 */
import { describe, expect, it } from 'vitest';
import { AddressListData } from '../../../model/address_list_data';
import { applyPickedAddress, countryCodeOf } from './address_change';

/**
 * Runs one pick and returns the steps taken as text, such as "store 4", in the order of their
 * calls. A storedId of null stands for no address stored yet, which differs from every picked id
 * and so leads to a refetch.
 */
async function pick(storedId: number | null, picked: AddressListData, marketCountry: string | null = 'NP') {
  const steps: string[] = [];
  await applyPickedAddress(picked, {
    storedId: () => storedId,
    // void drops the new length that push returns, so the step resolves to nothing as its type
    // demands.
    store: async (a) => void steps.push(`store ${a.id}`),
    makeDefault: (a) => void steps.push(`default ${a.id}`),
    marketCountry: () => marketCountry,
    refetch: (country) => void steps.push(`refetch ${country}`),
  });
  return steps;
}

describe('a picked delivery address on the product page', () => {
  it.each([
    [
      'another, not the default: stored, made default, refetched for its country',
      3,
      { id: 4, countryCode: 'NP', isDefaultShipping: false },
      ['store 4', 'default 4', 'refetch NP'],
    ],
    [
      'the stored one, not the default: made default, nothing refetched',
      4,
      { id: 4, countryCode: 'NP', isDefaultShipping: false },
      ['store 4', 'default 4'],
    ],
    [
      'the stored one, already the default: only stored',
      4,
      { id: 4, countryCode: 'NP', isDefaultShipping: true },
      ['store 4'],
    ],
    [
      "another without a country: refetched for the market's country",
      null,
      { id: 5, countryCode: ' ', isDefaultShipping: true },
      ['store 5', 'refetch NP'],
    ],
  ])('%s', async (_, storedId, fields, steps) => {
    expect(await pick(storedId, AddressListData.fromFields(fields))).toEqual(steps);
  });

  // Null is passed on to the refetch as it is: the product is still fetched again, just without
  // naming a country.
  it('without a country and without a market asks for no country', async () => {
    expect(
      await pick(
        null,
        AddressListData.fromFields({ id: 6, countryCode: null, isDefaultShipping: true }),
        null,
      ),
    ).toEqual(['store 6', 'refetch null']);
  });
});

describe('the country the product page is priced for', () => {
  it.each([
    ['the stored address names one', { countryCode: 'IN' }, 'NP', 'IN'],
    ["a guest with no address: the market's country", null, 'NP', 'NP'],
    ["an address without a country: the market's country", { countryCode: '  ' }, 'NP', 'NP'],
    ['neither: no country at all', null, null, null],
    ['a blank market country counts as none', null, ' ', null],
  ])('%s', (_, address, market, expected) => {
    // toBe tells null from an empty string, so a blank code has to come out as null and not as
    // trimmed text.
    expect(countryCodeOf(address, market)).toBe(expected);
  });
});
