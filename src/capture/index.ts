// Public names of this layer; other folders import from here.
export {};
export { CameraScreen } from './camera/CameraScreen';
export { PhotoWatermarkScreen } from './album/PhotoWatermarkScreen';
export { VideoWatermarkScreen } from './album/VideoWatermarkScreen';
export { buildBurnInCommand } from './video/commands';
export { splitCommandArguments } from './video/command-arguments';
export { CollageScreen } from './collage';
export { PhotoEditorScreen } from './photo-editor/PhotoEditorScreen';
export { VideoEditorScreen } from './video-editor/VideoEditorScreen';
