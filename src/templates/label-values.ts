// Small helpers on label formats and time values shared with the item editor. Pure except for the clock
// and the random digits.
import { isBlank } from '../services';
import { buildTimeValues } from './time-values';

/** A text of n random decimal digits; the first is never 0. The empty text for n 0. */
export function randomDigits(n: number, random: () => number = Math.random): string {
  let text = '';
  for (let i = 0; i < n; i++) {
    const digits = i === 0 ? '123456789' : '0123456789';
    text += digits[Math.min(digits.length - 1, Math.floor(random() * digits.length))];
  }
  return text;
}

/** The values themselves when they are not blank (the same object), else the time values of now. */
export function timeValuesOrNow<T>(values: T): T | ReturnType<typeof buildTimeValues> {
  return isBlank(values) ? buildTimeValues() : values;
}

export type DateTimeMode = 'ymd' | 'hms' | 'all';

/**
 * Which kind of time a label format shows: only date tokens "ymd", only time tokens "hms", else "all".
 * A token counts by containment in "year|month|day" or "hour|minute|second", so an empty token is both.
 */
export function dateTimeMode(format: unknown): DateTimeMode {
  if (typeof format !== 'string' || format.length === 0) return 'all';
  let date = false;
  let time = false;
  for (const token of format.split('|')) {
    if ('year|month|day'.includes(token)) date = true;
    if ('hour|minute|second'.includes(token)) time = true;
  }
  if (date && !time) return 'ymd';
  if (time && !date) return 'hms';
  return 'all';
}

/** True when the format contains "year", "month" or "day" anywhere. */
export function hasDatePart(format: unknown): boolean {
  if (typeof format !== 'string') return false;
  return ['year', 'month', 'day'].some((word) => format.includes(word));
}
