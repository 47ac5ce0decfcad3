/*
 * Pins down how server date-times become display text: the cases feed fixed strings to the
 * formatter and compare whole results, so parsing, UTC shifting and layout are checked together.
 * Text that cannot be parsed comes back as it was from the long form and as null from the short
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateFormatter } from './date_formatter';

describe('DateFormatter.fullDate', () => {
  afterEach(() => vi.restoreAllMocks());

  // With an offset, the sign is reversed to reach UTC: 14:07 at +05:45 gives 08:22. 30 February
  // rolls over to 1 March because 2024 has 29 days in February.
  it.each([
    ['2024-03-05T14:07:00', '05 March 2024, 02:07 PM'],
    ['2024-03-05T14:07:00Z', '05 March 2024, 02:07 PM'],
    ['2024-03-05T14:07:00.000000Z', '05 March 2024, 02:07 PM'],
    ['2024-03-05 00:05:59', '05 March 2024, 12:05 AM'],
    ['2024-12-31T12:30:00', '31 December 2024, 12:30 PM'],
    ['2024-03-05', '05 March 2024, 12:00 AM'],
    ['20240305T140700', '05 March 2024, 02:07 PM'],
    // With an offset the UTC time is printed, across a day boundary where it falls.
    ['2024-03-05T14:07:00+05:45', '05 March 2024, 08:22 AM'],
    ['2024-03-05T01:00:00+0530', '04 March 2024, 07:30 PM'],
    ['2024-03-05T22:00:00-03:00', '06 March 2024, 01:00 AM'],
    ['2024-02-30T10:00:00', '01 March 2024, 10:00 AM'],
  ])('%s gives %s', (text, expected) => {
    expect(DateFormatter.fullDate(text)).toBe(expected);
  });

  it('never reads the device time zone', () => {
    // Whatever zone the test machine is in, these must not be consulted.
    for (const local of [
      'getHours',
      'getDate',
      'getMonth',
      'getFullYear',
      'getMinutes',
      'getTimezoneOffset',
    ] as const) {
      // The spies sit on the shared prototype, so without the restore after each test later cases
      // would throw too.
      vi.spyOn(Date.prototype, local).mockImplementation(() => {
        throw new Error(`read the device zone through ${local}`);
      });
    }
    expect(DateFormatter.fullDate('2024-03-05T14:07:00')).toBe('05 March 2024, 02:07 PM');
    expect(DateFormatter.fullDate('2024-03-05T14:07:00Z')).toBe('05 March 2024, 02:07 PM');
  });

  it.each(['', 'yesterday', '05/03/2024', '2024-03-05T1', '2024-03-05T14:07:00+5', 'N/A'])(
    'gives a text that is not a date-time back unchanged: %j',
    (text) => {
      expect(DateFormatter.fullDate(text)).toBe(text);
    },
  );
});

describe('month and year', () => {
  // 23:30 at -01:00 is 00:30 UTC the next day, which moves both month and year.
  it.each([
    ['2024-03-15T10:00:00Z', 'Mar-2024'],
    ['2024-03-01T09:58:12.000000Z', 'Mar-2024'],
    ['2023-12-31T23:30:00-01:00', 'Jan-2024'],
    ['', null],
    ['soon', null],
  ])('%j reads %j', (text, expected) => {
    expect(DateFormatter.monthYear(text)).toBe(expected);
  });
});
