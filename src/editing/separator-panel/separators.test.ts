/*
 * Checks the separator rules as plain data, without rendering a panel. One template runs through
 * the whole chain: its rows are prepared, edits are folded over them, new patterns are built, and
 * the last test applies those patterns to the template again. The rows are computed once and
 * shared by the tests, which works because the rules return new objects instead of changing their
 * input.
 */
import { describe, expect, it } from 'vitest';
import { applySeparatorLabels } from '../editor/template-edits';
import {
  editSeparator,
  newSeparatorLabels,
  prepareSeparatorRows,
  separatorLabel,
  type SeparatorEdits,
} from './separators';

/**
 * Each item stands for one case. The keys date, time and day are skipped although their labels are
 * patterns, while stamp, with the same pattern as time, gets a row. The title has no "|", odd has
 * a number for a label, style has no label at all, and fixed must be read from "old" because its
 * label is already plain text.
 */
const TEMPLATE = {
  date: { name: '日期', label: 'year|-|month|-|day', edit: '1' },
  time: { name: '时间', label: 'hour|:|minute|:|second', edit: '1' },
  stamp: { name: '时刻', label: 'hour|:|minute|:|second', edit: '1' },
  address: { name: '地点', label: 'city|·|district', edit: '1' },
  day: { name: '日期', label: 'month|/|day', edit: '1' },
  title: { name: '标题', label: '工程记录', edit: '1' },
  fixed: { name: '日', old: 'year|.|month', label: '2024.01', edit: '1' },
  weather: { label: 'weather| |temperature' },
  odd: { label: 12 },
  style: { color: 'ffffff' },
};

describe('the rows of the separator panel', () => {
  // The ":" stands twice in stamp but is offered once, and "second" is offered because it is not
  // among the time keys. The single space of weather is left out, while its two words stay.
  it('offers, item by item, every distinct literal piece of its base pattern', () => {
    expect(prepareSeparatorRows(TEMPLATE)).toEqual([
      { key: 'stamp', base: 'hour|:|minute|:|second', editable: [':', 'second'] },
      { key: 'address', base: 'city|·|district', editable: ['city', '·', 'district'] },
      { key: 'fixed', base: 'year|.|month', editable: ['.'] },
      { key: 'weather', base: 'weather| |temperature', editable: ['weather', 'temperature'] },
    ]);
  });

  it('has no rows for a template without patterns', () => {
    expect(prepareSeparatorRows({ title: { label: '工程记录' }, date: { label: 'year|-|day' } })).toEqual([]);
  });
});

describe('the new patterns', () => {
  const rows = prepareSeparatorRows(TEMPLATE);
  // Folds the changes in order, as the panel does while the user types, so a later text for the
  // same piece replaces the earlier one and other pieces keep theirs.
  const edit = (...changes: [string, string, string][]): SeparatorEdits =>
    changes.reduce<SeparatorEdits>((edits, [key, piece, text]) => editSeparator(edits, key, piece, text), {});

  it.each([
    ['one piece, every place it stands', [['stamp', ':', '时']], { stamp: 'hour|时|minute|时|second' }],
    [
      'two pieces one after the other, both kept',
      [
        ['stamp', ':', '-'],
        ['stamp', 'second', '秒'],
      ],
      { stamp: 'hour|-|minute|-|秒' },
    ],
    [
      'a piece changed twice, the last text',
      [
        ['stamp', ':', '-'],
        ['stamp', ':', '/'],
      ],
      { stamp: 'hour|/|minute|/|second' },
    ],
    ['a cleared piece, its marks kept', [['address', '·', '']], { address: 'city||district' }],
    ['a piece of a fixed label, from its kept pattern', [['fixed', '.', '/']], { fixed: 'year|/|month' }],
    [
      'two items',
      [
        ['address', '·', ' '],
        ['stamp', ':', '.'],
      ],
      { stamp: 'hour|.|minute|.|second', address: 'city| |district' },
    ],
  ] as [string, [string, string, string][], Record<string, string>][])('for %s', (_, changes, labels) => {
    expect(newSeparatorLabels(rows, edit(...changes))).toEqual(labels);
  });

  it('is none while nothing was changed', () => {
    expect(newSeparatorLabels(rows, {})).toEqual({});
  });

  it('never rewrites a key that holds the text of a piece', () => {
    // Only whole pieces are compared: "i" replaces the piece "i" and leaves the one inside "city"
    // alone.
    expect(separatorLabel('city|i|district|s|second', { i: '/', s: '·' })).toBe('city|/|district|·|second');
    // Neither the empty text nor "e" is a whole piece here, so the pattern comes back unchanged.
    expect(separatorLabel('hour|:|minute|:|second', { '': 'x', e: 'E' })).toBe('hour|:|minute|:|second');
  });

  it('reaches the item labels with their patterns kept in "old"', () => {
    const labels = newSeparatorLabels(rows, edit(['stamp', ':', '-'], ['fixed', '.', '/']));
    const next = applySeparatorLabels(TEMPLATE, labels);
    expect(next.stamp).toEqual({
      ...TEMPLATE.stamp,
      old: 'hour|:|minute|:|second',
      label: 'hour|-|minute|-|second',
    });
    // This item already had an "old", which stays "year|.|month"; only its label changes.
    expect(next.fixed).toEqual({ ...TEMPLATE.fixed, label: 'year|/|month' });
    // Compares identity: an item without a new pattern is passed on as the same object, not a
    // copy.
    expect(next.time).toBe(TEMPLATE.time);
  });
});
