/*
 * Checks the item order rules as plain functions, with no panel rendered: reading a zone's keys,
 * choosing the zone, moving a row and giving rows their ids. A move is covered in halves, the
 * index reported for a drop and the reorder that takes it, then as a pair against the drag
 * library's own arrayMove.
 */
import { arrayMove } from '@dnd-kit/sortable';
import { describe, expect, it } from 'vitest';
import {
  FIRST_ZONE,
  hasZone,
  orderResult,
  reorderKeys,
  reportedNewIndex,
  rowIds,
  selectZone,
  zoneKeys,
} from './item-order';

describe('the keys of a zone', () => {
  it.each([
    ['date, week, weather', ['date', 'week', 'weather']],
    ['date,address,weather', ['date', 'address', 'weather']],
    ['  date ,  address ', ['date', 'address']],
    ['date,,address,', ['date', 'address']],
    ['', []],
  ])('reads "%s" as %j', (entry, keys) => {
    expect(zoneKeys({ style: { group1: entry } }, 'group1')).toEqual(keys);
  });

  it('finds nothing for a zone the style block lacks', () => {
    const template = { style: { group1: 'date' } };
    expect(zoneKeys(template, 'group2')).toEqual([]);
    expect(hasZone(template, 'group2')).toBe(false);
    expect(hasZone(template, 'group1')).toBe(true);
    expect(hasZone({}, 'group1')).toBe(false);
  });
});

describe('choosing a zone', () => {
  const one = { style: { group1: 'date,address' } };
  const two = { style: { group1: 'date', group2: 'address' } };
  // On opening, the shown zone is undefined, so a template with only "group2" selects nothing
  // instead of falling back to it.
  it.each([
    ['opens on "group1" of a template that has it', one, FIRST_ZONE, undefined, 'group1'],
    ['opens on nothing without a "group1"', { style: { group2: 'date' } }, FIRST_ZONE, undefined, undefined],
    ['opens on nothing without a style block', {}, FIRST_ZONE, undefined, undefined],
    ['switches to "group2" when the template has it', two, 'group2', 'group1', 'group2'],
    ['keeps the zone shown when the chosen one is missing', one, 'group2', 'group1', 'group1'],
  ] as const)('%s', (_, template, zone, shown, expected) => {
    expect(selectZone(template, zone, shown)).toBe(expected);
  });
});

describe('a reorder', () => {
  const keys = ['date', 'address', 'weather'];
  // The second number counts places before the row is taken out: from 0 to 2, the target becomes
  // 1, between the other two. From 1, both 1 and 2 therefore leave the order unchanged.
  it.each([
    [0, 3, ['address', 'weather', 'date']],
    [0, 2, ['address', 'date', 'weather']],
    [2, 0, ['weather', 'date', 'address']],
    [1, 0, ['address', 'date', 'weather']],
    [1, 1, ['date', 'address', 'weather']],
    [1, 2, ['date', 'address', 'weather']],
  ])('moves the row at %d to the list index %d', (a, b, expected) => {
    expect(reorderKeys(keys, a, b)).toEqual(expected);
  });

  it.each([
    [0, 2, 3],
    [0, 1, 2],
    [2, 0, 0],
    [2, 1, 1],
    [1, 1, 1],
  ])('turns a drop from %d ending at %d into the list index %d', (from, to, b) => {
    expect(reportedNewIndex(from, to)).toBe(b);
  });

  it('puts every row where the drop ended, for every pair of places', () => {
    const five = ['a', 'b', 'c', 'd', 'e'];
    for (let from = 0; from < five.length; from += 1) {
      for (let to = 0; to < five.length; to += 1) {
        // arrayMove takes the final index, so the two adjustments must cancel: a drop from 1 to 3
        // is reported as 4, which reorderKeys lowers to 3. Changing just one of them would
        // misplace downward moves.
        expect(reorderKeys(five, from, reportedNewIndex(from, to))).toEqual(arrayMove(five, from, to));
      }
    }
  });

  it('reports the zone and its keys joined by ","', () => {
    expect(orderResult('group2', ['address', 'remarks'])).toEqual({
      name: 'group2',
      data: 'address,remarks',
    });
  });

  it('gives a key listed twice a row id of its own', () => {
    // The panel finds a dragged row by its id's first match, so a repeated id would move the wrong
    // row.
    expect(rowIds(['date', 'week', 'date'])).toEqual(['date', 'week', 'date#2']);
  });
});
