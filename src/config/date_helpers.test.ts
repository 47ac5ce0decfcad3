/*
 * Pins down the texts and moments the date helpers give, mostly as tables of input and expected
 * result. Dates are built from local fields or compared with a fixed `now`, so the results do not
 * hang on the day of the run. Input that cannot be read as a date is expected back unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  etaDate,
  formatDateTime,
  formatDayMonth,
  formatIsoDateToCustomFormat,
  formatRelativeTime,
  formatWeekdayDayMonth,
} from './date_helpers';

describe('date helpers', () => {
  // Hours 0 and 12 both leave remainder 0 and are written as 12; the half of the day comes from
  // the hour being below 12.
  it.each([
    [new Date(2024, 2, 5, 0, 7), '5 Mar, 12:07 am'],
    [new Date(2024, 2, 5, 13, 5), '5 Mar, 1:05 pm'],
    [new Date(2024, 2, 5, 12, 30), '5 Mar, 12:30 pm'],
    [new Date(2024, 11, 25, 11, 59), '25 Dec, 11:59 am'],
    [null, 'N/A'],
  ])('formatDateTime(%s) is %s', (date, expected) => {
    expect(formatDateTime(date)).toBe(expected);
  });

  // A text without a zone keeps its written day. With one, the fields move to UTC: 23:30 at -02:00
  // is 01:30 on the 6th.
  it.each([
    ['2024-03-05T22:10:00', '05 Mar 2024'],
    ['2024-03-05', '05 Mar 2024'],
    ['2024-03-05T23:30:00-02:00', '06 Mar 2024'],
    ['20240305', '05 Mar 2024'],
    ['last week', 'last week'],
  ])('formatIsoDateToCustomFormat(%s) is %s', (text, expected) => {
    expect(formatIsoDateToCustomFormat(text)).toBe(expected);
  });

  const now = new Date('2025-06-01T12:00:00Z');
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const MIN = 60_000;
  const DAY = 24 * 60 * MIN;

  // Units round down: 29 days are 4 weeks, 364 days 12 months. Bare digits above 100,000,000,000
  // are milliseconds, above 1,000,000 seconds, and smaller ones stay as text.
  it.each([
    ['45s', '45s'],
    [' 3mo ', '3mo'],
    ['', ''],
    [ago(90_000), '1m'],
    [ago(-5 * MIN), '1m'],
    [ago(59 * MIN), '59m'],
    [ago(5 * 60 * MIN), '5h'],
    [ago(6 * DAY), '6d'],
    [ago(29 * DAY), '4w'],
    [ago(45 * DAY), '1mo'],
    [ago(364 * DAY), '12mo'],
    [ago(400 * DAY), '1y'],
    [String(now.getTime() - 2 * DAY), '2d'],
    [String(Math.floor((now.getTime() - 3 * 60 * MIN) / 1000)), '3h'],
    ['hello', 'hello'],
    ['500000', '500000'],
  ])('formatRelativeTime(%j) is %j', (text, expected) => {
    expect(formatRelativeTime(text, now)).toBe(expected);
  });

  it('adds calendar months with overflow, and 24-hour days by default', () => {
    const jan31 = new Date(2024, 0, 31, 15, 0);
    const march = etaDate(jan31, 1, 'Month')!;
    // 31 February 2024 runs two days past the 29th, giving 2 March; the month branch also drops
    // the 15:00.
    expect([march.getMonth(), march.getDate(), march.getHours()]).toEqual([2, 2, 0]);
    expect(etaDate(jan31, 2, null)!.getTime() - jan31.getTime()).toBe(48 * 3600_000);
    expect(etaDate(jan31, 30, 'minutes')!.getTime() - jan31.getTime()).toBe(30 * 60_000);
    expect(etaDate(jan31, 1, 'week')!.getTime() - jan31.getTime()).toBe(7 * 24 * 3600_000);
    expect(etaDate(jan31, null, 'days')).toBeNull();
  });
});

describe('the day and short month', () => {
  it('writes the day first in every language, whatever the locale would order', () => {
    const date = new Date(2026, 2, 5, 10);
    expect(formatDayMonth(date)).toBe('5 Mar');
    // `Intl.DateTimeFormat` throws on a malformed tag, and the catch falls back to the English
    // name.
    expect(formatDayMonth(date, 'not a language')).toBe('5 Mar');
    expect(formatDayMonth(date, 'fr')).toMatch(/^5 mars?/);
  });

  it('puts the short weekday before it, in the same language', () => {
    const date = new Date(2026, 2, 5, 10);
    expect(formatWeekdayDayMonth(date)).toBe('Thu, 5 Mar');
    expect(formatWeekdayDayMonth(date, 'not a language')).toBe('Thu, 5 Mar');
    // Only the shape is checked, since the names come from the runtime's own language data.
    expect(formatWeekdayDayMonth(date, 'hi')).toMatch(/^\S+, 5 \S+$/);
    expect(formatWeekdayDayMonth(date, 'hi')).not.toContain('Thu');
  });
});
