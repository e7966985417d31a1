// The screens that come as their own chunk, one loader each (the route table draws them with
// `LazyScreen`; home fetches the camera ahead while it is idle). The tab page of "/default" and the
// settings panel (also the drawer's page) are the app's own; the rest are the capture layer's.
import {
  loadCameraScreen,
  loadCollageScreen,
  loadPhotoEditorScreen,
  loadPhotoWatermarkScreen,
  loadVideoEditorScreen,
  loadVideoWatermarkScreen,
} from '../../capture';
import { screenLoader } from './lazy-screen';

export const cameraScreen = screenLoader(loadCameraScreen);
export const collageScreen = screenLoader(loadCollageScreen);
export const photoEditorScreen = screenLoader(loadPhotoEditorScreen);
export const videoEditorScreen = screenLoader(loadVideoEditorScreen);
export const photoWatermarkScreen = screenLoader(loadPhotoWatermarkScreen);
export const videoWatermarkScreen = screenLoader(loadVideoWatermarkScreen);
export const tabPage = screenLoader(() => import('../home/TabPage').then((m) => m.TabPage));
export const settingsPanel = screenLoader(() =>
  import('../settings/SettingsPanel').then((m) => m.SettingsPanel),
);
