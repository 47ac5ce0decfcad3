import { parseIsoDateTime } from '../../../config/date_helpers';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function ordinal(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/*
 * The timelines' dates in English whatever the interface language, and never moved into the device's
 * zone: a text with a zone shows its UTC clock time, one without the time it states.
 */

/** "Tue, 3rd Sep '24"; empty for no date or a text that is none. */
export function formatTimelineDate(text: string | null | undefined): string {
  const d = parseIsoDateTime((text ?? '').trim());
  if (!d || (text ?? '').trim() === '') return '';
  const weekday = WEEKDAYS[new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay()];
  const year = String(d.year % 100).padStart(2, '0');
  return `${weekday}, ${d.day}${ordinal(d.day)} ${MONTHS[d.month - 1]} '${year}`;
}

/** "Tue, 3rd Sep '24 - 4:05pm"; empty for no date. */
export function formatTimelineDateTime(text: string | null | undefined): string {
  const date = formatTimelineDate(text);
  if (date === '') return '';
  const d = parseIsoDateTime((text ?? '').trim())!;
  const hour = d.hour % 12 === 0 ? 12 : d.hour % 12;
  return `${date} - ${hour}:${String(d.minute).padStart(2, '0')}${d.hour < 12 ? 'am' : 'pm'}`;
}
