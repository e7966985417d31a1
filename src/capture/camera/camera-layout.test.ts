import { describe, expect, it } from 'vitest';
import { captureBadgeTop, layoutPreviewPanel, recordingPresetIndex, sidePanelBottom } from './camera-layout';

const WHITE = 'ffffff';
const TRANSLUCENT = '0x1F000000';

describe('layoutPreviewPanel', () => {
  it.each([
    // screen, top inset, photo, aspect -> preview height, panel
    [{ width: 390, height: 844 }, 48, true, 0, 390, { height: 406, bg: WHITE, bottom: 0 }],
    [{ width: 390, height: 844 }, 48, true, 1, 520, { height: 276, bg: WHITE, bottom: 0 }],
    [{ width: 390, height: 844 }, 48, true, 2, 693.333, { height: 100, bg: TRANSLUCENT, bottom: 102.667 }],
    [{ width: 390, height: 844 }, 48, true, 3, 693.333, { height: 100, bg: TRANSLUCENT, bottom: 102.667 }],
    [{ width: 390, height: 844 }, 48, false, 0, 693.333, { height: 100, bg: TRANSLUCENT, bottom: 102.667 }],
    [{ width: 360, height: 640 }, 48, true, 0, 360, { height: 232, bg: WHITE, bottom: 0 }],
    [{ width: 360, height: 640 }, 48, true, 1, 480, { height: 100, bg: TRANSLUCENT, bottom: 112 }],
    [{ width: 412, height: 915 }, 72, true, 1, 549.333, { height: 293.667, bg: WHITE, bottom: 0 }],
    [{ width: 412, height: 915 }, 72, false, 1, 732.444, { height: 100, bg: TRANSLUCENT, bottom: 110.556 }],
    // Exactly 158 left is still the translucent panel; one more is the white one.
    [{ width: 300, height: 606 }, 48, true, 1, 400, { height: 100, bg: TRANSLUCENT, bottom: 158 }],
    [{ width: 300, height: 607 }, 48, true, 1, 400, { height: 159, bg: WHITE, bottom: 0 }],
  ])('lays out %o below %d (photo %s, aspect %d)', (screen, topInset, photo, aspect, height, panel) => {
    const layout = layoutPreviewPanel(photo, aspect, screen, topInset);
    expect(layout.previewHeight).toBeCloseTo(height, 2);
    expect(layout.layerSize.width).toBe(screen.width);
    expect(layout.layerSize.height).toBeCloseTo(height, 2);
    expect(layout.bottomPanelStyle.bg).toBe(panel.bg);
    expect(layout.bottomPanelStyle.height).toBeCloseTo(panel.height, 2);
    expect(layout.bottomPanelStyle.bottom).toBeCloseTo(panel.bottom, 2);
  });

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
