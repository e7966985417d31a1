// The picture picker sheet of the picture screens: the user picks a picture from the phone and crops it in
// the crop dialog; what comes back is already fit to be kept (bounded, re-encoded, without its EXIF).
import { showCropDialog, type CropDialogOptions } from './CropDialog';

export interface PickedPicture {
  /** The picture file's bytes (PNG when it has transparency, else JPEG). */
  bytes: Uint8Array;
}

/** Opens the picker and the crop dialog; resolves the picture, or null when the user gave none. Call it in a tap. */
export async function picturePickerSheet(options: CropDialogOptions = {}): Promise<PickedPicture | null> {
  const bytes = await showCropDialog(options);
  return bytes ? { bytes } : null;
}
