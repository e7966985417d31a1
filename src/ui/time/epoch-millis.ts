// Milliseconds since the epoch, now or of a stored date-time text. The texts are read by our own parser:
// Date.parse of "yyyy-MM-dd HH:mm:ss" (with a space) is not defined by the language and differs between
// browsers, and it reads a zone-less ISO date alone as UTC.
import { FormatError } from '../../services';

// yyyy-MM-dd, then optionally a space or "T", HH:mm, optional :ss, optional fraction, optional zone.
const DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

/** Minutes east of UTC of a zone text ("Z", "+08", "+08:00", "-0530"). */
function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) throw new FormatError(`not a time zone: ${zone}`);
  return sign * (hours * 60 + minutes);
}

/**
 * Without a text: the current time. With one: the time of an ISO 8601 date-time text ("yyyy-MM-dd HH:mm:ss",
 * "T" in place of the space, optional fraction and zone; without a zone it is local time), rounded down to
 * the millisecond. A text that is not such a date-time, or names a day or time that does not exist, raises
 * a FormatError.
 */
export function epochMillis(text?: string): number {
  if (text === undefined) return Math.floor(Date.now());
  const match = DATE_TIME.exec(text.trim());
  if (!match) throw new FormatError(`not a date-time: ${JSON.stringify(text)}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new FormatError(`no such day: ${JSON.stringify(text)}`);
  }
  if (hour > 23 || minute > 59 || second > 59) throw new FormatError(`no such time: ${JSON.stringify(text)}`);
  // Digits past the millisecond only ever add less than one: cutting them rounds down, before 1970 too.
  const millis = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (zone !== undefined) {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millis);
    return utc.getTime() - zoneMinutes(zone) * 60_000;
  }
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, millis);
  return local.getTime();
}
