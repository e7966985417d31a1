// The camera screen's geometry: how high the preview is for a mode and aspect, what the panel below it
// looks like, and where the side panel and the capture badge sit. CSS px, in the coordinates of the
// screen's body (the area below the settings bar), origin top-left.
import { ASPECT_RATIOS, CAPTURE_SIZES, type Size } from '../../services';
import { RECORDING_SIZE } from '../video/commands';

/** The panel colour that gives black labels and the "-true" pictures; any other gives white and "-false". */
export const WHITE_PANEL = 'ffffff';
/** The panel laid over the preview's bottom when too little is left below it. */
export const TRANSLUCENT_PANEL = '0x1F000000';
export const TRANSLUCENT_PANEL_HEIGHT = 100;
/** More than this left below the preview: a solid white panel fills it. */
export const SOLID_PANEL_MIN = 158;
/** The side panel stands this far above the top of the bottom panel. */
export const SIDE_PANEL_GAP = 98;

export interface BottomPanelStyle {
  height: number;
  /** A colour text: "ffffff" or "0x1F000000". */
  bg: string;
  /** The panel's distance from the bottom of the screen. */
  bottom: number;
}

export interface PreviewLayout {
  previewHeight: number;
  layerSize: Size;
  bottomPanelStyle: BottomPanelStyle;
}

/** Height over width of the preview: the aspect's ratio in photo mode (16:9 past the table), 16:9 in record mode. */
export function previewRatio(photo: boolean, aspectIndex: number): number {
  if (!photo) return 16 / 9;
  return ASPECT_RATIOS[aspectIndex] ?? 16 / 9;
}

/**
 * Lays out the preview for a mode. The preview and the watermark layer are the screen's width by the
 * ratio; what is left below the preview gets a white panel, or, when that is 158 or less, a translucent
 * panel 100 high over the preview's bottom edge.
 */
export function layoutPreviewPanel(
  photo: boolean,
  aspectIndex: number,
  screen: Size,
  topInset: number,
): PreviewLayout {
  const previewHeight = screen.width * previewRatio(photo, aspectIndex);
  const remaining = screen.height - previewHeight - topInset;
  const bottomPanelStyle: BottomPanelStyle =
    remaining <= SOLID_PANEL_MIN
      ? // A screen shorter than the preview leaves nothing below it: the panel and the controls stay on
        // the screen rather than below its edge.
        { height: TRANSLUCENT_PANEL_HEIGHT, bg: TRANSLUCENT_PANEL, bottom: Math.max(0, remaining) }
      : { height: remaining, bg: WHITE_PANEL, bottom: 0 };
  return { previewHeight, layerSize: { width: screen.width, height: previewHeight }, bottomPanelStyle };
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
