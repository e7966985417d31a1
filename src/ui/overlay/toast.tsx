// Short messages in a rounded box in the middle of the screen. At most one shows: a new toast first closes
// the one under "tips", so a burst of toasts leaves only the last.
import { ScreenSize } from '../../services';
import { cssColour, type ColourValue } from '../theme/colour';
import { TOAST_TAG, overlayLayer } from './overlay-layer';

export const TOAST_DISPLAY_MS = 2000;

export interface ToastOptions {
  /** Milliseconds; 2000 unless given. */
  displayTime?: number;
  /** Box colour; white at alpha 0x1F over the dimmed screen unless given. */
  background?: ColourValue;
  /** Text colour; "f1f1f1" unless given. */
  textColour?: ColourValue;
}

/**
 * Shows the text for the display time. An empty text only clears the toast shown before. A colour that
 * cannot be read raises a FormatError before anything changes.
 */
export function showToast(text: string, options: ToastOptions = {}): void {
  const background = cssColour(options.background ?? 0x1fffffff);
  const colour = cssColour(options.textColour ?? 'f1f1f1');
  overlayLayer.close(TOAST_TAG);
  if (text === '') return;
  overlayLayer.show(
    <div
      className="qh-toast"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: ScreenSize.get().width * 0.65,
        height: 60,
        padding: 10,
        borderRadius: 8,
        background,
        color: colour,
        fontSize: 14,
        fontWeight: 200,
        textAlign: 'center',
        whiteSpace: 'pre-wrap',
        overflow: 'hidden',
      }}
    >
      {text}
    </div>,
    { tag: TOAST_TAG, alignment: 'center', displayTime: options.displayTime ?? TOAST_DISPLAY_MS },
  );
}
