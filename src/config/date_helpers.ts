const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Date, then optionally time and zone; both the extended and the basic ISO forms.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The moment of an ISO 8601 text, with the fields it was written with; null when it is not one. */
export interface ParsedDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** True when the text named a zone (the fields are then in UTC). */
  readonly isUtc: boolean;
  readonly epochMs: number;
}

export function parseIsoDateTime(text: string): ParsedDateTime | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const millisecond = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (!zone) {
    const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
    local.setFullYear(year);
    return { year, month, day, hour, minute, second, millisecond, isUtc: false, epochMs: local.getTime() };
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0));
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millisecond) - offsetMinutes * MINUTE;
  const d = new Date(utc);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
    isUtc: true,
    epochMs: utc,
  };
}

/** "5 Mar, 12:07 am": the date's own (local) fields, a 12-hour clock. */
export function formatDateTime(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return 'N/A';
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const half = date.getHours() < 12 ? 'am' : 'pm';
  return `${date.getDate()} ${MONTHS[date.getMonth()]}, ${hour}:${minutes} ${half}`;
}

/** "05 Mar 2024" from an ISO 8601 text, with the fields it was written with; other texts unchanged. */
export function formatIsoDateToCustomFormat(text: string): string {
  const parsed = parseIsoDateTime(text);
  if (!parsed) return text;
  return `${String(parsed.day).padStart(2, '0')} ${MONTHS[parsed.month - 1]} ${String(parsed.year).padStart(4, '0')}`;
}

/** The short age label of feed items: "1m", "5h", "3d", "2w", "4mo", "1y". */
export function formatRelativeTime(text: string | null | undefined, now: Date = new Date()): string {
  if (!text) return '';
  const trimmed = text.trim();
  if (/^\d+[smhdw]$/.test(trimmed) || /^\d+(mo|y)$/.test(trimmed)) return trimmed;
  let moment: number | null = parseIsoDateTime(trimmed)?.epochMs ?? null;
  if (moment === null && /^[+-]?\d+$/.test(trimmed)) {
    const n = Number(trimmed);
    if (n > 100_000_000_000) moment = n;
    else if (n > 1_000_000) moment = n * 1000;
  }
  if (moment === null) return text;
  const age = now.getTime() - moment;
  if (age < MINUTE) return '1m';
  if (age < HOUR) return `${Math.floor(age / MINUTE)}m`;
  if (age < DAY) return `${Math.floor(age / HOUR)}h`;
  const days = Math.floor(age / DAY);
  if (days < 7) return `${days}d`;
  if (days < 30) return `${Math.max(1, Math.floor(days / 7))}w`;
  if (days > 364) return `${Math.max(1, Math.floor(days / 365))}y`;
  return `${Math.max(1, Math.floor(days / 30))}mo`;
}

/** The expected delivery moment: the date plus a count of minutes, hours, days, weeks or months. */
export function etaDate(date: Date, count: number | null | undefined, unit?: string | null): Date | null {
  if (count === null || count === undefined) return null;
  switch ((unit ?? 'days').toLowerCase()) {
    case 'minute':
    case 'minutes':
      return new Date(date.getTime() + count * MINUTE);
    case 'hour':
    case 'hours':
      return new Date(date.getTime() + count * HOUR);
    case 'week':
    case 'weeks':
      return new Date(date.getTime() + count * 7 * DAY);
    case 'month':
    case 'months':
      // A calendar date at local midnight; 31 January plus one month overflows into March.
      return new Date(date.getFullYear(), date.getMonth() + count, date.getDate());
    default:
      return new Date(date.getTime() + count * DAY);
  }
}

/**
 * "d MMM": the day of the month in Latin digits, a space, and the short month name in the given
 * language ("5 Mar" in English whatever the browser's own locale; "5 मार्च" in Hindi).
 */
export function formatDayMonth(date: Date, languageCode = 'en'): string {
  let month: string;
  try {
    month =
      new Intl.DateTimeFormat(languageCode, { day: 'numeric', month: 'short' })
        .formatToParts(date)
        .find((part) => part.type === 'month')?.value ?? MONTHS[date.getMonth()]!;
  } catch {
    // An unknown language tag: the English name rather than nothing.
    month = MONTHS[date.getMonth()]!;
  }
  return `${date.getDate()} ${month}`;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * "EEE, d MMM": the short weekday name, a comma, then the day and short month as `formatDayMonth`
 * writes them ("Thu, 5 Mar"), names in the given language and the day in Latin digits.
 */
export function formatWeekdayDayMonth(date: Date, languageCode = 'en'): string {
  let weekday: string;
  try {
    weekday =
      new Intl.DateTimeFormat(languageCode, { weekday: 'short' })
        .formatToParts(date)
        .find((part) => part.type === 'weekday')?.value ?? WEEKDAYS[date.getDay()]!;
  } catch {
    weekday = WEEKDAYS[date.getDay()]!;
  }
  return `${weekday}, ${formatDayMonth(date, languageCode)}`;
}
