// The start steps every capture screen shares: the permission flags and the portrait lock again. The
// screens schedule the video-ad dialog themselves (useVideoAdSchedule), since it ends with the screen.
import { diagnosticLog, errorText, lockPortrait } from '../platform';
import { locateOnScreenOpen, syncPermissionFlags } from '../services';

/** Resolves once the permission flags are up to date, so the screen may then start its camera. */
export async function startCaptureScreen(): Promise<void> {
  void lockPortrait();
  try {
    await syncPermissionFlags();
  } catch (error) {
    diagnosticLog(`permission flags: ${errorText(error)}`);
  }
  // The watermark shows where the picture is taken: the stored place at once, and a fix without a word
  // when the browser has granted location (it never asks from here).
  void locateOnScreenOpen();
}
