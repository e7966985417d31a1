/*
 * Passes small plain-object templates through the edit functions and compares what comes back.
 * Much of it follows the pair "label" and "old": fixing a text into the label keeps the format in
 * "old", and later edits start from that format, which is why results are fed into the next call.
 * Where toBe is used on a template or item, the very same object is expected, not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import {
  applySeparatorLabels,
  applyTimeResult,
  editableKeys,
  fixSensorLabel,
  mergePanelResult,
  prepareLoadedTemplate,
  prepareTextItem,
  prepareTimeEdit,
  resetItemTextStyle,
  shownLabel,
  withStyleBlock,
} from './template-edits';

/**
 * A full answer of the time panel, as zero-padded strings. The labels expected below come from its
 * parts: 2024-05-06 from year, month and day, 07:08 from hour and minute.
 */
const SET_DATE = {
  date: '2024-05-06 07:08:09',
  year: '2024',
  month: '05',
  day: '06',
  hour: '07',
  minute: '08',
  second: '09',
  week: '星期一',
};

describe('loading a template into the editor', () => {
  it('adds a hidden map item last, reads "show" as text and leaves the source untouched', () => {
    const source = {
      title: { show: 1, label: '工程', edit: '1' },
      tips: { show: 0, label: '提示', edit: '1' },
      odd: { show: '2', edit: '1' },
      style: { power: '1' },
    };
    // The snapshot is deep, since a shallow copy would share the items and miss a write into one
    // of them.
    const before = structuredClone(source);
    const loaded = prepareLoadedTemplate(source);
    expect(Object.keys(loaded)).toEqual(['title', 'tips', 'odd', 'style', 'map']);
    expect(loaded.map).toEqual({
      name: '地图',
      label: '设置地图位置',
      edit: '1',
      show: 0,
      latitude: 'latitude',
      longitude: 'longitude',
    });
    // The number 1 and the text "2" both become "1", while the number 0 of the hidden item stays a
    // number.
    expect(loaded).toMatchObject({ title: { show: '1' }, tips: { show: 0 }, odd: { show: '1' } });
    expect(source).toEqual(before);
    // Writing into a loaded item must not reach the source, so copying the outer map alone would
    // not do.
    (loaded.title as Record<string, unknown>).label = 'changed';
    expect(source.title.label).toBe('工程');
  });

  // A blank template gets no map item either, unlike one that has items.
  it.each([undefined, null, {}, [], 'x'])('gives the empty map for the blank template %j', (source) => {
    expect(prepareLoadedTemplate(source)).toEqual({});
  });

  it('keeps a map item the template has, and a "show" it cannot read', () => {
    const loaded = prepareLoadedTemplate({ map: { show: '1', edit: '1' }, x: { show: 'yes' } });
    expect(loaded).toEqual({ map: { show: '1', edit: '1' }, x: { show: 'yes' } });
  });

  it('lists the items whose "edit" is "1", in the stored order, never the style block', () => {
    // "b" before "a" shows that nothing is sorted. "c" fails because its 1 is a number, "e"
    // because it is not a map, and "style" is left out despite its "1".
    const template = {
      b: { edit: '1' },
      style: { edit: '1' },
      a: { edit: '1' },
      c: { edit: 1 },
      d: { edit: '0' },
      e: 'text',
    };
    expect(editableKeys(template)).toEqual(['b', 'a']);
  });
});

describe('labels as rows show them', () => {
  // "auto" adds no text, whether it is a part of its own or the start of "autoWeather". An empty
  // label shows a placeholder, and the ❖ part becomes a line break.
  it.each([
    [{ label: 'city|auto|district' }, '深圳福田'],
    [{ label: 'autoWeather' }, 'Weather'],
    [{ label: '' }, '自定义'],
    [{ label: 'a|❖|b' }, 'a\nb'],
  ])('shows %j as %j', (item, text) => {
    expect(shownLabel(item, { city: '深圳', district: '福田' })).toBe(text);
  });
});

describe('the label format kept in "old"', () => {
  it('lets "符号" set "old" only once, so a second fixed text keeps the first format', () => {
    // "date" has no kept format yet; "time" already has one beside its fixed text.
    const template = {
      date: { label: 'year|-|month', edit: '1' },
      time: { label: '12:00', old: 'hour|:|minute' },
    };
    // "date" moves its replaced label into "old". "time" keeps hour|:|minute there, so the fixed
    // 12:00 is not mistaken for a format.
    const once = applySeparatorLabels(template, { date: 'year|/|month', time: 'hour|.|minute' });
    expect(once).toMatchObject({
      date: { label: 'year|/|month', old: 'year|-|month' },
      time: { label: 'hour|.|minute', old: 'hour|:|minute' },
    });
    // A key the template lacks adds no item, and a label that is not text leaves its item as the
    // same object.
    const twice = applySeparatorLabels(once, { date: 'year|.|month', missing: 'x', time: 3 });
    expect(twice).toMatchObject({ date: { label: 'year|.|month', old: 'year|-|month' } });
    expect(twice).not.toHaveProperty('missing');
    expect(twice.time).toBe(once.time);
  });

  it('round-trips a date and its week through a fixed time and back to exactly the old formats', () => {
    const template = {
      date: { label: 'year|-|month|-|day', edit: '1' },
      week: { label: 'week', edit: '1' },
    };
    // Opening returns the prepared template and whether the week goes along with the date; both
    // are handed to applyTimeResult.
    const opened = prepareTimeEdit(template, 'date');
    expect(opened.mode).toBe('ymd');
    expect(opened.followWeek).toBe(true);
    const fixed = applyTimeResult(opened.template, 'date', { date: SET_DATE }, opened.followWeek);
    expect(fixed).toMatchObject({
      date: { label: '2024-05-06', old: 'year|-|month|-|day' },
      week: { label: '星期一', old: 'week' },
    });
    // Fixing another time starts from the kept format, not from the fixed text.
    const again = prepareTimeEdit(fixed, 'date');
    // The new day shows in the label as 2024-05-07. Had the edit started from the fixed
    // 2024-05-06, no "day" part would be left to fill.
    const refixed = applyTimeResult(again.template, 'date', { date: { ...SET_DATE, day: '07' } }, true);
    expect(refixed).toMatchObject({ date: { label: '2024-05-07', old: 'year|-|month|-|day' } });

    // An empty date means clear: the formats go back from "old" into the labels of both date and
    // week, giving the starting template again.
    const cleared = applyTimeResult(refixed, 'date', { date: {} }, true);
    expect(cleared).toEqual(template);
  });

  it('leaves the week alone for a time format without a date part', () => {
    const template = { time: { label: 'hour|:|minute' }, week: { label: 'week' } };
    const opened = prepareTimeEdit(template, 'time');
    expect(opened).toMatchObject({ mode: 'hms', followWeek: false });
    // With false as the last argument the week item is not touched and stays the same object.
    const fixed = applyTimeResult(opened.template, 'time', { date: SET_DATE }, false);
    expect(fixed).toMatchObject({ time: { label: '07:08' }, week: { label: 'week' } });
    expect(fixed.week).toBe(template.week);
  });

  it('re-reads the kept format for a blank panel answer, and takes a whole template otherwise', () => {
    const template = { address: { label: '旧地址', old: 'city|district' } };
    const values = { city: '上海', district: '黄浦' };
    // With no answer the label is built anew from "old": city|district with these values gives
    // 上海黄浦, replacing the earlier fixed address.
    expect(mergePanelResult(template, 'address', null, values)).toEqual({
      address: { label: '上海黄浦', old: 'city|district' },
    });
    // Without a kept format there is nothing to read again, so the label stays "x".
    expect(mergePanelResult({ address: { label: 'x' } }, 'address', {}, values)).toEqual({
      address: { label: 'x' },
    });
    const answer = { address: { label: '人民广场' } };
    expect(mergePanelResult(template, 'address', answer, values)).toBe(answer);
  });

  it('fixes a sensor reading into the label and keeps its format', () => {
    // The "speed" part is replaced by the reading 3 and the literal part "km/h" stays, which gives
    // 3km/h.
    const fixed = fixSensorLabel({ speed: { label: 'speed|km/h' } }, 'speed', { speed: '3' });
    expect(fixed).toEqual({ speed: { label: '3km/h', old: 'speed|km/h' } });
  });

  it('draws a fresh number each time the number item opens, from its kept format', () => {
    const template = { number: { label: 'No.|number' } };
    const digits = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7];
    // The counter is shared by both calls, so the second continues in the cycle of digits where
    // the first stopped and gets another number, while each run stays repeatable.
    let i = 0;
    const random = () => digits[i++ % digits.length];
    const first = prepareTextItem(template, 'number', random);
    // The label of "first" already holds drawn digits in place of "number"; a new draw is possible
    // because "old" still has the format.
    const second = prepareTextItem(first, 'number', random);
    const label = (t: Record<string, unknown>) => (t.number as Record<string, unknown>).label as string;
    expect(label(first)).toMatch(/^No\.\|\d{3}-\d{3}-\d{4}$/);
    expect(label(second)).toMatch(/^No\.\|\d{3}-\d{3}-\d{4}$/);
    expect(label(second)).not.toBe(label(first));
    expect(second.number).toMatchObject({ old: 'No.|number' });
  });

  it('keeps a week label as it is when the text panel opens', () => {
    const template = { week: { label: 'week' } };
    // Opening the panel already stores the format in "old", though the label itself is unchanged.
    expect(prepareTextItem(template, 'week')).toEqual({ week: { label: 'week', old: 'week' } });
  });
});

describe('resetting an item text style from the catalogue', () => {
  const item = { label: 'x', color: 'ff0000', size: 30, weight: 900, fontFamily: 'A', letterSpacing: 4 };

  it("takes the catalogue item's members, else the style's, and drops what neither has", () => {
    // The null size counts as missing, so 12 comes from the style, as does weight 400. The colour
    // comes from the item itself. fontFamily and letterSpacing are in neither and are dropped.
    const source = { title: { color: '00ff00', size: null }, style: { size: 12, weight: 400 } };
    expect(resetItemTextStyle({ title: item }, 'title', source)).toEqual({
      title: { label: 'x', color: '00ff00', size: 12, weight: 400 },
    });
  });

  it.each([
    ['the catalogue lacks the template', undefined],
    ['the template is not a map', 'x'],
  ])('changes nothing when %s', (_case, source) => {
    const template = { title: item };
    // Without a readable source the style members must survive; treating it as an empty template
    // would strip them all.
    expect(resetItemTextStyle(template, 'title', source)).toBe(template);
  });

  it('reads the style alone for an item the catalogue template lacks, and copes without a style', () => {
    expect(resetItemTextStyle({ title: item }, 'title', { style: { color: 'abcdef' } })).toEqual({
      title: { label: 'x', color: 'abcdef' },
    });
    // A style that is not a map counts as having no members, so the item loses its five style
    // members and keeps its label.
    expect(resetItemTextStyle({ title: item }, 'title', { style: 'broken' })).toEqual({
      title: { label: 'x' },
    });
  });
});

describe('the style block', () => {
  it('is made an empty map for the style tab only when the template has none', () => {
    const style = { power: '1' };
    // An existing block is passed on as the same object, so its settings are kept; a missing one,
    // or one that is not a map, becomes an empty map.
    expect(withStyleBlock({ style }).style).toBe(style);
    expect(withStyleBlock({ a: 1 })).toEqual({ a: 1, style: {} });
    expect(withStyleBlock({ style: 'x' })).toEqual({ style: {} });
  });
});
