import { describe, expect, it } from 'vitest';
import {
  CAMERA_CONTROLS_HEIGHT,
  captureBadgeTop,
  layoutPreviewPanel,
  recordingPresetIndex,
  sidePanelBottom,
} from './camera-layout';

const WHITE = 'ffffff';
const TRANSLUCENT = '0x1F000000';

describe('layoutPreviewPanel', () => {
  // The controls take 133 at the bottom of the body: the 68 control row and the 50 mode bar with its 15
  // margin. The watermark's area ends where they begin.
  it.each([
    // screen, top inset, photo, aspect -> preview height, panel, watermark area height
    // Room for the controls below the preview: a white panel fills it, the whole layer holds the watermark.
    [{ width: 390, height: 844 }, 48, true, 0, 390, { height: 406, bg: WHITE, bottom: 0 }, 390],
    [{ width: 390, height: 844 }, 48, true, 1, 520, { height: 276, bg: WHITE, bottom: 0 }, 520],
    [{ width: 360, height: 640 }, 48, true, 0, 360, { height: 232, bg: WHITE, bottom: 0 }, 360],
    [{ width: 414, height: 896 }, 48, true, 1, 552, { height: 296, bg: WHITE, bottom: 0 }, 552],
    [{ width: 412, height: 915 }, 72, true, 1, 549.333, { height: 293.667, bg: WHITE, bottom: 0 }, 549.333],
    // Less room than the controls: the white panel at the bottom edge is as high as they are, over the
    // preview's bottom, and the watermark keeps above it.
    [{ width: 390, height: 844 }, 48, true, 2, 693.333, { height: 133, bg: WHITE, bottom: 0 }, 663],
    [{ width: 390, height: 844 }, 48, true, 3, 693.333, { height: 133, bg: WHITE, bottom: 0 }, 663],
    [{ width: 390, height: 844 }, 48, false, 0, 693.333, { height: 133, bg: WHITE, bottom: 0 }, 663],
    [{ width: 360, height: 640 }, 48, true, 1, 480, { height: 133, bg: WHITE, bottom: 0 }, 459],
    [{ width: 375, height: 667 }, 48, true, 1, 500, { height: 133, bg: WHITE, bottom: 0 }, 486],
    [{ width: 414, height: 896 }, 48, false, 1, 736, { height: 133, bg: WHITE, bottom: 0 }, 715],
    [{ width: 412, height: 915 }, 72, false, 1, 732.444, { height: 133, bg: WHITE, bottom: 0 }, 710],
    // 158 and 159 left: the white panel filling it.
    [{ width: 300, height: 606 }, 48, true, 1, 400, { height: 158, bg: WHITE, bottom: 0 }, 400],
    [{ width: 300, height: 607 }, 48, true, 1, 400, { height: 159, bg: WHITE, bottom: 0 }, 400],
    // A preview that reaches the bottom edge: the translucent panel over it, the watermark above the row.
    [{ width: 360, height: 640 }, 48, false, 1, 640, { height: 100, bg: TRANSLUCENT, bottom: 0 }, 459],
    [{ width: 375, height: 667 }, 48, false, 1, 666.667, { height: 100, bg: TRANSLUCENT, bottom: 0 }, 486],
    [{ width: 360, height: 688 }, 48, false, 1, 640, { height: 100, bg: TRANSLUCENT, bottom: 0 }, 507],
    [{ width: 360, height: 688.5 }, 48, false, 1, 640, { height: 133, bg: WHITE, bottom: 0 }, 507.5],
  ])(
    'lays out %o below %d (photo %s, aspect %d)',
    (screen, topInset, photo, aspect, height, panel, clear) => {
      const layout = layoutPreviewPanel(photo, aspect, screen, topInset);
      expect(layout.previewHeight).toBeCloseTo(height, 2);
      expect(layout.layerSize.width).toBe(screen.width);
      expect(layout.layerSize.height).toBeCloseTo(height, 2);
      expect(layout.bottomPanelStyle.bg).toBe(panel.bg);
      expect(layout.bottomPanelStyle.height).toBeCloseTo(panel.height, 2);
      expect(layout.bottomPanelStyle.bottom).toBeCloseTo(panel.bottom, 2);
      expect(layout.watermarkArea.width).toBe(screen.width);
      expect(layout.watermarkArea.height).toBeCloseTo(clear, 2);
      // The controls stand at the bottom edge; the watermark's area ends at or above the control row.
      const rowTop = screen.height - topInset - CAMERA_CONTROLS_HEIGHT;
      expect(layout.watermarkArea.height).toBeLessThanOrEqual(rowTop + 1e-9);
    },
  );

  it('keeps the panel on a screen shorter than the 16:9 preview', () => {
    const layout = layoutPreviewPanel(true, 2, { width: 360, height: 640 }, 48);
    expect(layout.previewHeight).toBe(640);
    expect(layout.bottomPanelStyle).toEqual({ height: 100, bg: TRANSLUCENT, bottom: 0 });
  });

  it('sizes the record-mode layer as the 16:9 preview, whatever the aspect', () => {
    for (const aspect of [0, 1, 2]) {
      const { layerSize, previewHeight } = layoutPreviewPanel(false, aspect, { width: 390, height: 844 }, 48);
      expect(layerSize.width).toBe(390);
      expect(layerSize.height).toBeCloseTo((390 * 16) / 9, 6);
      expect(previewHeight).toBe(layerSize.height);
    }
  });
});

describe('camera screen places', () => {
  it('puts the side panel 98 above the bottom panel', () => {
    expect(sidePanelBottom({ height: 276, bg: WHITE, bottom: 0 })).toBe(374);
  });

  it('puts the photo badge a third down the preview and the recording badge at the top', () => {
    expect(captureBadgeTop(true, 520, 48)).toBeCloseTo(520 / 3 - 18, 5);
    expect(captureBadgeTop(false, 693, 48)).toBe(0);
  });

  it('records at the first capture size of 720 x 1280', () => {
    expect(recordingPresetIndex()).toBe(0);
  });
});
