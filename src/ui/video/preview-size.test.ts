/*
 * Pins down the two calculations behind the local video preview with plain numbers, without a
 * player or a page. One turns a video's size into the report given to the screen; the other turns
 * a box width and the same kind of size into the box, the element inside it and whether that
 * element is turned.
 */
import { describe, expect, it } from 'vitest';
import { previewLayout, videoPreviewReport } from './preview-size';

// A single pixel decides: 721 by 720 is already landscape, so its sides are swapped and ratio is
// false. Fractional sides are rounded, 359.6 to 360 and 640.2 to 640.
describe('videoPreviewReport', () => {
  it.each([
    ['landscape', { width: 1920, height: 1080 }, { size: { width: 1080, height: 1920 }, ratio: false }],
    ['portrait', { width: 1080, height: 1920 }, { size: { width: 1080, height: 1920 }, ratio: true }],
    ['square', { width: 720, height: 720 }, { size: { width: 720, height: 720 }, ratio: true }],
    [
      'a nearly square landscape',
      { width: 721, height: 720 },
      { size: { width: 720, height: 721 }, ratio: false },
    ],
    ['fractional sides', { width: 359.6, height: 640.2 }, { size: { width: 360, height: 640 }, ratio: true }],
  ])('reports a %s video as %j', (_, size, expected) => {
    expect(videoPreviewReport(size)).toEqual(expected);
  });
});

describe('previewLayout', () => {
  it.each([
    // A portrait video stands upright at width / height.
    [
      390,
      { width: 180, height: 320 },
      { boxHeight: 693.33, videoWidth: 390, videoHeight: 693.33, turned: false },
    ],
    // A landscape one is turned: the box takes height / width, the element its own way round inside it.
    [
      390,
      { width: 1920, height: 1080 },
      { boxHeight: 693.33, videoWidth: 693.33, videoHeight: 390, turned: true },
    ],
    // A square one is not turned.
    [360, { width: 200, height: 200 }, { boxHeight: 360, videoWidth: 360, videoHeight: 360, turned: false }],
  ])('lays out a preview %s wide for a %j video', (boxWidth, size, expected) => {
    const layout = previewLayout(boxWidth, size);
    expect(layout.turned).toBe(expected.turned);
    expect(layout.boxWidth).toBe(boxWidth);
    // Both 9:16 cases give 390 * 16 / 9 = 693.33, a recurring fraction, so the sizes are compared
    // to within 0.05.
    expect(layout.boxHeight).toBeCloseTo(expected.boxHeight, 1);
    expect(layout.videoWidth).toBeCloseTo(expected.videoWidth, 1);
    expect(layout.videoHeight).toBeCloseTo(expected.videoHeight, 1);
  });
});
