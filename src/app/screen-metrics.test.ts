/*
 * Checks how appScreenSize turns a window size and a screen shape into the size the app lays
 * itself out in, with one table row per case: title, window, shape, expected size.
 */
import { describe, expect, it } from 'vitest';
import { appScreenSize } from './screen-metrics';

describe('appScreenSize', () => {
  // A height of 1080 gives 1080 × 9 / 16 = 607.5, rounded to 608. A height of 400 gives 225,
  // raised to the minimum of 360, and a window 340 wide then cuts that 360 down to 340.
  it.each([
    [
      'a phone upright keeps the whole screen',
      { width: 390, height: 844 },
      'portrait',
      { width: 390, height: 844 },
    ],
    [
      'a wide desktop window gives a 9:16 column',
      { width: 1920, height: 1080 },
      'landscapeWide',
      { width: 608, height: 1080 },
    ],
    [
      'a low wide window still gives 360',
      { width: 1000, height: 400 },
      'landscapeWide',
      { width: 360, height: 400 },
    ],
    [
      'never wider than the window',
      { width: 500, height: 480 },
      'landscapeWide',
      { width: 360, height: 480 },
    ],
    [
      'a narrow wide window keeps its width',
      { width: 340, height: 300 },
      'landscapeWide',
      { width: 340, height: 300 },
    ],
  ] as const)('%s', (_, view, shape, size) => {
    expect(appScreenSize(view, shape)).toEqual(size);
  });
});
