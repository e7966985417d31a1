// Pictures the user brings in (a logo, a badge picture): the edit operations of the crop dialog applied in
// one drawing, and the picture made fit to be kept in the preferences. A kept picture is re-encoded at most
// `STORED_PICTURE_SIDE` pixels on its long side: a phone photo kept as text would be megabytes in every
// write of the template sets, and re-encoding also leaves its EXIF (the place it was taken) behind.
import type { Size } from '../../services';

export type EditOperation =
  | { kind: 'rotate'; degrees: number }
  | { kind: 'flip'; horizontal: boolean }
  | { kind: 'clip'; x: number; y: number; width: number; height: number };

/** The long side of a picture kept in the template data or the badge pictures. */
export const STORED_PICTURE_SIDE = 1024;
/** JPEG quality of an edited picture without transparency. */
export const EDITED_JPEG_QUALITY = 0.95;
// Chromium's canvas refuses sides beyond this; a picture past it is refused before any drawing.
const MAX_CANVAS_SIDE = 16384;

export type PictureEditErrorCode = 'undecodable' | 'tooLarge' | 'encodeFailed';

export class PictureEditError extends Error {
  constructor(
    readonly code: PictureEditErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'PictureEditError';
  }
}

export const PICTURE_EDIT_MESSAGES: Readonly<Record<PictureEditErrorCode | 'other', string>> = {
  undecodable: '无法读取图片',
  tooLarge: '图片尺寸过大,无法处理',
  encodeFailed: '图片处理失败,请重试',
  other: '图片处理失败,请重试',
};

/** What the user is told when a picture could not be read or edited. */
export function pictureEditMessage(error: unknown): string {
  return error instanceof PictureEditError ? PICTURE_EDIT_MESSAGES[error.code] : PICTURE_EDIT_MESSAGES.other;
}

/**
 * Decodes a picture upright (by its EXIF orientation), as it is shown on screen. Raises
 * PictureEditError "undecodable" for bytes no decoder of the browser reads.
 */
export async function decodeUpright(bytes: Uint8Array | Blob): Promise<ImageBitmap> {
  const blob = bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>]);
  try {
    return await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch {
    throw new PictureEditError('undecodable', 'the picture cannot be decoded');
  }
}

/** Whether the bytes are a JPEG (which holds no transparency). */
function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

interface Stage {
  /** Maps the source picture's pixels to this stage's pixels. */
  toStage: DOMMatrix;
  size: Size;
}

interface Plan {
  size: Size;
  /** Source pixels to output pixels (before the final scale). */
  toOutput: DOMMatrix;
  /** Each clip in the pixels of the stage it was made in, with that stage's mapping. */
  clips: { rect: Extract<EditOperation, { kind: 'clip' }>; toStage: DOMMatrix }[];
}

const near = (value: number) => (Math.abs(value - Math.round(value)) < 1e-6 ? Math.round(value) : value);

/**
 * Folds the operations into one mapping of the source picture and the clips to apply: each operation
 * works on the picture the ones before it made, as a list applied one after another would.
 */
export function editPlan(source: Size, operations: readonly EditOperation[]): Plan {
  let stage: Stage = { toStage: new DOMMatrix(), size: source };
  const clips: Plan['clips'] = [];
  for (const operation of operations) {
    const { width, height } = stage.size;
    if (operation.kind === 'rotate') {
      const radians = (operation.degrees * Math.PI) / 180;
      const cos = Math.abs(near(Math.cos(radians)));
      const sin = Math.abs(near(Math.sin(radians)));
      const size = {
        width: Math.round(width * cos + height * sin),
        height: Math.round(width * sin + height * cos),
      };
      const turn = new DOMMatrix()
        .translate(size.width / 2, size.height / 2)
        .rotate(operation.degrees)
        .translate(-width / 2, -height / 2);
      stage = { toStage: turn.multiply(stage.toStage), size };
    } else if (operation.kind === 'flip') {
      const flip = operation.horizontal
        ? new DOMMatrix([-1, 0, 0, 1, width, 0])
        : new DOMMatrix([1, 0, 0, -1, 0, height]);
      stage = { toStage: flip.multiply(stage.toStage), size: stage.size };
    } else {
      const x = Math.max(0, Math.round(operation.x));
      const y = Math.max(0, Math.round(operation.y));
      const right = Math.min(width, Math.round(operation.x + operation.width));
      const bottom = Math.min(height, Math.round(operation.y + operation.height));
      if (right <= x || bottom <= y) {
        throw new PictureEditError('encodeFailed', 'the clip leaves nothing of the picture');
      }
      const rect = { kind: 'clip' as const, x, y, width: right - x, height: bottom - y };
      clips.push({ rect, toStage: stage.toStage });
      stage = {
        toStage: new DOMMatrix().translate(-x, -y).multiply(stage.toStage),
        size: { width: rect.width, height: rect.height },
      };
    }
  }
  return { size: stage.size, toOutput: stage.toStage, clips };
}

/** The output size of a picture bounded to `maxSide` on its long side (never enlarged). */
export function boundedSize(size: Size, maxSide: number): Size {
  const scale = Math.min(1, maxSide / Math.max(size.width, size.height));
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

function hasTransparency(context: OffscreenCanvasRenderingContext2D, size: Size): boolean {
  const pixels = context.getImageData(0, 0, size.width, size.height).data;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] < 255) return true;
  return false;
}

export interface EditOptions {
  /** The long side of the result (default `STORED_PICTURE_SIDE`). */
  maxSide?: number;
}

/**
 * Applies the operations (in order) to the picture and encodes the result at most `maxSide` on its long
 * side: a PNG when the picture has transparency (a logo keeps its clear background), else a JPEG of
 * quality 95. Always a new encoding, so nothing of the file's own metadata is kept.
 */
export async function storablePicture(
  bytes: Uint8Array,
  operations: readonly EditOperation[],
  options: EditOptions = {},
): Promise<Uint8Array> {
  const picture = await decodeUpright(bytes);
  try {
    const own = { width: picture.width, height: picture.height };
    if (own.width > MAX_CANVAS_SIDE || own.height > MAX_CANVAS_SIDE) {
      throw new PictureEditError('tooLarge', `a ${own.width} x ${own.height} picture is too large`);
    }
    const plan = editPlan(own, operations);
    const size = boundedSize(plan.size, options.maxSide ?? STORED_PICTURE_SIDE);
    const scale = new DOMMatrix().scale(size.width / plan.size.width, size.height / plan.size.height);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new PictureEditError('encodeFailed', 'no 2d context');
    context.imageSmoothingQuality = 'high';
    const toCanvas = scale.multiply(plan.toOutput);
    for (const clip of plan.clips) {
      // A clip is drawn in the pixels it was given in: its stage's pixels, carried to the canvas.
      context.setTransform(toCanvas.multiply(clip.toStage.inverse()));
      context.beginPath();
      context.rect(clip.rect.x, clip.rect.y, clip.rect.width, clip.rect.height);
      context.clip();
    }
    context.setTransform(toCanvas);
    context.drawImage(picture, 0, 0);
    context.setTransform(1, 0, 0, 1, 0, 0);
    const png = !isJpeg(bytes) && hasTransparency(context, size);
    let blob: Blob | null = null;
    try {
      blob = await canvas.convertToBlob(
        png ? { type: 'image/png' } : { type: 'image/jpeg', quality: EDITED_JPEG_QUALITY },
      );
    } catch {
      blob = null;
    }
    if (!blob || blob.size === 0) {
      throw new PictureEditError('encodeFailed', `a ${size.width} x ${size.height} picture was not encoded`);
    }
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    picture.close();
  }
}
