/*
 * Checks which steps applyPickedAddress runs, and in which order, for different pairs of stored
 * and picked address. Each case records the calls as short texts and compares the whole list.
 */
import { describe, expect, it } from 'vitest';
import { AddressListData } from '../../../model/address_list_data';
import { applyPickedAddress } from './address_change';

/**
 * Runs one case with recording steps. The void drops the length that push returns, so the
 * callbacks yield undefined.
 */
async function pick(storedId: number | null, picked: AddressListData) {
  const steps: string[] = [];
  await applyPickedAddress(picked, {
    storedId: () => storedId,
    store: async (a) => void steps.push(`store ${a.id}`),
    makeDefault: (a) => void steps.push(`default ${a.id}`),
    refetch: (country) => void steps.push(`refetch ${country}`),
  });
  return steps;
}

describe('a picked delivery address on the product page', () => {
  // In the last case the blank country is trimmed to nothing and becomes "IN"; being the default
  // already, address 5 gets no "default" step.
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
      'another without a country: refetched for "IN"',
      null,
      { id: 5, countryCode: ' ', isDefaultShipping: true },
      ['store 5', 'refetch IN'],
    ],
  ])('%s', async (_, storedId, fields, steps) => {
    // Compares the full list, so an extra, missing or reordered step fails the case.
    expect(await pick(storedId, new AddressListData(fields))).toEqual(steps);
  });
});
