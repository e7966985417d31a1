// Public names of this layer; other folders import from here.
export {};
export { CameraScreen } from './camera/CameraScreen';
export { buildBurnInCommand } from './video/commands';
export { splitCommandArguments } from './video/command-arguments';
export { CollageScreen } from './collage';
