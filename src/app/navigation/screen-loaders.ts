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
import { loadIconTable, preloadAlbumPickerSheet } from '../../ui';
import { screenLoader } from './lazy-screen';

/** A screen together with the rest of the icon table, so it draws every icon from its first frame. */
function withIcons<S>(importScreen: () => Promise<S>): () => Promise<S> {
  return () => Promise.all([importScreen(), loadIconTable()]).then(([screen]) => screen);
}

/** A screen that picks from the album: the picker's sheet is fetched as it loads (not waited for). */
function withPicker<S>(importScreen: () => Promise<S>): () => Promise<S> {
  return () => {
    preloadAlbumPickerSheet();
    return importScreen();
  };
}

export const cameraScreen = screenLoader(withIcons(loadCameraScreen));
export const collageScreen = screenLoader(withIcons(withPicker(loadCollageScreen)));
export const photoEditorScreen = screenLoader(withIcons(withPicker(loadPhotoEditorScreen)));
export const videoEditorScreen = screenLoader(withIcons(withPicker(loadVideoEditorScreen)));
export const photoWatermarkScreen = screenLoader(withIcons(withPicker(loadPhotoWatermarkScreen)));
export const videoWatermarkScreen = screenLoader(withIcons(withPicker(loadVideoWatermarkScreen)));
export const tabPage = screenLoader(withIcons(() => import('../home/TabPage').then((m) => m.TabPage)));
export const settingsPanel = screenLoader(
  withIcons(() => import('../settings/SettingsPanel').then((m) => m.SettingsPanel)),
);
