// The collage join: the pictures decoded one by one straight to the cell size and drawn on one white
// canvas under an optional header band, encoded as PNG straight into the album like a photo.
import { diagnosticLog, errorText } from '../../platform';
import type { Size } from '../../services';
import {
  PictureTooLargeError,
  context2d,
  fitsCanvas,
  makeCanvas,
  photoErrorMessage,
  type PictureTools,
} from '../photo';
import { collageGeometry, type CollageColumns, type CollageStyle } from './collage-layout';

export const COLLAGE_TOO_LARGE_TOAST = '拼图尺寸过大,请减少图片张数或增加列数';

/** What the user is told of a failed join; the pictures themselves are untouched. */
export function collageFailureMessage(error: unknown): string {
  if (error instanceof PictureTooLargeError) return COLLAGE_TOO_LARGE_TOAST;
  return `拼图失败: ${photoErrorMessage(error)}`;
}

/** A picture of the collage: a file of the app's folders by its path, or picked bytes. */
export type CollagePicture = string | Blob;

export interface CollageJoinRequest {
  pictures: readonly CollagePicture[];
  style: CollageStyle;
  columns: CollageColumns;
  /** The cell shape; only its ratio matters. */
  cellShape: Size;
  /** PNG bytes of the header band (styles 2 and 3); none joins without one. */
  header?: Uint8Array | null;
  signal?: AbortSignal;
}

async function bytesOf(tools: PictureTools, picture: CollagePicture): Promise<Uint8Array | Blob> {
  return typeof picture === 'string' ? tools.readFile(picture) : picture;
}

/**
 * Joins the pictures and resolves the album path of the collage once the album holds it. A picture file
 * that cannot be read rejects (nothing is written); one that cannot be decoded leaves its cell white; a
 * header that cannot be decoded leaves the band white. A collage beyond the canvas limits is refused
 * with PictureTooLargeError before any memory is taken.
 */
export async function joinCollage(tools: PictureTools, request: CollageJoinRequest): Promise<string> {
  const { pictures, style, columns, cellShape, header, signal } = request;
  const geometry = collageGeometry(style, columns, pictures.length, cellShape);
  const size = { width: geometry.width, height: geometry.height };
  if (!fitsCanvas(size)) throw new PictureTooLargeError(size.width, size.height);
  const canvas = makeCanvas(size);
  const context = context2d(canvas);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  const cell = { width: geometry.cellWidth, height: geometry.cellHeight };
  for (const [n, picture] of pictures.entries()) {
    signal?.throwIfAborted();
    const bytes = await bytesOf(tools, picture);
    const place = geometry.cells[n];
    await drawDecoded(tools, context, bytes, { ...cell, ...place }, `picture ${n + 1}`);
  }
  if (header) await drawDecoded(tools, context, header, geometry.header, 'header');
  signal?.throwIfAborted();
  return tools.saveCanvasInAlbum(canvas);
}

type Context = ReturnType<typeof context2d>;

async function drawDecoded(
  tools: PictureTools,
  context: Context,
  bytes: Uint8Array | Blob,
  place: { x: number; y: number; width: number; height: number },
  what: string,
): Promise<void> {
  if (place.width < 1 || place.height < 1) return;
  let picture: ImageBitmap;
  try {
    // Decoded straight to the cell size, aspect not kept, so no full-size source is ever held.
    picture = await tools.decodePicture(bytes, { width: place.width, height: place.height });
  } catch (error) {
    diagnosticLog(`collage: ${what} left white: ${errorText(error)}`);
    return;
  }
  try {
    context.drawImage(picture, place.x, place.y, place.width, place.height);
  } finally {
    picture.close();
  }
}
