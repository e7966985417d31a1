// The camera screen's top bar: the drawer button, the "手册" link and the capture-setting buttons (aspect,
// resolution and timer in photo mode, the flash in every mode). A back button stands first on a page
// above the first, as in the page frame: an installed web app on iOS has no other way back.
import type { ReactNode } from 'react';
import { AppStyle, ScreenPadding, useStore } from '../../services';
import {
  MANUAL_ICON,
  appNavigator,
  cssColour,
  iconButton,
  iconGlyph,
  openDrawer,
  plainText,
  popRoute,
  pushRoute,
} from '../../ui';
import type { CameraScreenController } from './camera-screen-controller';
import { SETTINGS_BAR_HEIGHT } from './camera-screen-controller';
import {
  SETTING_NAMES,
  SETTING_PICTURES,
  offeredFlashIndices,
  settingIndex,
  settingsBarKeys,
  type CameraScreenState,
  type SettingKey,
} from './camera-state';
import { BARE_BUTTON } from '../../ui';

const BACK_ICON = 0xe09c;

const flat = BARE_BUTTON;

/** One setting's picture for its index, 26 x 26 in a 48-wide button; a tap moves it to the next index. */
export function settingButton(key: SettingKey, index: number, onTap: (() => void) | undefined): ReactNode {
  const picture = SETTING_PICTURES[key][index] ?? SETTING_PICTURES[key][0];
  return (
    <button
      key={key}
      type="button"
      className="qh-ink"
      data-setting={key}
      data-index={index}
      aria-label={SETTING_NAMES[key][index] ?? key}
      disabled={!onTap}
      onClick={onTap}
      style={{ ...flat, width: 48, height: SETTINGS_BAR_HEIGHT, cursor: onTap ? 'pointer' : 'default' }}
    >
      <img src={picture} alt="" width={26} height={26} draggable={false} style={{ display: 'block' }} />
    </button>
  );
}

/** Whether the flash button can do anything: the lens offers a mode besides "off". */
function flashTappable(state: CameraScreenState): boolean {
  return offeredFlashIndices(state).length > 1;
}

export function SettingsBar({
  state,
  controller,
}: {
  state: CameraScreenState;
  controller: CameraScreenController;
}) {
  const padding = useStore(ScreenPadding);
  const canGoBack = useStore(appNavigator.pages).length > 1;
  return (
    <header
      data-testid="camera-settings-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 20,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        boxSizing: 'content-box',
        height: SETTINGS_BAR_HEIGHT,
        padding: `${padding.top}px 8px 0`,
        background: cssColour(AppStyle.background.appBar),
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.12)',
      }}
    >
      {/* The screen's name, for whoever cannot see the preview; the bar itself shows the settings. */}
      <h1
        style={{
          position: 'absolute',
          width: 1,
          height: 1,
          overflow: 'hidden',
          clipPath: 'inset(50%)',
          margin: 0,
        }}
      >
        水印相机
      </h1>
      {canGoBack ? (
        <span style={{ display: 'flex', transform: 'scaleX(-1)' }}>
          {iconButton(BACK_ICON, () => popRoute(), 20, AppStyle.text.color, '返回')}
        </span>
      ) : null}
      <button
        type="button"
        className="qh-ink"
        aria-label="菜单"
        onClick={() => openDrawer()}
        style={{ ...flat, width: 20, height: 20 }}
      >
        <img src="images/more.png" alt="" width={18} height={18} style={{ display: 'block' }} />
      </button>
      <button
        type="button"
        className="qh-ink"
        onClick={() => void pushRoute('/default', { type: 'use' })}
        style={{ ...flat, gap: 2, padding: '4px 6px' }}
      >
        {iconGlyph(MANUAL_ICON, 14, AppStyle.text.link)}
        {plainText('手册', 10, { colour: AppStyle.text.link })}
      </button>
      <span style={{ flex: 1 }} />
      {settingsBarKeys(state.captureSettings.model).map((key) =>
        settingButton(
          key,
          settingIndex(state, key),
          key === 'flash' && !flashTappable(state) ? undefined : () => void controller.tapSetting(key),
        ),
      )}
    </header>
  );
}
