// The album screens' geometry, in CSS px of the screen's body (the area below the page frame), origin
// top-left: the picture area and the panel below it on the photo screen, the output size of its pictures,
// and the video area of the video screen with the video drawn in it as the burn-in will make it.
import { ASPECT_RATIOS, CAPTURE_SIZES, previewSize, type Size } from '../../services';
import { CONTROL_ROW_HEIGHT, panelBelowPreview, type PreviewLayout } from '../camera/camera-layout';
import { storedPresetIndex } from '../camera/camera-state';
import { RECORDING_SIZE, type VideoSize } from '../video/commands';

/** The panel laid over the picture's bottom when the picture reaches the bottom edge. */
export const ALBUM_TRANSLUCENT_PANEL_HEIGHT = 138;

/** The row of "更多" and "分享" under the control row, and the margin below it. */
export const ALBUM_BAR_HEIGHT = 27;
export const ALBUM_BAR_MARGIN = 6;
/** What the album screens' controls take at the bottom of the body. */
export const ALBUM_CONTROLS_HEIGHT = CONTROL_ROW_HEIGHT + ALBUM_BAR_HEIGHT + ALBUM_BAR_MARGIN;
/** The video screen's controls stand on a strip with a top border line. */
export const VIDEO_STRIP_BORDER = 1;

/** The aspect button's pictures by aspect index, and the order a tap steps through them (1 -> 2 -> 0). */
export const ASPECT_ICONS: readonly string[] = ['images/1-1.png', 'images/4-3.png', 'images/16-9.png'];

/** The aspect the screen opens with: 4:3. */
export const INITIAL_ASPECT_INDEX = 1;

export function nextAspectIndex(index: number): number {
  return Number.isInteger(index) && index >= 0 ? (index + 1) % ASPECT_ICONS.length : INITIAL_ASPECT_INDEX;
}

/** Height over width of the picture area: the aspect's ratio, 16:9 past the table. */
export function photoAreaRatio(aspectIndex: number): number {
  return aspectIndex > 2 ? 16 / 9 : (ASPECT_RATIOS[aspectIndex] ?? 16 / 9);
}

/**
 * The picture area (screen wide, as high as the aspect makes it) and the panel below it, as the camera
 * lays out its preview (`panelBelowPreview`), with this screen's controls and a translucent panel 138 high.
 */
export function layoutPhotoPreview(aspectIndex: number, screen: Size, topInset: number): PreviewLayout {
  return panelBelowPreview(screen.width * photoAreaRatio(aspectIndex), screen, topInset, {
    controlsHeight: ALBUM_CONTROLS_HEIGHT,
    translucentHeight: ALBUM_TRANSLUCENT_PANEL_HEIGHT,
  });
}

/** The resolution preset the photo screen composes at: the stored "resolution", else 1080 x 1920. */
export function photoPresetIndex(settings: Readonly<Record<string, unknown>>): number {
  return storedPresetIndex(settings.resolution);
}

/** Every composed picture's size: the preset's width, and that width times the aspect ratio. */
export function photoOutputSize(aspectIndex: number, presetIndex: number): Size {
  return previewSize(aspectIndex, CAPTURE_SIZES[presetIndex] ?? CAPTURE_SIZES[1]);
}

/**
 * The video screen's area: screen wide and 16:9 high, the shape of the 720 x 1280 video the burn-in makes,
 * so the watermark laid over it lands in the video unsqueezed. A screen too short for it gets the largest
 * area of that shape that fits, centred. The controls' strip lies over the area's bottom there; the
 * watermark keeps to the part above it (`watermarkArea`).
 */
export function videoAreaLayout(
  screen: Size,
  topInset: number,
): { left: number; area: Size; watermarkArea: Size } {
  const full = (screen.width * RECORDING_SIZE.height) / RECORDING_SIZE.width;
  const room = Math.max(0, screen.height - topInset);
  const clear = Math.max(0, room - ALBUM_CONTROLS_HEIGHT - VIDEO_STRIP_BORDER);
  if (full <= room) {
    const area = { width: screen.width, height: full };
    return { left: 0, area, watermarkArea: { width: area.width, height: Math.min(full, clear) } };
  }
  const width = (room * RECORDING_SIZE.width) / RECORDING_SIZE.height;
  return {
    left: (screen.width - width) / 2,
    area: { width, height: room },
    watermarkArea: { width, height: clear },
  };
}

/** Where the video's element stands in the area, and how it is turned and stretched to fill it. */
export interface VideoSurfaceLayout {
  left: number;
  top: number;
  /** The element's box before it is turned and stretched: the video's own shape. */
  width: number;
  height: number;
  /** A quarter turn clockwise (a landscape video, as the burn-in's "transpose=1" turns it). */
  turned: boolean;
  /** The stretch along the element's own width and height. */
  scaleX: number;
  scaleY: number;
}

/**
 * The video as the burn-in will make it: a landscape video turned a quarter turn clockwise, then stretched
 * to the whole area, as its pre-pass scales it to 720 x 1280 whatever its shape.
 */
export function videoSurfaceLayout(area: Size, video: VideoSize): VideoSurfaceLayout {
  const turned = video.width > video.height;
  if (!turned) {
    const height = (area.width * video.height) / video.width;
    return {
      left: 0,
      top: (area.height - height) / 2,
      width: area.width,
      height,
      turned,
      scaleX: 1,
      scaleY: area.height / height,
    };
  }
  // Turned, the element's width runs down the screen and its height across it.
  const width = area.height;
  const height = (area.height * video.height) / video.width;
  return {
    left: (area.width - width) / 2,
    top: (area.height - height) / 2,
    width,
    height,
    turned,
    scaleX: 1,
    scaleY: area.width / height,
  };
}

/** The side column stands this far above the body's bottom, where the body has room for it. */
export const SIDE_COLUMN_BOTTOM = 288;
/** The turn buttons stand this far below the body's top. */
export const TURN_STRIP_TOP = 38;
/** Each labelled button of a strip (20 above a 32 x 32 box), and the strip's padding below them. */
const STRIP_BUTTON_HEIGHT = 52;
const STRIP_PADDING = 10;
const STRIP_GAP = 8;

export function stripHeight(buttons: number): number {
  return buttons * STRIP_BUTTON_HEIGHT + STRIP_PADDING;
}

/**
 * The side column's distance from the body's bottom: 288, or lower on a short screen, so that it never
 * covers the turn buttons above it (down to the body's bottom at the least).
 */
export function sideColumnBottom(bodyHeight: number, sideButtons: number, turnButtons: number): number {
  const above = turnButtons > 0 ? TURN_STRIP_TOP + stripHeight(turnButtons) + STRIP_GAP : 0;
  const room = bodyHeight - above - stripHeight(sideButtons);
  return Math.max(0, Math.min(SIDE_COLUMN_BOTTOM, room));
}
