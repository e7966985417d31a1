// The sizes of the picture steps, kept apart from the canvas so that they can be checked on their own.
import type { Size } from '../../services';

/** A requested decode size; a missing key, or a value below 1, counts as absent. */
export interface SizeMap {
  width?: number;
  height?: number;
}

/** The biggest canvas side and area browsers reliably allocate. */
export const MAX_PICTURE_SIDE = 16384;
export const MAX_PICTURE_PIXELS = 120_000_000;

export function fitsCanvas(size: Size): boolean {
  return (
    size.width >= 1 &&
    size.height >= 1 &&
    size.width <= MAX_PICTURE_SIDE &&
    size.height <= MAX_PICTURE_SIDE &&
    size.width * size.height <= MAX_PICTURE_PIXELS
  );
}

function present(value: number | undefined): value is number {
  return value !== undefined && Number.isFinite(value) && value >= 1;
}

/**
 * The size a picture of its own size is decoded to: both given, exactly that (the aspect is not kept);
 * only the height, the width follows (rounded); only the width, the height follows (truncated); neither,
 * its own size.
 */
export function decodeTargetSize(own: Size, request: SizeMap): Size {
  const width = present(request.width) ? Math.trunc(request.width) : undefined;
  const height = present(request.height) ? Math.trunc(request.height) : undefined;
  if (width !== undefined && height !== undefined) return { width, height };
  if (height !== undefined) return { width: Math.round((own.width / own.height) * height), height };
  if (width !== undefined) return { width, height: Math.trunc(width / (own.width / own.height)) };
  return { width: own.width, height: own.height };
}

/** The pixel size of a layer view rendered at a pixel ratio: each side rounded up. */
export function layerPixelSize(view: Size, ratio: number): Size {
  return { width: Math.ceil(view.width * ratio), height: Math.ceil(view.height * ratio) };
}

export type QuarterTurn = -1 | 0 | 1;

export interface AlbumPicturePlan {
  /** The picture's size after scaling, before any turn. */
  scaled: Size;
  /** The quarter turn then applied (clockwise 1, counter-clockwise -1). */
  turn: QuarterTurn;
  /** The final size. */
  size: Size;
}

/**
 * How an album picture is brought to the output width. A landscape picture to be turned is scaled so
 * that its height becomes the width once turned; every other picture is scaled to the width itself, so
 * the compositor's unscaled drawing fills the output's width (never cut, never a transparent band).
 */
export function albumPicturePlan(own: Size, targetWidth: number, turn: QuarterTurn): AlbumPicturePlan {
  const landscape = own.height < own.width;
  if (landscape && turn !== 0) {
    const scaled = { width: Math.round((own.width / own.height) * targetWidth), height: targetWidth };
    return { scaled, turn, size: { width: scaled.height, height: scaled.width } };
  }
  const scaled = { width: targetWidth, height: Math.round((own.height / own.width) * targetWidth) };
  return { scaled, turn: 0, size: scaled };
}

export interface SourceRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The part of a still the preview shows in a box of the photo's size (the preview covers its box, cut
 * evenly on the longer side): a landscape frame from a webcam gives its middle, upright and unturned.
 */
export function coverCrop(own: Size, box: Size): SourceRect {
  const scale = Math.max(box.width / own.width, box.height / own.height);
  const width = box.width / scale;
  const height = box.height / scale;
  return { x: (own.width - width) / 2, y: (own.height - height) / 2, width, height };
}

/** The temporary names in use this session, so two writes in one millisecond keep both files. */
export class TempNamer {
  private lastMillis = -1;
  private count = 0;

  /** "image_" + milliseconds + ".png"; a second name in the same millisecond gets "_1", "_2", ... */
  next(millis: number): string {
    if (millis === this.lastMillis) {
      this.count += 1;
      return `image_${millis}_${this.count}.png`;
    }
    this.lastMillis = millis;
    this.count = 0;
    return `image_${millis}.png`;
  }
}
