/*
 * Checks the rules that hold the collage settings together: the picture count stays at or above
 * the column count, and the customer number at 1 or more. The tile and counter cases lay their own
 * values over one valid starting set, apply a single change and compare the result.
 */
import { describe, expect, it } from 'vitest';
import {
  batchArgument,
  chooseCollageTile,
  stepCollageCounter,
  type CollageSettings,
} from './collage-settings';

const start: CollageSettings = { model: 1, way: 1, number: 2, batch: 1 };

describe('the collage settings sheet rules', () => {
  it.each<[string, Partial<CollageSettings>, 'model' | 'way', number, Partial<CollageSettings>]>([
    ['raises the count to a larger column count', { way: 1, number: 2 }, 'way', 3, { way: 3, number: 3 }],
    ['keeps a count above the column count', { way: 3, number: 3 }, 'way', 1, { way: 1, number: 3 }],
    ['keeps a count equal to the column count', { way: 1, number: 4 }, 'way', 4, { way: 4, number: 4 }],
    ['changes only the style', { way: 2, number: 5, batch: 3 }, 'model', 2, { model: 2, way: 2, number: 5 }],
  ])('%s', (_name, from, key, value, expected) => {
    expect(chooseCollageTile({ ...start, ...from }, key, value)).toMatchObject(expected);
  });

  // The second row already sits on the floor: 2 - 1 = 1 is below its two columns, so the count
  // stays 2.
  it.each<['number' | 'batch', Partial<CollageSettings>, 1 | -1, Partial<CollageSettings>]>([
    ['number', { way: 2, number: 3 }, -1, { number: 2 }],
    ['number', { way: 2, number: 2 }, -1, { number: 2 }],
    ['number', { way: 4, number: 4 }, 1, { number: 5 }],
    ['batch', { batch: 2 }, -1, { batch: 1 }],
    ['batch', { batch: 1 }, -1, { batch: 1 }],
    ['batch', { batch: 1 }, 1, { batch: 2 }],
  ])('steps the %s counter from %o by %i', (key, from, delta, expected) => {
    expect(stepCollageCounter({ ...start, ...from }, key, delta)).toMatchObject(expected);
  });

  it('never lets the count fall below the column count, whatever is tapped', () => {
    let settings = start;
    // Each tap is a closure, so it reads the settings as the previous tap left them. The count
    // runs 4, 4, 4, 3, 2, 3.
    const taps: (() => CollageSettings)[] = [
      () => chooseCollageTile(settings, 'way', 4),
      () => stepCollageCounter(settings, 'number', -1),
      () => chooseCollageTile(settings, 'way', 2),
      () => stepCollageCounter(settings, 'number', -1),
      () => stepCollageCounter(settings, 'number', -1),
      () => chooseCollageTile(settings, 'way', 3),
    ];
    for (const tap of taps) {
      settings = tap();
      expect(settings.number).toBeGreaterThanOrEqual(settings.way);
    }
    expect(settings).toEqual({ model: 1, way: 3, number: 3, batch: 1 });
  });

  // Text such as '12' is read as a number; 0 and -3 are below the first customer number and give
  // 1, like a missing value.
  it.each([
    [undefined, 1],
    [null, 1],
    ['', 1],
    ['abc', 1],
    [0, 1],
    [-3, 1],
    [7, 7],
    ['12', 12],
  ])('reads the batch argument %o as customer %i', (value, expected) => {
    expect(batchArgument(value)).toBe(expected);
  });
});
