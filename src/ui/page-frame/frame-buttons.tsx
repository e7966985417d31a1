// The buttons that the page frame and the camera's settings bar share.
//
// The back button stands on every page above the first: a phone has its own back key, but an installed web
// app on iOS has neither that nor the browser's, and would leave the user stuck.
import { AppStyle, useStore } from '../../services';
import { appNavigator, popRoute, pushRoute } from '../navigation/app-navigator';
import { BARE_BUTTON, iconButton, iconGlyph } from '../theme/controls';
import { plainText } from '../theme/text';
import { openDrawer } from './drawer';

export const DRAWER_PICTURE = 'images/more.png';
const MANUAL_ICON = 0xf1ae;
const BACK_ICON = 0xe09c;

/** "返回" on a page above the first; nothing on the first page. */
export function BackButton() {
  const canGoBack = useStore(appNavigator.pages).length > 1;
  if (!canGoBack) return null;
  return (
    <span style={{ display: 'flex', transform: 'scaleX(-1)' }}>
      {iconButton(BACK_ICON, () => popRoute(), 20, AppStyle.text.color, '返回')}
    </span>
  );
}

export interface DrawerButtonProps {
  /** Runs when a setting in the drawer changes. */
  onDrawerChanged?: (value: boolean) => void;
}

/** "菜单": opens the drawer. */
export function DrawerButton({ onDrawerChanged }: DrawerButtonProps) {
  return (
    <button
      type="button"
      className="qh-ink"
      aria-label="菜单"
      onClick={() => openDrawer(onDrawerChanged)}
      style={{ ...BARE_BUTTON, width: 20, height: 20 }}
    >
      <img src={DRAWER_PICTURE} alt="" width={18} height={18} style={{ display: 'block' }} />
    </button>
  );
}

export interface ManualButtonProps {
  iconSize?: number;
  textSize?: number;
  /** Shown faded and taking no tap (the camera while it records). */
  disabled?: boolean;
}

/** The "手册" link: the "use" tab of "/default". */
export function ManualButton({ iconSize = 16, textSize = 12, disabled = false }: ManualButtonProps) {
  return (
    <button
      type="button"
      className="qh-ink"
      disabled={disabled}
      onClick={() => void pushRoute('/default', { type: 'use' })}
      style={{ ...BARE_BUTTON, gap: 2, padding: '4px 6px', opacity: disabled ? 0.4 : undefined }}
    >
      {iconGlyph(MANUAL_ICON, iconSize, AppStyle.text.link)}
      {plainText('手册', textSize, { colour: AppStyle.text.link })}
    </button>
  );
}
