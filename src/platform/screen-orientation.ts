// Portrait lock and the screen's shape. Browsers lock the orientation only in full screen or in an
// installed app, and refuse it elsewhere; the web manifest asks for portrait too. A refusal is expected
// and only logged: a phone held sideways in a browser tab is then told to turn back (the app's root shows
// a cover), and a wide desktop window gets the portrait column in its middle.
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

/**
 * How the app's screen is held: upright; a touch device turned sideways (the lock was refused, or the
 * window is simply wider than tall); or a wide window of a device with a mouse (a desktop browser).
 */
export type ScreenShape = 'portrait' | 'landscapeTouch' | 'landscapeWide';

const LANDSCAPE = '(orientation: landscape)';
const TOUCH = '(pointer: coarse)';

function matches(query: string): boolean {
  return typeof matchMedia === 'function' && matchMedia(query).matches;
}

export function screenShape(): ScreenShape {
  if (!matches(LANDSCAPE)) return 'portrait';
  return matches(TOUCH) ? 'landscapeTouch' : 'landscapeWide';
}

/** Calls the listener when the screen's shape may have changed; returns the unsubscribe. */
export function onScreenShapeChange(listener: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => undefined;
  const queries = [matchMedia(LANDSCAPE), matchMedia(TOUCH)];
  for (const query of queries) query.addEventListener('change', listener);
  return () => {
    for (const query of queries) query.removeEventListener('change', listener);
  };
}
