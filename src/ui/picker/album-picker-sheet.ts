// Puts the album picker's sheet in place for the platform's picker. The sheet's code (AlbumPickerSheet.tsx,
// with the album, share and download it offers) is a chunk of its own, fetched when a screen first asks
// for a picture or a video; where it cannot be fetched, the device's own file input opens instead, so the
// pick still goes on.
import { diagnosticLog, errorText, installPickerSheet, type PickerSheetChoice } from '../../platform';
import { showToast } from '../overlay/toast';

/** Said for an album file that cannot be read: on its tile, at a tap on it, and after a pick of it. */
export const UNREADABLE_TEXT = '无法读取';

const importSheet = () => import('./AlbumPickerSheet').then((m) => m.showAlbumPickerSheet);

/**
 * Fetches the sheet's code ahead, as a screen that picks pictures or videos opens: a slow fetch at the tap
 * would outlast the tap, and the device's file input may only open within one.
 */
export function preloadAlbumPickerSheet(): void {
  importSheet().catch((error: unknown) => {
    diagnosticLog(`album picker: the sheet could not be fetched ahead: ${errorText(error)}`);
  });
}

/** Makes the platform's picker open the album sheet; returns the restore. */
export function installAlbumPickerSheet(loadSheet = importSheet): () => void {
  return installPickerSheet(
    async (request): Promise<PickerSheetChoice> => {
      let show;
      try {
        show = await loadSheet();
      } catch (error) {
        diagnosticLog(`album picker: the sheet failed to load, the device's files open: ${errorText(error)}`);
        return { from: 'device' };
      }
      return show(request);
    },
    () => showToast(UNREADABLE_TEXT),
  );
}
