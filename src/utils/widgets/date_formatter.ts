const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/**
 * ISO 8601 date-times as the server writes them: a date, optionally a time ("T" or a blank between),
 * optional seconds and fraction, and an optional "Z" or offset. The compact forms without separators
 * are accepted too.
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A server date-time as its fields in UTC: no conversion to the device's time zone, a text with "Z" or
 * an offset is its UTC time, one without is the time it states. None when it is not a date-time.
 */
function parseUtc(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, year, month, day, hour, minute, second, fraction, zone, sign, offsetHours, offsetMinutes] = m;
  // All the arithmetic is in UTC, so the device's own zone never enters; out-of-range parts roll over
  // as calendar arithmetic does (the 32nd of January is the 1st of February).
  const date = new Date(0);
  date.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
  const millis = fraction ? Math.trunc(Number(`0.${fraction}`) * 1000) : 0;
  date.setUTCHours(Number(hour ?? 0), Number(minute ?? 0), Number(second ?? 0), millis);
  if (zone && sign) {
    const offset = Number(offsetHours) * 60 + Number(offsetMinutes ?? 0);
    date.setTime(date.getTime() - (sign === '-' ? -offset : offset) * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The long date and time of the order screens. */
export class DateFormatter {
  /**
   * "05 March 2024, 02:07 PM". No conversion to the device's time zone: a text with "Z" or an offset is
   * printed as its UTC time, one without as the time it states. A text that is not a date-time comes
   * back unchanged.
   */
  static fullDate(text: string): string {
    const date = parseUtc(text);
    if (!date) return text;
    const hours = date.getUTCHours();
    const hour12 = hours % 12 === 0 ? 12 : hours % 12;
    const yearText = String(date.getUTCFullYear()).padStart(4, '0');
    return `${pad2(date.getUTCDate())} ${MONTHS[date.getUTCMonth()]} ${yearText}, ${pad2(hour12)}:${pad2(date.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  }

  /** "Mar-2024": the English month abbreviation and the year, whatever the interface language; none for a text that is not a date-time. */
  static monthYear(text: string): string | null {
    const date = parseUtc(text);
    if (!date) return null;
    return `${MONTHS[date.getUTCMonth()].slice(0, 3)}-${String(date.getUTCFullYear()).padStart(4, '0')}`;
  }
}
