// Time values: the map of one local instant that time labels name ("hour", "week", "period", ...), and the
// one-second clock that keeps the live values on the device's time. Local time is the device's time zone.
import { FormatError, isBlank, type MapStore } from '../services';

export interface TimeValues extends Record<string, unknown> {
  date: string;
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
  second: string;
  timetemp: number;
  week: string;
  period: string | undefined;
}

const PERIODS: readonly (readonly [string, readonly string[]])[] = [
  ['午夜', ['23', '00']],
  ['凌晨', ['01', '02', '03', '04']],
  ['早晨', ['05', '06', '07']],
  ['上午', ['08', '09', '10']],
  ['中午', ['11', '12']],
  ['下午', ['13', '14', '15', '16']],
  ['傍晚', ['17', '18']],
  ['晚上', ['19', '20', '21', '22']],
];

/** The Chinese period of the day for a two-digit hour text, or undefined. */
export function periodOfDay(hourText: string): string | undefined {
  return PERIODS.find(([, hours]) => hours.includes(hourText))?.[0];
}

const two = (n: number) => String(n).padStart(2, '0');

// The full weekday names of the Chinese locale. Taken by the local weekday number like every other field,
// so all of them follow the device's zone even after it changes (a formatter would keep its first zone).
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

function weekdayOf(instant: Date): string {
  return WEEKDAYS[instant.getDay()];
}

/** The time values of one instant, in the device's time zone. */
export function timeValues(instant: Date): TimeValues {
  const millis = instant.getTime();
  if (Number.isNaN(millis)) throw new FormatError('not a date');
  const year = String(instant.getFullYear()).padStart(4, '0');
  const month = two(instant.getMonth() + 1);
  const day = two(instant.getDate());
  const hour = two(instant.getHours());
  const minute = two(instant.getMinutes());
  const second = two(instant.getSeconds());
  return {
    date: `${year}-${month}-${day} ${hour}:${minute}:${second}`,
    year,
    month,
    day,
    hour,
    minute,
    second,
    timetemp: Math.floor(millis),
    week: weekdayOf(instant),
    period: periodOfDay(hour),
  };
}

/** The time values of the instant given, or of now. */
export function timeValuesAt(instant?: Date): TimeValues {
  return timeValues(instant ?? new Date());
}

/** The map given when it is present and not empty, else the time values of now. */
export function timeValuesOr(map: unknown): Record<string, unknown> {
  if (typeof map === 'object' && map !== null && !Array.isArray(map) && !isBlank(map)) {
    return map as Record<string, unknown>;
  }
  return timeValuesAt();
}

const LOCAL_DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/** A date-time text "yyyy-MM-dd HH:mm:ss" (time optional) read as local time. */
export function parseLocalDateTime(text: string): Date {
  const m = LOCAL_DATE_TIME.exec(text.trim());
  if (!m) throw new FormatError(`not a date-time: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = m;
  const date = new Date(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    Math.floor(Number(`0.${frac}`) * 1000),
  );
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d) || Number(h) > 23) {
    throw new FormatError(`not a date-time: ${text}`);
  }
  return date;
}

/** The time values of a date-time text (or a date) read as local time; of now when none is given. */
export function buildTimeValues(when?: string | Date): TimeValues {
  if (when === undefined) return timeValuesAt();
  return timeValues(typeof when === 'string' ? parseLocalDateTime(when) : when);
}

/** A running clock; `dispose` stops it. */
export interface LiveClock {
  dispose(): void;
}

/**
 * The instant a set time starts from: its "timetemp" (milliseconds since the epoch), else its "date"
 * text read as local time; undefined for a blank or unreadable map (the clock then shows the time of day).
 */
export function setTimeOrigin(start: unknown): number | undefined {
  if (typeof start !== 'object' || start === null || isBlank(start)) return undefined;
  const values = start as Record<string, unknown>;
  const stamp = typeof values.timetemp === 'string' ? Number(values.timetemp) : values.timetemp;
  if (typeof stamp === 'number' && Number.isFinite(stamp)) return Math.floor(stamp);
  if (typeof values.date === 'string') {
    try {
      return parseLocalDateTime(values.date).getTime();
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/**
 * Merges the time values into a map store at once and then at every turn of the second, so labels that
 * name time keys follow the clock. Without a start the time shown is the device's time of day; with a set
 * time (a time values map) it is that time plus the real time elapsed since the clock started. Either way
 * the time is read from the clock at every tick, never counted in ticks: a browser throttles the timers of
 * a background tab, and a counted clock would fall behind by every tick it lost.
 */
export function startLiveClock(
  store: MapStore,
  now: () => Date = () => new Date(),
  schedule: (run: () => void, ms: number) => ReturnType<typeof setTimeout> = setTimeout,
  start?: unknown,
): LiveClock {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const origin = setTimeOrigin(start);
  const startedAt = now().getTime();
  const shownMillis = () => {
    const wall = now().getTime();
    return origin === undefined ? wall : origin + (wall - startedAt);
  };
  const tick = () => {
    if (stopped) return;
    const shown = shownMillis();
    store.update((current) => ({ ...current, ...timeValues(new Date(shown)) }));
    // Aim just past the next whole second of the time shown, so a slow tick never shows a second twice.
    const intoSecond = ((shown % 1000) + 1000) % 1000;
    timer = schedule(tick, 1000 - intoSecond + 5);
  };
  tick();
  return {
    dispose() {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}
