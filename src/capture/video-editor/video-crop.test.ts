import { describe, expect, it } from 'vitest';
import {
  CropRatioTable,
  frameForRatio,
  previewPlacement,
  ratioChosen,
  shownCropFrame,
  sourceCropCorners,
} from './video-crop';

const VIDEO = { width: 1920, height: 1080 };

describe('the crop chips', () => {
  it('offer free and five ratios, without "原始"', () => {
    expect(CropRatioTable.map((entry) => [entry.name, entry.value])).toEqual([
      ['自由', null],
      ['1*1', 1],
      ['4*3', 1.3333333333333333],
      ['3*4', 0.75],
      ['16*9', 1.7777777777777777],
      ['9*16', 0.5625],
    ]);
  });

  it.each([
    ['none', null, ['自由']],
    ['1*1', 1, ['1*1']],
    ['16*9', 16 / 9, ['16*9']],
    // The video's own ratio (0.0) is a ratio, not a free frame: no chip is the chosen one.
    ['the own ratio 0.0', 0, []],
  ])('with %s chosen, the highlighted chip is %j', (_, preferred, chosen) => {
    expect(CropRatioTable.filter((entry) => ratioChosen(entry.value, preferred)).map((e) => e.name)).toEqual(
      chosen,
    );
  });

  it('keeps 0.0 and none apart when a frame is fitted', () => {
    const current = { x: 100, y: 100, width: 200, height: 300 };
    expect(frameForRatio(current, VIDEO, null)).toEqual(current);
    expect(frameForRatio(current, VIDEO, 0)).toEqual({ x: 0, y: 0, width: 1920, height: 1080 });
    expect(frameForRatio(current, VIDEO, 1)).toEqual({ x: 420, y: 0, width: 1080, height: 1080 });
  });
});

describe('the crop between the turned picture and the source frame', () => {
  const min = { x: 0.1, y: 0.2 };
  const max = { x: 0.5, y: 0.6 };
  it.each([
    // Upright: fractions times the frame.
    [0, { x: 192, y: 216, width: 768, height: 432 }],
    // A quarter turn counter-clockwise: the source's right edge is the top; the frame is 1080 x 1920.
    [90, { x: 216, y: 960, width: 432, height: 768 }],
    [180, { x: 960, y: 432, width: 768, height: 432 }],
    [-90, { x: 432, y: 192, width: 432, height: 768 }],
    [270, { x: 432, y: 192, width: 432, height: 768 }],
  ])('turned by %d the crop is drawn at %j', (rotation, frame) => {
    const shown = shownCropFrame(min, max, VIDEO, rotation);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(shown[key]).toBeCloseTo(frame[key], 6);
    expect(sourceCropCorners(shown, VIDEO, rotation)).toEqual({ min, max });
  });
});

describe('the preview', () => {
  it('fits the crop into the area and turns the video under it', () => {
    const placement = previewPlacement(
      { width: 390, height: 600 },
      VIDEO,
      90,
      { x: 0, y: 0 },
      { x: 0.5, y: 1 },
    );
    // Turned, the video is 1080 x 1920; its left half of the source is the bottom half: 1080 x 960.
    expect(placement.boxWidth).toBeCloseTo(390);
    expect(placement.boxHeight).toBeCloseTo(346.67, 1);
    expect(placement.degrees).toBe(-90);
    // The element (1920 x 1080 scaled) is centred on the turned picture, which starts 960 px above.
    expect(placement.videoWidth).toBeCloseTo(693.33, 1);
    expect(placement.videoTop).toBeCloseTo(-346.67 + (693.33 - 390) / 2, 1);
  });
});
