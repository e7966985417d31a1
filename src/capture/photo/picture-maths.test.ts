/*
 * Checks the size arithmetic of the picture steps with plain numbers, so no canvas, file or
 * browser is involved. Most cases are tables whose rows hold an input and the exact result, and
 * rounding directions are pinned because one pixel more or less would change an output size. The
 * photo sizes come from the services module and are tested here beside the crop and album plans
 * that work towards such sizes. The functions keep no state; the temporary namer does, so its test
 * feeds one instance a sequence of times.
 */
import { describe, expect, it } from 'vitest';
import { CAPTURE_SIZES, previewSize } from '../../services';
import {
  TempNamer,
  albumPicturePlan,
  coverCrop,
  decodeTargetSize,
  fitsCanvas,
  layerPixelSize,
  type SizeMap,
} from './picture-maths';

describe('decodeTargetSize', () => {
  // The aspect is 0.75, which makes the two roundings visible: width 1001 gives 1001 / 0.75 =
  // 1334.67, cut to 1334, while height 1001 gives 750.75, rounded to 751.
  const own = { width: 3000, height: 4000 };
  it.each<[string, SizeMap, { width: number; height: number }]>([
    ['both: exactly that, aspect not kept', { width: 1080, height: 1080 }, { width: 1080, height: 1080 }],
    ['width only: height truncated', { width: 1080 }, { width: 1080, height: 1440 }],
    ['width only, a fraction truncated', { width: 1001 }, { width: 1001, height: 1334 }],
    ['height only: width rounded', { height: 1001 }, { width: 751, height: 1001 }],
    ['neither', {}, { width: 3000, height: 4000 }],
    ['both below 1 count as absent', { width: 0, height: 0 }, { width: 3000, height: 4000 }],
    ['a negative width is absent', { width: -5, height: 800 }, { width: 600, height: 800 }],
  ])('%s', (_name, request, expected) => {
    expect(decodeTargetSize(own, request)).toEqual(expected);
  });
});

// 360.5 * 2.75 is 991.375, so rounding up gives 992; rounding to nearest would lose the partly
// covered last column.
describe('layerPixelSize', () => {
  it.each([
    [{ width: 360, height: 640 }, 3, { width: 1080, height: 1920 }],
    [{ width: 360.5, height: 640 }, 2.75, { width: 992, height: 1760 }],
    [{ width: 390, height: 520 }, 1, { width: 390, height: 520 }],
  ])('%o at %d', (view, ratio, expected) => {
    expect(layerPixelSize(view, ratio)).toEqual(expected);
  });
});

describe('output size per resolution and aspect', () => {
  // The photo size is the preset's short side by the aspect's height over width.
  it.each([
    [0, 0, { width: 720, height: 720 }],
    [0, 1, { width: 1080, height: 1080 }],
    [1, 1, { width: 1080, height: 1440 }],
    [1, 0, { width: 720, height: 960 }],
    [2, 1, { width: 1080, height: 1920 }],
    [1, 2, { width: 2160, height: 2880 }],
  ])('aspect %d, resolution %d', (aspect, resolution, expected) => {
    expect(previewSize(aspect, CAPTURE_SIZES[resolution])).toEqual(expected);
  });
});

describe('coverCrop', () => {
  // The scale is the larger of 1080 / 1920 and 1440 / 1080, so 1.333; the box then covers 1080 /
  // 1.333 = 810 columns, starting at (1920 - 810) / 2 = 555.
  it('takes the middle of a landscape frame for a portrait photo', () => {
    expect(coverCrop({ width: 1920, height: 1080 }, { width: 1080, height: 1440 })).toEqual({
      x: 555,
      y: 0,
      width: 810,
      height: 1080,
    });
  });
  // Here the width decides the scale (1), so 1920 - 1440 = 480 rows are surplus, 240 of them above
  // the crop.
  it('takes the top-to-bottom middle of a taller frame', () => {
    expect(coverCrop({ width: 1080, height: 1920 }, { width: 1080, height: 1440 })).toEqual({
      x: 0,
      y: 240,
      width: 1080,
      height: 1440,
    });
  });
});

// For a turned landscape, `scaled` is the size before the turn and `size` has its sides swapped:
// 4000 / 3000 * 1080 = 1440 wide, which becomes the height.
describe('albumPicturePlan', () => {
  it.each([
    [
      'landscape turned clockwise',
      { width: 4000, height: 3000 },
      1,
      { width: 1440, height: 1080 },
      1,
      { width: 1080, height: 1440 },
    ],
    [
      'landscape turned counter-clockwise',
      { width: 4000, height: 3000 },
      -1,
      { width: 1440, height: 1080 },
      -1,
      { width: 1080, height: 1440 },
    ],
    // Unturned, a landscape picture is scaled to the width: no cut, no transparent band.
    [
      'landscape unturned',
      { width: 4000, height: 3000 },
      0,
      { width: 1080, height: 810 },
      0,
      { width: 1080, height: 810 },
    ],
    [
      'portrait is never turned',
      { width: 3000, height: 4000 },
      1,
      { width: 1080, height: 1440 },
      0,
      { width: 1080, height: 1440 },
    ],
    [
      'square',
      { width: 500, height: 500 },
      0,
      { width: 1080, height: 1080 },
      0,
      { width: 1080, height: 1080 },
    ],
  ] as const)('%s', (_name, own, turn, scaled, appliedTurn, size) => {
    expect(albumPicturePlan(own, 1080, turn)).toEqual({ scaled, turn: appliedTurn, size });
  });
});

describe('fitsCanvas', () => {
  // The refusals hit different limits: a side one above 16384, an area of 144 million pixels
  // although both sides fit, and an empty side.
  it.each([
    [{ width: 4000, height: 3000 }, true],
    [{ width: 16385, height: 10 }, false],
    [{ width: 12000, height: 12000 }, false],
    [{ width: 0, height: 10 }, false],
  ])('%o: %s', (size, fits) => {
    expect(fitsCanvas(size)).toBe(fits);
  });
});

// The count starts again when the millisecond changes, so 1701 first gets a plain name.
describe('TempNamer', () => {
  it('names by the millisecond and keeps two names of one millisecond apart', () => {
    const names = new TempNamer();
    expect([1700, 1700, 1700, 1701, 1701].map((ms) => names.next(ms))).toEqual([
      'image_1700.png',
      'image_1700_1.png',
      'image_1700_2.png',
      'image_1701.png',
      'image_1701_1.png',
    ]);
  });
});
