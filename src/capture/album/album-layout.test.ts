import { describe, expect, it } from 'vitest';
import {
  ALBUM_CONTROLS_HEIGHT,
  ASPECT_ICONS,
  layoutPhotoPreview,
  nextAspectIndex,
  photoOutputSize,
  photoPresetIndex,
  sideColumnBottom,
  videoAreaLayout,
  videoSurfaceLayout,
} from './album-layout';

describe('the picture area and its panel', () => {
  // The album controls take 101 at the bottom of the body: the 68 control row and the 27 "更多" row with
  // its 6 margin.
  it.each([
    // 390 x 844 with a 48 top bar: 4:3 leaves 276 below the picture.
    { aspect: 1, screen: { width: 390, height: 844 }, panel: { height: 276, bg: 'ffffff' }, clear: 520 },
    // 16:9 leaves 102.67, room for the controls: the white panel filling it.
    {
      aspect: 2,
      screen: { width: 390, height: 844 },
      panel: { height: 844 - 48 - 693.3333333333334, bg: 'ffffff' },
      clear: 693.3333333333334,
    },
    // 158 and 158.5 left: the white panel.
    { aspect: 0, screen: { width: 390, height: 596 }, panel: { height: 158, bg: 'ffffff' }, clear: 390 },
    { aspect: 0, screen: { width: 390, height: 596.5 }, panel: { height: 158.5, bg: 'ffffff' }, clear: 390 },
    { aspect: 1, screen: { width: 360, height: 640 }, panel: { height: 112, bg: 'ffffff' }, clear: 480 },
    // Less room than the controls: the white panel is as high as they are; the watermark keeps above.
    { aspect: 2, screen: { width: 412, height: 840 }, panel: { height: 101, bg: 'ffffff' }, clear: 691 },
    // A screen shorter than the area keeps the panel on the screen, the watermark above the controls.
    { aspect: 2, screen: { width: 360, height: 640 }, panel: { height: 138, bg: '0x1F000000' }, clear: 491 },
    { aspect: 2, screen: { width: 375, height: 667 }, panel: { height: 138, bg: '0x1F000000' }, clear: 518 },
  ])(
    'aspect $aspect on $screen.width x $screen.height: panel $panel.height $panel.bg',
    ({ aspect, screen, panel, clear }) => {
      const layout = layoutPhotoPreview(aspect, screen, 48);
      expect(layout.bottomPanelStyle.bg).toBe(panel.bg);
      expect(layout.bottomPanelStyle.height).toBeCloseTo(panel.height, 6);
      expect(layout.bottomPanelStyle.bottom).toBe(0);
      expect(layout.layerSize).toEqual({ width: screen.width, height: layout.previewHeight });
      expect(layout.watermarkArea.width).toBe(screen.width);
      expect(layout.watermarkArea.height).toBeCloseTo(clear, 6);
      expect(layout.watermarkArea.height).toBeLessThanOrEqual(screen.height - 48 - ALBUM_CONTROLS_HEIGHT);
    },
  );

  it('steps the aspect 1 -> 2 -> 0 -> 1 and shows its picture', () => {
    expect([nextAspectIndex(1), nextAspectIndex(2), nextAspectIndex(0)]).toEqual([2, 0, 1]);
    expect(ASPECT_ICONS[nextAspectIndex(1)]).toBe('images/16-9.png');
  });
});

describe('the output size of the composed pictures', () => {
  it.each([
    { aspect: 1, preset: 1, size: { width: 1080, height: 1440 } },
    { aspect: 0, preset: 1, size: { width: 1080, height: 1080 } },
    { aspect: 2, preset: 1, size: { width: 1080, height: 1920 } },
    { aspect: 1, preset: 0, size: { width: 720, height: 960 } },
    { aspect: 2, preset: 2, size: { width: 2160, height: 3840 } },
  ])('aspect $aspect at preset $preset: $size.width x $size.height', ({ aspect, preset, size }) => {
    expect(photoOutputSize(aspect, preset)).toEqual(size);
  });

  it.each([
    [{}, 1],
    [{ resolution: 0 }, 0],
    [{ resolution: 2 }, 2],
    [{ resolution: 7 }, 1],
    [{ resolution: 'x' }, 1],
  ])('reads the preset of %j as %d', (settings, preset) => {
    expect(photoPresetIndex(settings)).toBe(preset);
  });
});

describe('the video area', () => {
  it('is screen wide and 16:9 high where the screen has room', () => {
    const { left, area, watermarkArea } = videoAreaLayout({ width: 390, height: 844 }, 48);
    expect([left, area.width]).toEqual([0, 390]);
    expect(area.height).toBeCloseTo((390 * 16) / 9, 9);
    // The controls' strip (101 and its border line) fits below: the watermark has the whole area.
    expect(watermarkArea).toEqual(area);
  });

  it('keeps its 9:16 shape on a short screen, centred', () => {
    const { left, area, watermarkArea } = videoAreaLayout({ width: 360, height: 640 }, 48);
    expect(area.height).toBe(592);
    expect(area.width / area.height).toBeCloseTo(9 / 16, 9);
    expect(left).toBeCloseTo((360 - area.width) / 2, 9);
    // The strip lies over the area's bottom; the watermark keeps above it.
    expect(watermarkArea).toEqual({ width: area.width, height: 592 - 102 });
  });

  it.each([
    {
      what: 'a 9:16 video fills the area as it is',
      video: { width: 1080, height: 1920 },
      layout: { turned: false, scaleX: 1, scaleY: 1, width: 360, height: 640, left: 0, top: 0 },
    },
    {
      what: 'a 3:4 video is stretched to the area, as the burn-in scales it to 720 x 1280',
      video: { width: 480, height: 640 },
      layout: { turned: false, scaleX: 1, scaleY: 640 / 480, width: 360, height: 480, left: 0, top: 80 },
    },
    {
      what: 'a 4:3 landscape video is turned and stretched across',
      video: { width: 640, height: 480 },
      layout: { turned: true, scaleX: 1, scaleY: 360 / 480, width: 640, height: 480, left: -140, top: 80 },
    },
  ])('$what', ({ video, layout }) => {
    const got = videoSurfaceLayout({ width: 360, height: 640 }, video);
    for (const [key, value] of Object.entries(layout)) {
      if (typeof value === 'boolean') expect(got.turned).toBe(value);
      else expect(got[key as 'left']).toBeCloseTo(value, 6);
    }
  });
});

describe('the side column', () => {
  it.each([
    // 390 x 844: room for both strips with the side column at 288.
    { body: 796, side: 3, turn: 3, bottom: 288 },
    // 360 x 640: lowered below the turn buttons (38 + 166 + 8 above, 166 itself).
    { body: 592, side: 3, turn: 3, bottom: 214 },
    // Without turn buttons (no picture, or the video screen) it keeps its place.
    { body: 592, side: 1, turn: 0, bottom: 288 },
    { body: 300, side: 3, turn: 3, bottom: 0 },
  ])('stands $bottom above a $body-high body', ({ body, side, turn, bottom }) => {
    expect(sideColumnBottom(body, side, turn)).toBe(bottom);
  });
});
