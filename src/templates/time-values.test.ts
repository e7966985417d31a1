/*
 * Checks how an instant becomes the map of time texts, and how the live clock keeps a store on
 * that time. The conversion tests use fixed instants in a pinned zone, so the expected texts hold
 * on any machine. The clock tests pass in their own `now` and `schedule`, so no test waits for
 * real time: the wall time is moved by hand and the captured callback is run directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMapStore, FormatError } from '../services';
import {
  buildTimeValues,
  periodOfDay,
  startLiveClock,
  timeValues,
  timeValuesAt,
  timeValuesOr,
} from './time-values';

// Local time is the device's: these tests pin the zone so they mean the same everywhere.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('timeValues', () => {
  it('gives every key of a fixed instant in local time', () => {
    // 2024-03-03 13:05:09.789 in Shanghai
    const instant = new Date(Date.UTC(2024, 2, 3, 5, 5, 9, 789));
    // 05:05:09 UTC is 13:05:09 in Shanghai, eight hours ahead. The date text drops the 789 ms,
    // while "timetemp" keeps them.
    expect(timeValues(instant)).toEqual({
      date: '2024-03-03 13:05:09',
      year: '2024',
      month: '03',
      day: '03',
      hour: '13',
      minute: '05',
      second: '09',
      timetemp: instant.getTime(),
      week: '星期日',
      period: '下午',
    });
  });

  it('counts timetemp in milliseconds since 1970 UTC', () => {
    expect(timeValues(new Date(Date.UTC(1970, 0, 1, 0, 0, 1))).timetemp).toBe(1000);
  });

  it('follows the zone of the device', () => {
    const instant = new Date(Date.UTC(2024, 0, 1, 20, 0, 0));
    expect(timeValues(instant)).toMatchObject({ day: '02', hour: '04', period: '凌晨', week: '星期二' });
    // The same instant is 04:00 on Tuesday in Shanghai but 20:00 on Monday in UTC. The zone is put
    // back in `finally`, or a failed check would leave later tests running in UTC.
    process.env.TZ = 'UTC';
    try {
      expect(timeValues(instant)).toMatchObject({ day: '01', hour: '20', period: '晚上', week: '星期一' });
    } finally {
      process.env.TZ = 'Asia/Shanghai';
    }
  });

  it('raises on an invalid date', () => {
    expect(() => timeValues(new Date(Number.NaN))).toThrow(FormatError);
  });
});

describe('periodOfDay', () => {
  it.each([
    ['00', '午夜'],
    ['01', '凌晨'],
    ['04', '凌晨'],
    ['05', '早晨'],
    ['07', '早晨'],
    ['08', '上午'],
    ['10', '上午'],
    ['11', '中午'],
    ['12', '中午'],
    ['13', '下午'],
    ['16', '下午'],
    ['17', '傍晚'],
    ['18', '傍晚'],
    ['19', '晚上'],
    ['22', '晚上'],
    ['23', '午夜'],
    ['24', undefined],
    ['7', undefined],
  ])('hour %j is %j', (hour, period) => {
    // Hours are matched as exact two-digit texts, so "7" finds nothing although "07" does, and
    // "24" is no hour of the day.
    expect(periodOfDay(hour)).toBe(period);
  });

  it.each([
    ['00:30', '午夜'],
    ['12:59', '中午'],
    ['13:00', '下午'],
    ['22:59', '晚上'],
    ['23:00', '午夜'],
  ])('at %s the period is %s', (clock, period) => {
    expect(buildTimeValues(`2024-03-05 ${clock}:00`).period).toBe(period);
  });
});

describe('buildTimeValues and timeValuesOr', () => {
  it('reads a date-time text as local time', () => {
    const values = buildTimeValues('2024-03-05 08:09:10');
    expect(values).toMatchObject({ date: '2024-03-05 08:09:10', week: '星期二', period: '上午' });
    expect(values.timetemp).toBe(Date.UTC(2024, 2, 5, 0, 9, 10));
  });

  // 30 February passes the pattern but `Date` rolls it over to 1 March, which the month comparison
  // catches. Hour 25 also fits the pattern and is refused by the hour limit; the other two never
  // match it.
  it.each(['2024-02-30 10:00:00', '2024/03/05', 'yesterday', '2024-03-05 25:00:00'])('refuses %j', (text) => {
    expect(() => buildTimeValues(text)).toThrow(FormatError);
  });

  it('gives the map itself when it has values, else now', () => {
    const chosen = { year: '2020' };
    // `toBe` compares identity: a map with values comes back as the same object, not as a copy.
    expect(timeValuesOr(chosen)).toBe(chosen);
    const before = Date.now();
    const now = timeValuesOr({});
    expect(now.timetemp).toBeGreaterThanOrEqual(before);
    expect(timeValuesOr(undefined).week).toMatch(/^星期/);
    expect(timeValuesAt().timetemp).toBeGreaterThanOrEqual(before);
  });
});

describe('startLiveClock', () => {
  it('merges the time of now at once and again at the next second, until disposed', () => {
    const store = createMapStore({ city: '深圳市', hour: '12' });
    let now = new Date(Date.UTC(2024, 2, 5, 0, 0, 0, 400));
    const waits: number[] = [];
    let next: (() => void) | undefined;
    const clock = startLiveClock(
      store,
      () => now,
      (run, ms) => {
        waits.push(ms);
        next = run;
        return setTimeout(() => undefined, 0);
      },
    );
    expect(store.get()).toMatchObject({ city: '深圳市', hour: '08', second: '00' });
    // The clock starts 400 ms into a second, so the wait is 1000 - 400 + 5 = 605 ms. The next tick
    // then falls at 1.005 s, just past the turn.
    expect(waits[0]).toBe(605);
    now = new Date(now.getTime() + 605);
    next?.();
    expect(store.get().second).toBe('01');
    clock.dispose();
    // This stands for a timer that fires despite `dispose`. The tick must return before it
    // schedules again, so the waits stay at two: one from the start and one from the second tick.
    next?.();
    expect(waits).toHaveLength(2);
  });
});

describe('startLiveClock from a set time', () => {
  /** A clock whose wall time and timers the test moves by hand. */
  function handClock(startWall: number) {
    let wall = startWall;
    let next: { run: () => void; at: number } | undefined;
    return {
      now: () => new Date(wall),
      schedule: (run: () => void, ms: number) => {
        next = { run, at: wall + ms };
        return setTimeout(() => undefined, 0);
      },
      /** Moves the wall clock and runs the timer if it is due (a throttled timer runs late, once). */
      advance(ms: number) {
        wall += ms;
        if (next && next.at <= wall) {
          const due = next;
          // Cleared before the run, because the tick schedules its successor during the run and
          // clearing afterwards would lose it.
          next = undefined;
          due.run();
        }
      },
      nextAt: () => next?.at,
    };
  }

  // Built inside each test: the zone is pinned only once the tests run.
  const setTime = () => buildTimeValues('2024-01-01 08:00:00');

  it('shows the set time at once and the next second one second later, week and period following', () => {
    const hand = handClock(Date.UTC(2024, 5, 1, 4, 0, 0, 300));
    const store = createMapStore({ city: '深圳市' });
    const clock = startLiveClock(store, hand.now, hand.schedule, setTime());
    expect(store.get()).toMatchObject({ date: '2024-01-01 08:00:00', week: '星期一', period: '上午' });
    hand.advance(1005);
    expect(store.get().date).toBe('2024-01-01 08:00:01');
    hand.advance(1000);
    expect(store.get().second).toBe('02');
    clock.dispose();
  });

  it('catches up with real time after timers were throttled', () => {
    const hand = handClock(Date.UTC(2024, 5, 1, 4, 0, 0, 0));
    const store = createMapStore();
    startLiveClock(store, hand.now, hand.schedule, setTime());
    // A background tab: the one-second timer ran only after 65 seconds.
    hand.advance(65_000);
    // A single late tick covers the whole gap: 08:00:00 plus 65 s is 08:01:05. A clock that
    // counted ticks would show 08:00:01 here.
    expect(store.get()).toMatchObject({ minute: '01', second: '05' });
  });

  it('follows the wall clock without a set time, also after a late timer', () => {
    const hand = handClock(new Date(2024, 2, 5, 9, 59, 58, 0).getTime());
    const store = createMapStore();
    // An empty start map counts as no set time, so the wall clock is shown: 09:59:58 plus 3.7 s is
    // 10:00:01.7, which reads as second "01".
    startLiveClock(store, hand.now, hand.schedule, {});
    hand.advance(3_700);
    expect(store.get()).toMatchObject({ hour: '10', minute: '00', second: '01' });
  });

  it('ticks at the turn of the shown second', () => {
    const hand = handClock(Date.UTC(2024, 5, 1, 4, 0, 0, 300));
    // The wait follows the shown time, not the wall clock. The wall is 300 ms into its second,
    // which would give 705 ms; the set time is at 0 ms, which gives 1005.
    startLiveClock(createMapStore(), hand.now, hand.schedule, setTime());
    // The set time starts on a whole second, so its next second comes 1000 ms after the start.
    expect(hand.nextAt()).toBe(Date.UTC(2024, 5, 1, 4, 0, 0, 300) + 1005);
  });
});
