// What a phone held sideways in a browser tab shows: the tab refused the portrait lock, and a camera screen
// laid out in landscape would push the watermark off screen and the controls out of reach. The app below
// keeps its portrait layout (the screen size is not taken while the cover shows), so turning back finds
// everything where it was.
import { AppStyle } from '../services';
import { cssColour, iconGlyph, plainCentredText } from '../ui';

export const PORTRAIT_COVER_TEXT = '请竖屏使用';
// The phone glyph of the icon set.
const PHONE_ICON = 0xe62f;

export function PortraitCover() {
  return (
    <div
      role="alert"
      data-testid="portrait-cover"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2147483600,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        background: cssColour(AppStyle.background.page),
      }}
    >
      {iconGlyph(PHONE_ICON, 40, '4A4A4A')}
      {plainCentredText(PORTRAIT_COVER_TEXT, 16)}
    </div>
  );
}
