// The camera screen's geometry: how high the preview is for a mode and aspect, what the panel below it
// looks like, and where the side panel and the capture badge sit. CSS px, in the coordinates of the
// screen's body (the area below the settings bar), origin top-left.
import { ASPECT_RATIOS, CAPTURE_SIZES, type Size } from '../../services';
import { RECORDING_SIZE } from '../video/commands';

/** The panel colour that gives black labels and the "-true" pictures; any other gives white and "-false". */
export const WHITE_PANEL = 'ffffff';
/** The panel laid over the preview's bottom when the preview reaches the bottom edge. */
export const TRANSLUCENT_PANEL = '0x1F000000';
export const TRANSLUCENT_PANEL_HEIGHT = 100;
/** The side panel stands this far above the top of the bottom panel. */
export const SIDE_PANEL_GAP = 98;

/** The control row is as high as the shutter (the shortcut bar that replaces it is lower). */
export const CONTROL_ROW_HEIGHT = 68;
/** The mode bar (its spacer sets the height) and the margin below it. */
export const MODE_BAR_HEIGHT = 50;
export const MODE_BAR_MARGIN = 15;
/** What the camera's controls take at the bottom of the body. */
export const CAMERA_CONTROLS_HEIGHT = CONTROL_ROW_HEIGHT + MODE_BAR_HEIGHT + MODE_BAR_MARGIN;

export interface BottomPanelStyle {
  height: number;
  /** A colour text: "ffffff" or "0x1F000000". */
  bg: string;
  /** The panel's distance from the bottom of the screen. */
  bottom: number;
}

export interface PreviewLayout {
  previewHeight: number;
  /** The preview's size: the box the layer capture takes. */
  layerSize: Size;
  /**
   * Where the watermark's blocks stand, from the layer's top-left: the layer, less any of it the controls
   * cover, so that the watermark stays in sight and takes its own taps.
   */
  watermarkArea: Size;
  bottomPanelStyle: BottomPanelStyle;
}

/** Height over width of the preview: the aspect's ratio in photo mode (16:9 past the table), 16:9 in record mode. */
export function previewRatio(photo: boolean, aspectIndex: number): number {
  if (!photo) return 16 / 9;
  return ASPECT_RATIOS[aspectIndex] ?? 16 / 9;
}

export interface PanelRule {
  /** The height of the controls at the bottom of the body. */
  controlsHeight: number;
  /** The translucent panel's height. */
  translucentHeight: number;
}

/**
 * A preview `previewHeight` high at the top of the body (the screen's width wide) and the panel below it,
 * which holds the controls at the bottom edge:
 * - room left below the preview: a white panel filling it, at least as high as the controls (it then
 *   covers the preview's bottom), so that they never stand on the picture with an empty band below them;
 * - a preview that reaches the bottom edge: the translucent panel over its bottom, the controls on it.
 * The watermark keeps to the part of the layer above the controls: it starts at the layer's bottom edge
 * and would otherwise lie under the control row, hidden by it and out of reach of a tap.
 */
export function panelBelowPreview(
  previewHeight: number,
  screen: Size,
  topInset: number,
  rule: PanelRule,
): PreviewLayout {
  const body = Math.max(0, screen.height - topInset);
  const remaining = body - previewHeight;
  const bottomPanelStyle: BottomPanelStyle =
    remaining > 0
      ? { height: Math.max(remaining, rule.controlsHeight), bg: WHITE_PANEL, bottom: 0 }
      : { height: rule.translucentHeight, bg: TRANSLUCENT_PANEL, bottom: 0 };
  const clear = Math.max(0, Math.min(previewHeight, body - rule.controlsHeight));
  return {
    previewHeight,
    layerSize: { width: screen.width, height: previewHeight },
    watermarkArea: { width: screen.width, height: clear },
    bottomPanelStyle,
  };
}

/** Lays out the preview for a mode: the screen's width by the ratio, the panel below as `panelBelowPreview`. */
export function layoutPreviewPanel(
  photo: boolean,
  aspectIndex: number,
  screen: Size,
  topInset: number,
): PreviewLayout {
  return panelBelowPreview(screen.width * previewRatio(photo, aspectIndex), screen, topInset, {
    controlsHeight: CAMERA_CONTROLS_HEIGHT,
    translucentHeight: TRANSLUCENT_PANEL_HEIGHT,
  });
}

export function isWhitePanel(colour: string): boolean {
  return colour.toLowerCase() === WHITE_PANEL;
}

/** The side panel's distance from the bottom of the body. */
export function sidePanelBottom(panel: BottomPanelStyle): number {
  return panel.height + SIDE_PANEL_GAP;
}

/** The capture badge's distance from the top of the body: a third down the preview in photo mode. */
export function captureBadgeTop(photo: boolean, previewHeight: number, topInset: number): number {
  return photo ? previewHeight / 3 - topInset + 30 : 0;
}

export function recordingSize(): Size {
  return { ...RECORDING_SIZE };
}

/** The resolution index record mode starts the camera with: the first capture size equal to the recording size. */
export function recordingPresetIndex(): number {
  return CAPTURE_SIZES.findIndex(
    (size) => size.width === RECORDING_SIZE.width && size.height === RECORDING_SIZE.height,
  );
}
