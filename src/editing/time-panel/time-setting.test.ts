/*
 * Checks the time panel's pure rules by feeding typed texts through applyTimeEdit and reading the
 * state, the named problem or the confirmed values. The later cases carry a confirmed time into a
 * template's labels and clear it again. The states build on one fixed start time, and the time
 * zone is pinned because the values are worked out in local time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FormatError } from '../../services';
import { buildTimeValues, labelText } from '../../templates';
import { applyTimeResult, itemOf, prepareTimeEdit } from '../editor/template-edits';
import {
  applyTimeEdit,
  confirmTimeEdit,
  newTimePanelState,
  normaliseSetTime,
  startFieldText,
  timeProblem,
  type TimePanelState,
  type TimePart,
} from './time-setting';

// Local time is the device's: these tests pin the zone so they mean the same everywhere.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * The parts a case leaves alone come from here: March has 31 days, so day 31 is accepted on its
 * own, and 09:05:02 supplies the minute and second seen in later results.
 */
const START = buildTimeValues('2024-03-07 09:05:02');

/**
 * Applies the entries from left to right, each to the state the one before it left, so their order
 * counts and a part may appear twice.
 */
function typed(...entries: [TimePart, string][]): TimePanelState {
  return entries.reduce((state, [part, text]) => applyTimeEdit(state, part, text), newTimePanelState(START));
}

describe('a field of the time panel', () => {
  // Accepted numbers lose their leading zeros, so "03" is kept as "3". An empty text and "-4" both
  // become 0, which hour and second allow.
  it.each([
    ['year', '2025', '2025'],
    ['year', '9999', '9999'],
    ['month', '12', '12'],
    ['month', '03', '3'],
    ['day', '31', '31'],
    ['hour', '0', '0'],
    ['hour', '', '0'],
    ['hour', '23', '23'],
    ['minute', '59', '59'],
    ['second', '-4', '0'],
  ] as [TimePart, string, string][])('keeps %s %j as the edit %j', (part, text, stored) => {
    const state = typed([part, text]);
    expect(state.edits[part]).toBe(stored);
    expect(state.wrong).toEqual({});
    expect(state.changed).toBe(true);
  });

  // The same empty text that hour takes as 0 is refused for month, whose range starts at 1.
  it.each([
    ['year', '2', '年份应为四位数(1000-9999)'],
    ['year', '999', '年份应为四位数(1000-9999)'],
    ['month', '13', '月份应在1-12之间'],
    ['month', '0', '月份应在1-12之间'],
    ['month', '', '月份应在1-12之间'],
    ['day', '32', '日应在1-31之间'],
    ['hour', '24', '小时应在0-23之间'],
    ['hour', '60', '小时应在0-23之间'],
    ['minute', '60', '分钟应在0-59之间'],
    ['second', '60', '秒应在0-59之间'],
  ] as [TimePart, string, string][])(
    'names %s %j as wrong and keeps no edit of it',
    (part, text, message) => {
      const state = typed([part, text]);
      // The edits stay empty because the only entry was refused; a part accepted earlier would
      // keep its last good value here.
      expect(state.edits).toEqual({});
      expect(state.changed).toBe(false);
      expect(timeProblem(state)).toEqual({ part, message });
      expect(confirmTimeEdit(state)).toEqual({ kind: 'wrong', part, message });
    },
  );

  // These texts are no whole numbers to toInt, the full-width digits included, so applyTimeEdit
  // returns the very state it was given. The minute, already marked wrong by 61, keeps its mark.
  it.each(['abc', '1.5', '1e3', '１２'])('changes nothing for the text %j', (text) => {
    const before = typed(['hour', '10'], ['minute', '61']);
    expect(applyTimeEdit(before, 'hour', text)).toBe(before);
    expect(applyTimeEdit(before, 'minute', text)).toBe(before);
  });

  // 75 marks the minute wrong, then 30 removes that mark and is stored, while the hour's edit of 7
  // is untouched by either.
  it('is right again once the wrong value is replaced, and keeps the others', () => {
    const state = typed(['hour', '7'], ['minute', '75'], ['minute', '30']);
    expect(timeProblem(state)).toBeUndefined();
    expect(state.edits).toEqual({ hour: '7', minute: '30' });
  });

  it('starts with the year in four digits and the other parts in two', () => {
    const start = buildTimeValues('0987-01-02 03:04:05');
    expect(
      (['year', 'month', 'day', 'hour', 'minute', 'second'] as const).map((p) => startFieldText(start, p)),
    ).toEqual(['0987', '01', '02', '03', '04', '05']);
  });
});

describe('the day of the month', () => {
  // Each part passes its own range here, as 29, 30 and 31 are all within 1-31. Only the comparison
  // with the length of the month refuses them, and it runs on the start values with all edits laid
  // over them.
  it.each([
    ['2023', '2', '29', '2023年2月只有28天'],
    ['2024', '2', '30', '2024年2月只有29天'],
    ['2024', '4', '31', '2024年4月只有30天'],
  ])('refuses %s-%s-%s', (year, month, day, message) => {
    const state = typed(['year', year], ['month', month], ['day', day]);
    expect(confirmTimeEdit(state)).toEqual({ kind: 'wrong', part: 'day', message });
  });

  it('takes 29 February of a leap year, and a day that fits once the month changes', () => {
    expect(confirmTimeEdit(typed(['year', '2024'], ['month', '2'], ['day', '29']))).toMatchObject({
      kind: 'set',
      values: { date: '2024-02-29 09:05:02' },
    });
    // 31 typed while the month (March) has 31, then April: wrong; then May: right again.
    const april = typed(['day', '31'], ['month', '4']);
    expect(timeProblem(april)?.part).toBe('day');
    expect(timeProblem(applyTimeEdit(april, 'month', '5'))).toBeUndefined();
  });
});

describe('confirming the time panel', () => {
  it('hands back nothing when nothing was changed', () => {
    expect(confirmTimeEdit(newTimePanelState(START))).toEqual({ kind: 'unchanged' });
  });

  // The edits are held as "1" and "8" but come back as "01" and "08". 08:05:02 in the pinned zone,
  // eight hours ahead of UTC, is 00:05:02 UTC, hence the hour 0 in the expected milliseconds.
  it('hands back all ten time values, with the start values for the parts not edited', () => {
    const outcome = confirmTimeEdit(typed(['year', '2024'], ['month', '1'], ['day', '1'], ['hour', '8']));
    expect(outcome).toEqual({
      kind: 'set',
      values: {
        date: '2024-01-01 08:05:02',
        year: '2024',
        month: '01',
        day: '01',
        hour: '08',
        minute: '05',
        second: '02',
        timetemp: Date.UTC(2024, 0, 1, 0, 5, 2),
        week: '星期一',
        period: '上午',
      },
    });
  });

  // Calls normaliseSetTime directly, past the field checks of applyTimeEdit, so its own check has
  // to refuse: 60 and 10000 are out of range, February 2024 ends at 29, and "x" turns into NaN,
  // which is no integer.
  it('never builds the values of a time that does not exist', () => {
    expect(() => normaliseSetTime({ ...START, hour: '60' })).toThrow(FormatError);
    expect(() => normaliseSetTime({ ...START, month: '2', day: '30' })).toThrow(FormatError);
    expect(() => normaliseSetTime({ ...START, year: '10000' })).toThrow(FormatError);
    expect(() => normaliseSetTime({ ...START, minute: 'x' })).toThrow(FormatError);
  });
});

describe('a set time through an item label and back', () => {
  const template = {
    date: { name: '日期', label: 'year|-|month|-|day| |week', edit: '1', show: '1' },
    week: { name: '星期', label: 'week', edit: '1', show: '1' },
    time: { name: '时间', label: 'hour|:|minute', edit: '1', show: '1' },
  };
  // Differs from the set time in every part the labels show, so a label that still followed the
  // clock could not pass for a fixed one.
  const live = buildTimeValues('2030-06-15 18:30:00');

  // The date case also fixes the week item, since 1 January 2024 is a Monday; the time case shows
  // minute 05 from the start values, as only its hour was edited.
  it.each([
    ['date', 'ymd', true, '2024-01-01 星期一', '2030-06-15 星期六'],
    ['time', 'hms', false, '08:05', '18:30'],
  ] as const)(
    'fixes the %s label, then shows the live clock again',
    (key, mode, followWeek, fixed, again) => {
      const opened = prepareTimeEdit(template, key);
      expect(opened.mode).toBe(mode);
      expect(opened.followWeek).toBe(followWeek);
      const outcome = confirmTimeEdit(typed(['year', '2024'], ['month', '1'], ['day', '1'], ['hour', '8']));
      // Narrows the outcome to the "set" kind, the only one that has values.
      if (outcome.kind !== 'set') throw new Error('not set');
      const set = applyTimeResult(opened.template, key, { date: outcome.values }, followWeek);
      expect(labelText(itemOf(set, key)?.label, live)).toBe(fixed);
      if (followWeek) expect(itemOf(set, 'week')?.label).toBe('星期一');
      // An empty map must lead back to the template as it was before the panel opened, so that the
      // labels are formats again and follow the live clock.
      const cleared = applyTimeResult(set, key, { date: {} }, followWeek);
      expect(cleared).toEqual(template);
      expect(labelText(itemOf(cleared, key)?.label, live)).toBe(again);
    },
  );
});
