// Portrait lock. Browsers lock the orientation only in full screen or in an installed app, and refuse it
// elsewhere; the web manifest asks for portrait too. A refusal is expected and only logged.
import { diagnosticLog, errorText } from './log';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** Tries to keep the screen upright (portrait up and down). Resolves whether the browser agreed. */
export async function lockPortrait(): Promise<boolean> {
  const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    LockableOrientation | undefined;
  if (typeof orientation?.lock !== 'function') return false;
  try {
    await orientation.lock('portrait');
    return true;
  } catch (error) {
    diagnosticLog(`portrait lock refused: ${errorText(error)}`);
    return false;
  }
}
