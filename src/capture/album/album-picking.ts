// Picking from the album, as every screen that works on album media does it: the platform's picker, whose
// sheet shows the app's album beside the device's files (the screens that ask for the album consent first
// wrap these in `withAlbumConsent`). Picked files come under generated names, never the user's own.
import { albumPicker, diagnosticLog, errorText } from '../../platform';

/** Album pictures (several, or one); an empty list when the user picks nothing. */
export async function pickAlbumPictures(multiple: boolean): Promise<File[]> {
  try {
    return await albumPicker().pick(multiple, 'picture');
  } catch (error) {
    diagnosticLog(`album pick: ${errorText(error)}`);
    return [];
  }
}

/** One album video, or none when the user picks nothing. */
export async function pickAlbumVideo(): Promise<File | undefined> {
  try {
    return (await albumPicker().pick(false, 'video'))[0];
  } catch (error) {
    diagnosticLog(`album pick: ${errorText(error)}`);
    return undefined;
  }
}
