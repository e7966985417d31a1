// Public names of the photo tools; the camera screen and later the album screens import from here.
export {};
export { PictureTools, LayerCaptureHandle, pictureTools } from './picture-tools';
export { photoErrorMessage, PictureTooLargeError } from './photo-errors';
export { PHOTO_SAVED_TOAST, CaptureTimer, createCaptureTimer, capturePhoto } from './shutter';
export { context2d, makeCanvas } from './canvas';
export { fitsCanvas } from './picture-maths';
