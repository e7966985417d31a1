// A user's picture inside a template ("byteData", one character per byte) is stored with the template in
// the preferences. A photo straight from the camera is megabytes, and the preferences keep the whole
// "Mycache" map as one text that is read at every start: a picture above the bound is drawn again,
// smaller, before it is stored.
import { isRecord } from '../../services';
import { pictureBytes, type TemplateData } from '../../templates';

/** The most bytes a stored picture keeps. */
export const MAX_STORED_PICTURE_BYTES = 200_000;
/** The longest side a picture is first drawn at when it has to shrink. */
const FIRST_SIDE = 720;
const ATTEMPTS = 4;

/** A picture in the template could not be read, so the template was not stored. */
export class PictureNotStoredError extends Error {
  readonly code = 'picture-not-stored';
  constructor(
    readonly key: string,
    cause?: unknown,
  ) {
    super(`the picture of item "${key}" cannot be stored`, { cause });
    this.name = 'PictureNotStoredError';
  }
}

export const PICTURE_NOT_STORED_TOAST = '图片无法读取, 修改未保存';

/** Bytes as the text "byteData" holds: one character per byte. */
export function byteText(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}

/** The picture drawn again, its longest side halved until its WebP (else PNG) bytes fit the bound. */
async function shrunkPicture(bytes: Uint8Array, limit: number): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    let side = FIRST_SIDE;
    for (let attempt = 0; attempt < ATTEMPTS; attempt++, side /= 2) {
      const scale = Math.min(1, side / Math.max(bitmap.width, bitmap.height));
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0, width, height);
      // WebP keeps a logo's transparency at a fraction of PNG's size; a browser without a WebP encoder
      // gives PNG.
      const blob = await canvas.convertToBlob({ type: 'image/webp', quality: 0.85 });
      const drawn = new Uint8Array(await blob.arrayBuffer());
      if (drawn.length <= limit) return drawn;
    }
    throw new Error('still too large');
  } finally {
    bitmap.close();
  }
}

/**
 * The template as it is stored: every picture above the bound drawn again, smaller; the rest as it is.
 * A picture that cannot be decoded raises `PictureNotStoredError`, and nothing is stored.
 */
export async function storableTemplate(
  template: TemplateData,
  limit = MAX_STORED_PICTURE_BYTES,
): Promise<TemplateData> {
  let stored: Record<string, unknown> | undefined;
  for (const [key, item] of Object.entries(template)) {
    if (!isRecord(item) || item.byteData === undefined || item.byteData === null) continue;
    const bytes = pictureBytes(item.byteData);
    if (!bytes || bytes.length <= limit) continue;
    let shrunk: Uint8Array;
    try {
      shrunk = await shrunkPicture(bytes, limit);
    } catch (error) {
      throw new PictureNotStoredError(key, error);
    }
    stored ??= { ...template };
    stored[key] = { ...item, byteData: byteText(shrunk) };
  }
  return stored ?? template;
}
