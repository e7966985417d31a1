// The rules of the time setting panel, pure: which fields a mode offers, what a typed field text does to
// the panel's state, and the time values a confirm hands back. Only real dates and times are accepted (no
// hour 24, no 31 February), and a field the user got wrong is named, so the watermark never shows a time
// that cannot exist.
import { FormatError, isRecord, toInt } from '../../services';
import { buildTimeValues, timeValues, type DateTimeMode, type TimeValues } from '../../templates';

export type TimePart = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

export const DATE_PARTS: readonly TimePart[] = ['year', 'month', 'day'];
export const TIME_PARTS: readonly TimePart[] = ['hour', 'minute', 'second'];
const ALL_PARTS: readonly TimePart[] = [...DATE_PARTS, ...TIME_PARTS];

/** The field rows a mode shows: the date row for "ymd" and "all", the time row for "hms" and "all". */
export function rowsOfMode(mode: DateTimeMode): readonly (readonly TimePart[])[] {
  if (mode === 'ymd') return [DATE_PARTS];
  if (mode === 'hms') return [TIME_PARTS];
  return [DATE_PARTS, TIME_PARTS];
}

interface PartRule {
  min: number;
  max: number;
  /** What the panel says while the field holds a value outside min..max. */
  wrong: string;
}

// Four-digit years only: the date text "yyyy-MM-dd HH:mm:ss" the labels and the clock read has room for
// four, and a Date reads the years below 100 as 19xx.
export const PART_RULES: Readonly<Record<TimePart, PartRule>> = {
  year: { min: 1000, max: 9999, wrong: '年份应为四位数(1000-9999)' },
  month: { min: 1, max: 12, wrong: '月份应在1-12之间' },
  day: { min: 1, max: 31, wrong: '日应在1-31之间' },
  hour: { min: 0, max: 23, wrong: '小时应在0-23之间' },
  minute: { min: 0, max: 59, wrong: '分钟应在0-59之间' },
  second: { min: 0, max: 59, wrong: '秒应在0-59之间' },
};

export interface TimePanelState {
  /** The time values of the moment the panel opened; the fields start with them. */
  readonly start: Readonly<Record<string, unknown>>;
  /** The parts the user changed to an accepted value: the number in decimal, without leading zeros. */
  readonly edits: Readonly<Partial<Record<TimePart, string>>>;
  /** The fields whose text is not an accepted value now, with what is wrong. */
  readonly wrong: Readonly<Partial<Record<TimePart, string>>>;
  /** True after the first accepted edit. */
  readonly changed: boolean;
}

export function newTimePanelState(
  start: Readonly<Record<string, unknown>> = buildTimeValues(),
): TimePanelState {
  return { start, edits: {}, wrong: {}, changed: false };
}

/** The text a field starts with: the year with four digits, the other parts with two. */
export function startFieldText(start: Readonly<Record<string, unknown>>, part: TimePart): string {
  const value = start[part];
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return text.padStart(part === 'year' ? 4 : 2, '0');
}

function withoutPart<T>(map: Readonly<Partial<Record<TimePart, T>>>, part: TimePart) {
  if (!Object.hasOwn(map, part)) return map;
  const rest = { ...map };
  delete rest[part];
  return rest;
}

/**
 * A field's text changed. An empty text counts as 0; a text that is not a whole number changes nothing. An
 * accepted value is kept as the part's edit; any other marks the field wrong (its last accepted value stays
 * in the edits, but a confirm is refused until the field is put right).
 */
export function applyTimeEdit(state: TimePanelState, part: TimePart, text: string): TimePanelState {
  let value: number;
  try {
    value = toInt(text);
  } catch {
    return state;
  }
  if (value < 1) value = 0;
  const rule = PART_RULES[part];
  if (value < rule.min || value > rule.max) {
    if (state.wrong[part] === rule.wrong) return state;
    return { ...state, wrong: { ...state.wrong, [part]: rule.wrong } };
  }
  return {
    ...state,
    edits: { ...state.edits, [part]: String(value) },
    wrong: withoutPart(state.wrong, part),
    changed: true,
  };
}

function partNumber(values: Readonly<Record<string, unknown>>, part: TimePart): number {
  try {
    return toInt(values[part]);
  } catch {
    return Number.NaN;
  }
}

/** The number of days of a month (1..12) of a year. */
export function daysInMonth(year: number, month: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, 0);
  return date.getDate();
}

/**
 * The instant the six parts name, or a FormatError when they name none: a part out of its range, or a day
 * the month does not have.
 */
function instantOf(values: Readonly<Record<string, unknown>>): Date {
  const numbers = ALL_PARTS.map((part) => partNumber(values, part));
  const [year, month, day, hour, minute, second] = numbers;
  const fits = ALL_PARTS.every((part, index) => {
    const n = numbers[index];
    return Number.isInteger(n) && n >= PART_RULES[part].min && n <= PART_RULES[part].max;
  });
  if (!fits || day > daysInMonth(year, month)) {
    throw new FormatError(`not a real date and time: ${numbers.join(',')}`);
  }
  const instant = new Date(2000, 0, 1);
  instant.setFullYear(year, month - 1, day);
  instant.setHours(hour, minute, second, 0);
  return instant;
}

/** The start values with the user's edits over them. */
export function editedValues(state: TimePanelState): Record<string, unknown> {
  return { ...state.start, ...state.edits };
}

/** What is wrong with the panel's fields, field by field in their order, then the day of the month. */
export function timeProblem(state: TimePanelState): { part: TimePart; message: string } | undefined {
  for (const part of ALL_PARTS) {
    const message = state.wrong[part];
    if (message !== undefined) return { part, message };
  }
  const values = editedValues(state);
  const year = partNumber(values, 'year');
  const month = partNumber(values, 'month');
  const day = partNumber(values, 'day');
  const days = daysInMonth(year, month);
  if (day > days) return { part: 'day', message: `${String(year)}年${String(month)}月只有${String(days)}天` };
  return undefined;
}

/**
 * The complete time values of the parts given (texts or numbers): every one of the ten keys, the parts as
 * two-digit texts (the year four), with the date text, weekday, epoch milliseconds and period of that local
 * date and time. Parts that name no real date and time raise a FormatError.
 */
export function normaliseSetTime(values: Readonly<Record<string, unknown>>): TimeValues {
  return timeValues(instantOf(values));
}

export type TimeConfirm =
  | { kind: 'wrong'; part: TimePart; message: string }
  | { kind: 'unchanged' }
  | { kind: 'set'; values: TimeValues };

/** What "确认" does: refuse while a field is wrong, hand back nothing when nothing changed, else the values. */
export function confirmTimeEdit(state: TimePanelState): TimeConfirm {
  const problem = timeProblem(state);
  if (problem) return { kind: 'wrong', ...problem };
  if (!state.changed) return { kind: 'unchanged' };
  return { kind: 'set', values: normaliseSetTime(editedValues(state)) };
}

/** The time values a panel result carries under "date", or an empty map (the set time is removed). */
export function resultTimeValues(result: unknown): Readonly<Record<string, unknown>> {
  return isRecord(result) && isRecord(result.date) ? result.date : {};
}
