// The failures of the photo chain, each with a stable code, and the one table of what the user is told.
import { StillPictureError, StorageFullError } from '../../platform';

export type PhotoErrorCode = 'encodeFailed' | 'pictureTooLarge' | 'undecodable' | 'unreadable' | 'noLayer';

export class PhotoError extends Error {
  constructor(
    readonly code: PhotoErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'PhotoError';
  }
}

/** The canvas gave no bytes (its toBlob answered null): too large for the device, or out of memory. */
export class PictureEncodeError extends PhotoError {
  constructor(what: string) {
    super('encodeFailed', `${what} could not be encoded`);
    this.name = 'PictureEncodeError';
  }
}

/** A picture beyond what a canvas can hold; refused before any memory is taken for it. */
export class PictureTooLargeError extends PhotoError {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    super('pictureTooLarge', `a ${width} x ${height} picture is too large`);
    this.name = 'PictureTooLargeError';
  }
}

export class PictureDecodeError extends PhotoError {
  constructor(what: string) {
    super('undecodable', `${what} is not a picture this device can read`);
    this.name = 'PictureDecodeError';
  }
}

export class PictureUnreadableError extends PhotoError {
  constructor(readonly source: string) {
    super('unreadable', `${source} could not be read`);
    this.name = 'PictureUnreadableError';
  }
}

export const SAVE_FAILED_TOAST = '保存失败';

export const PHOTO_MESSAGES: Readonly<Record<PhotoErrorCode | 'storageFull' | 'noStill', string>> = {
  encodeFailed: '图片生成失败,保存失败',
  pictureTooLarge: '图片尺寸过大,无法处理',
  undecodable: '无法读取图片',
  unreadable: '图片文件不存在或无法读取',
  noLayer: '水印生成失败',
  storageFull: '存储空间不足,保存失败',
  noStill: '拍照失败,请重试',
};

/** What the user is told of a failure of the photo chain. */
export function photoErrorMessage(error: unknown): string {
  if (error instanceof StorageFullError) return PHOTO_MESSAGES.storageFull;
  if (error instanceof StillPictureError) return PHOTO_MESSAGES.noStill;
  if (error instanceof PhotoError) return PHOTO_MESSAGES[error.code];
  return SAVE_FAILED_TOAST;
}
