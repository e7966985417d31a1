// Public names of this layer; other folders import from here.
// The screens are loaded when first opened, each with what only it needs (the templates, the editors,
// the capture and album code), so the start fetches none of it.
export {};
export const loadCameraScreen = () => import('./camera/CameraScreen').then((m) => m.CameraScreen);
export const loadPhotoWatermarkScreen = () =>
  import('./album/PhotoWatermarkScreen').then((m) => m.PhotoWatermarkScreen);
export const loadVideoWatermarkScreen = () =>
  import('./album/VideoWatermarkScreen').then((m) => m.VideoWatermarkScreen);
export const loadCollageScreen = () => import('./collage/CollageScreen').then((m) => m.CollageScreen);
export const loadPhotoEditorScreen = () =>
  import('./photo-editor/PhotoEditorScreen').then((m) => m.PhotoEditorScreen);
export const loadVideoEditorScreen = () =>
  import('./video-editor/VideoEditorScreen').then((m) => m.VideoEditorScreen);
export { buildBurnInCommand } from './video/commands';
export { splitCommandArguments } from './video/command-arguments';
