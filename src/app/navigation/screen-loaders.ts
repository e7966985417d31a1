// The screens that come as their own chunk, one loader each (the route table draws them with
// `LazyScreen`; home fetches the camera ahead while it is idle).
import {
  loadCameraScreen,
  loadCollageScreen,
  loadPhotoWatermarkScreen,
  loadVideoWatermarkScreen,
} from '../../capture';
import { screenLoader } from './lazy-screen';

export const cameraScreen = screenLoader(loadCameraScreen);
export const collageScreen = screenLoader(loadCollageScreen);
export const photoWatermarkScreen = screenLoader(loadPhotoWatermarkScreen);
export const videoWatermarkScreen = screenLoader(loadVideoWatermarkScreen);
