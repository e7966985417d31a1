// The canvas steps shared by capture, compositing and preparation: decode, draw, encode.
import { diagnosticLog, errorText, pngEncoder } from '../../platform';
import type { Size } from '../../services';
import { PictureDecodeError, PictureEncodeError, PictureTooLargeError } from './photo-errors';
import { decodeTargetSize, fitsCanvas, type SizeMap } from './picture-maths';

export type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

export function makeCanvas(size: Size): AnyCanvas {
  if (!fitsCanvas(size)) throw new PictureTooLargeError(size.width, size.height);
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(size.width, size.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  return canvas;
}

export type Context2d = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

export function context2d(canvas: AnyCanvas): Context2d {
  const context = canvas.getContext('2d');
  if (!context) throw new PictureEncodeError('the canvas');
  return context;
}

/**
 * Encodes a canvas as it is now, leaving it as it is; a canvas that yields nothing (toBlob's null) is a
 * PictureEncodeError. The browser copies the pixels when the call is made, so the canvas may be drawn on
 * while the encoding runs.
 */
export async function canvasBlob(
  canvas: AnyCanvas,
  type: 'image/png' | 'image/jpeg',
  quality?: number,
): Promise<Blob> {
  const what = `a ${canvas.width} x ${canvas.height} picture`;
  let blob: Blob | null;
  if ('convertToBlob' in canvas) {
    blob = await canvas.convertToBlob({ type, quality }).catch(() => null);
  } else {
    blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  }
  if (!blob || blob.size === 0) throw new PictureEncodeError(what);
  return blob;
}

/**
 * The picture as PNG on the workers of the platform's PNG encoder (the browser's own encoder runs on one
 * thread), its rows read band by band; undefined where the workers are missing or failed (logged), so the
 * caller encodes on the canvas, which still holds the picture: a failure never gives a broken file.
 */
async function workersPng(
  size: Size,
  readRows: (top: number, rows: number) => Uint8ClampedArray,
): Promise<Blob | undefined> {
  const encoder = pngEncoder();
  if (!encoder.available) return undefined;
  try {
    return await encoder.encodeRows({ width: size.width, height: size.height, readRows });
  } catch (error) {
    diagnosticLog(`png: the canvas encodes a ${size.width} x ${size.height} picture: ${errorText(error)}`);
    return undefined;
  }
}

function rowReader(context: Context2d, width: number) {
  return (top: number, rows: number) =>
    context.getImageData(0, top, width, rows, { colorSpace: 'srgb' }).data;
}

/** The canvas as PNG: on the PNG encoder's workers where it has them, else by the canvas itself. */
export async function canvasPng(canvas: AnyCanvas): Promise<Blob> {
  const size = { width: canvas.width, height: canvas.height };
  return (
    (await workersPng(size, rowReader(context2d(canvas), size.width))) ?? canvasBlob(canvas, 'image/png')
  );
}

/**
 * A picture drawn by `draw` and encoded as PNG, drawn a strip of rows at a time while the PNG encoder's
 * workers take the strips already drawn, so drawing and encoding overlap. A canvas draws lazily, when its
 * pixels are read: `draw` is replayed under a clip to the next strip's new rows, and reading them
 * rasterises that strip alone. `draw` must draw the whole picture (the same calls each time). Where the
 * workers are missing or fail, the picture is drawn once more, whole, and the canvas encodes it. The
 * canvas is released.
 */
export async function drawnPng(size: Size, draw: (context: Context2d) => void): Promise<Blob> {
  const canvas = makeCanvas(size);
  const context = context2d(canvas);
  const read = rowReader(context, size.width);
  let drawnTo = 0;
  try {
    const png = await workersPng(size, (top, rows) => {
      // A strip's reading starts one row above it, at a row drawn already: no row is drawn twice,
      // which would blend a translucent layer over itself.
      if (top + rows > drawnTo) {
        context.save();
        try {
          context.beginPath();
          context.rect(0, drawnTo, size.width, top + rows - drawnTo);
          context.clip();
          draw(context);
        } finally {
          // Also after a failed draw: the fallback below draws the whole picture, never one strip.
          context.restore();
        }
        drawnTo = top + rows;
      }
      return read(top, rows);
    });
    if (png) return png;
    if (drawnTo > 0) context.clearRect(0, 0, size.width, size.height);
    draw(context);
    return await canvasBlob(canvas, 'image/png');
  } finally {
    releaseCanvas(canvas);
  }
}

/** Releases a canvas's pixels at once, so a 4000 x 3000 canvas does not linger until collection. */
export function releaseCanvas(canvas: AnyCanvas): void {
  canvas.width = 0;
  canvas.height = 0;
}

/** Encodes a canvas and releases it; a canvas that yields nothing is a PictureEncodeError. */
export async function encodeCanvas(
  canvas: AnyCanvas,
  type: 'image/png' | 'image/jpeg',
  quality?: number,
): Promise<Uint8Array> {
  const blob = await canvasBlob(canvas, type, quality);
  releaseCanvas(canvas);
  return new Uint8Array(await blob.arrayBuffer());
}

export function asBlob(bytes: Uint8Array | Blob): Blob {
  return bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>]);
}

/**
 * Decodes the first frame, upright by its EXIF orientation, at the size the size map asks for (see
 * decodeTargetSize). The one decoder used wherever picture sizes are measured.
 */
export async function decodePicture(bytes: Uint8Array | Blob, request: SizeMap = {}): Promise<ImageBitmap> {
  const blob = asBlob(bytes);
  const options: ImageBitmapOptions = { imageOrientation: 'from-image', premultiplyAlpha: 'default' };
  const both = (request.width ?? 0) >= 1 && (request.height ?? 0) >= 1;
  let own: ImageBitmap | undefined;
  try {
    if (!both) own = await createImageBitmap(blob, options);
  } catch {
    throw new PictureDecodeError('the picture');
  }
  const target = own ? decodeTargetSize(own, request) : decodeTargetSize({ width: 1, height: 1 }, request);
  if (own && target.width === own.width && target.height === own.height) return own;
  own?.close();
  if (!fitsCanvas(target)) throw new PictureTooLargeError(target.width, target.height);
  try {
    return await createImageBitmap(blob, {
      ...options,
      resizeWidth: target.width,
      resizeHeight: target.height,
      resizeQuality: 'high',
    });
  } catch {
    throw new PictureDecodeError('the picture');
  }
}
