/*
 * Checks that the address kind ignores letter case but not a trailing space, and that unknown,
 * empty and null types come out as `other`.
 */
import { describe, expect, it } from 'vitest';
import { AddressStatusType, addressStatusTypeOf } from './address_status_type';

describe('addressStatusTypeOf', () => {
  it.each([
    ['work', AddressStatusType.work],
    ['WORK', AddressStatusType.work],
    ['Home', AddressStatusType.home],
    ['work ', AddressStatusType.other],
    ['parents', AddressStatusType.other],
    ['', AddressStatusType.other],
    [null, AddressStatusType.other],
  ])('%j is %s', (type, kind) => {
    expect(addressStatusTypeOf(type)).toBe(kind);
  });
});
