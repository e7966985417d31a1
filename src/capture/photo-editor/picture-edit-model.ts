// The picture editor's edit and its rules, pure. The edit keeps the turn in whole degrees (counter-clockwise
// positive, as the labels say: "左旋90°" adds 90), the mirror, the crop frame in pixels of the picture as
// shown (turned, then mirrored) and the view's zoom. From it come the edit operations the picture tools
// apply, so the saved picture is the one the view showed.
import { fittedFrame, frameDiffers, mirroredFrame, turnedSize, type Frame } from '../../editing';
import type { Size } from '../../services';
import type { EditOperation } from '../photo/picture-tools';

/** Width / height of the frame; undefined: free; 0: the picture's own ratio as shown. */
export type PictureCropRatio = number | undefined;

export const MAX_ZOOM = 10;
/** Room around the picture inside the view. */
export const VIEW_PADDING = 5;

export interface PictureEdit {
  /** Whole degrees, counter-clockwise positive; not reduced to one turn. */
  readonly rotation: number;
  readonly mirrored: boolean;
  /** The crop frame in pixels of the picture as shown. */
  readonly frame: Frame;
  /** 1 (the picture fits the view) .. MAX_ZOOM. */
  readonly zoom: number;
  /** Where the zoomed picture is moved to, in CSS pixels from its centred place. */
  readonly pan: { readonly x: number; readonly y: number };
}

/** The quarter turns of a rotation, 0..3, also for negative rotations. */
export function quarterOf(rotation: number): number {
  const q = Math.round(rotation / 90) % 4;
  return q < 0 ? q + 4 : q;
}

/** The picture's size as shown, after the turns. */
export function shownSize(own: Size, rotation: number): Size {
  return turnedSize(own, quarterOf(rotation));
}

export function newPictureEdit(own: Size, ratio: PictureCropRatio): PictureEdit {
  return { rotation: 0, mirrored: false, frame: fittedFrame(own, ratio), zoom: 1, pan: { x: 0, y: 0 } };
}

/**
 * A turn by whole degrees (counter-clockwise positive). In the mirror the picture underneath turns the
 * other way, so the angle is taken away. The frame starts again on the turned picture.
 */
export function turnedPictureEdit(
  edit: PictureEdit,
  degrees: number,
  own: Size,
  ratio: PictureCropRatio,
): PictureEdit {
  const rotation = Math.round(edit.rotation + (edit.mirrored ? -degrees : degrees));
  return {
    ...edit,
    rotation,
    frame: fittedFrame(shownSize(own, rotation), ratio),
    zoom: 1,
    pan: { x: 0, y: 0 },
  };
}

export function mirroredPictureEdit(edit: PictureEdit, own: Size): PictureEdit {
  return {
    ...edit,
    mirrored: !edit.mirrored,
    frame: mirroredFrame(edit.frame, shownSize(own, edit.rotation)),
  };
}

/** A new ratio: held ratios start from their largest frame; a free frame stays where it is. */
export function ratioPictureEdit(edit: PictureEdit, own: Size, ratio: PictureCropRatio): PictureEdit {
  if (ratio === undefined) return edit;
  return { ...edit, frame: fittedFrame(shownSize(own, edit.rotation), ratio) };
}

/** What the editing view reports of its edit. */
export interface PictureEditReport {
  readonly rotationRadians: number;
  readonly mirrored: boolean;
  readonly frameDiffers: boolean;
  /** The crop rectangle in picture pixels (left, top, right, bottom). */
  readonly crop: { left: number; top: number; right: number; bottom: number };
  /** The picture's size as shown (turned), in pixels. */
  readonly shown: Size;
}

export function pictureEditReport(edit: PictureEdit, own: Size): PictureEditReport {
  const { frame } = edit;
  const shown = shownSize(own, edit.rotation);
  return {
    shown,
    rotationRadians: (edit.rotation * Math.PI) / 180,
    mirrored: edit.mirrored,
    frameDiffers: frameDiffers(frame, shown),
    crop: { left: frame.x, top: frame.y, right: frame.x + frame.width, bottom: frame.y + frame.height },
  };
}

/**
 * The operations, in this order: rotate (when the turns are not whole turns), flip (when mirrored), clip
 * (when the frame leaves anything out). The angle is read back from radians rounded to whole degrees, so
 * nine quarter turns are 810, not 809.999…; the rotate operation counts clockwise, as the canvas does,
 * so a counter-clockwise turn is a negative angle.
 */
export function pictureEditOperations(report: PictureEditReport): EditOperation[] {
  const operations: EditOperation[] = [];
  const degrees = Math.round((report.rotationRadians * 180) / Math.PI);
  if (degrees % 360 !== 0) operations.push({ kind: 'rotate', degrees: -degrees });
  if (report.mirrored) operations.push({ kind: 'flip', horizontal: true });
  if (report.frameDiffers) {
    const { left, top, right, bottom } = report.crop;
    const x = Math.max(0, Math.round(left));
    const y = Math.max(0, Math.round(top));
    // Rounded apart, the sides may reach one pixel past the picture; the clip stays inside it.
    const width = Math.max(1, Math.min(Math.round(right - left), report.shown.width - x));
    const height = Math.max(1, Math.min(Math.round(bottom - top), report.shown.height - y));
    operations.push({ kind: 'clip', x, y, width, height });
  }
  return operations;
}

// ---- The view: the picture's place, zoom and the pointer in picture pixels --------------------------------

/** The shown picture's box in the view, in CSS pixels, and the CSS pixels per picture pixel. */
export interface PictureViewLayout {
  readonly scale: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

function placed(room: number, length: number, pan: number): number {
  const centred = (room - length) / 2;
  if (length <= room - 2 * VIEW_PADDING) return centred;
  // A picture larger than the view moves only as far as its edges reach the padding.
  return Math.min(VIEW_PADDING, Math.max(room - VIEW_PADDING - length, centred + pan));
}

export function pictureViewLayout(
  area: Size,
  shown: Size,
  zoom: number,
  pan: { x: number; y: number },
): PictureViewLayout {
  const fit = Math.min(
    (area.width - 2 * VIEW_PADDING) / shown.width,
    (area.height - 2 * VIEW_PADDING) / shown.height,
  );
  const scale = Math.max(0, fit) * zoom;
  const width = shown.width * scale;
  const height = shown.height * scale;
  return {
    scale,
    width,
    height,
    left: placed(area.width, width, pan.x),
    top: placed(area.height, height, pan.y),
  };
}

/** A point of the view (CSS pixels) in pixels of the shown picture. */
export function viewToPicture(
  point: { x: number; y: number },
  layout: PictureViewLayout,
): { x: number; y: number } {
  if (layout.scale <= 0) return { x: 0, y: 0 };
  return { x: (point.x - layout.left) / layout.scale, y: (point.y - layout.top) / layout.scale };
}

/** The pan that keeps what lies under `point` in place, once the view is zoomed by `factor`. */
export function zoomedPictureEdit(
  edit: PictureEdit,
  factor: number,
  point: { x: number; y: number },
  area: Size,
  shown: Size,
): PictureEdit {
  const zoom = Math.min(MAX_ZOOM, Math.max(1, edit.zoom * factor));
  const before = pictureViewLayout(area, shown, edit.zoom, edit.pan);
  const at = viewToPicture(point, before);
  const fresh = pictureViewLayout(area, shown, zoom, { x: 0, y: 0 });
  const centredLeft = (area.width - fresh.width) / 2;
  const centredTop = (area.height - fresh.height) / 2;
  const pan = { x: point.x - at.x * fresh.scale - centredLeft, y: point.y - at.y * fresh.scale - centredTop };
  return { ...edit, zoom, pan: zoom === 1 ? { x: 0, y: 0 } : pan };
}

/** The view panned by (dx, dy) CSS pixels, kept to the picture's edges. */
export function pannedPictureEdit(
  edit: PictureEdit,
  dx: number,
  dy: number,
  area: Size,
  shown: Size,
): PictureEdit {
  const layout = pictureViewLayout(area, shown, edit.zoom, edit.pan);
  const centred = pictureViewLayout(area, shown, edit.zoom, { x: 0, y: 0 });
  // Start from where the picture really stands, so a pan past an edge does not pile up.
  const pan = {
    x: layout.left - (area.width - centred.width) / 2 + dx,
    y: layout.top - (area.height - centred.height) / 2 + dy,
  };
  return { ...edit, pan };
}
