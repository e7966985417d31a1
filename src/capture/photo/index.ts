// Public names of the photo tools; the camera screen and later the album screens import from here.
export {};
export { PictureTools, LayerCaptureHandle, pictureTools, installPictureTools } from './picture-tools';
export type { OverlayEntry, PictureKind, EditOperation, PictureToolsOptions } from './picture-tools';
export {
  MAX_PICTURE_SIDE,
  MAX_PICTURE_PIXELS,
  fitsCanvas,
  decodeTargetSize,
  layerPixelSize,
  albumPicturePlan,
  coverCrop,
  TempNamer,
} from './picture-maths';
export type { SizeMap, QuarterTurn, AlbumPicturePlan } from './picture-maths';
export { decodePicture } from './canvas';
export {
  PhotoError,
  PictureEncodeError,
  PictureTooLargeError,
  PictureDecodeError,
  PictureUnreadableError,
  SAVE_FAILED_TOAST,
  PHOTO_MESSAGES,
  photoErrorMessage,
} from './photo-errors';
export type { PhotoErrorCode } from './photo-errors';
export {
  HOLD_STILL_TOAST,
  PHOTO_SAVED_TOAST,
  CaptureTimer,
  createCaptureTimer,
  capturePhoto,
} from './shutter';
export type { PhotoChainInput } from './shutter';
