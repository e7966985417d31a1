// The camera screen's top bar: the drawer button, the "手册" link and the capture-setting buttons (aspect,
// resolution and timer in photo mode, the flash in every mode). A back button stands first on a page
// above the first, as in the page frame: an installed web app on iOS has no other way back.
import type { ReactNode } from 'react';
import { AppStyle, ScreenPadding, useStore } from '../../services';
import { BackButton, DrawerButton, ManualButton, cssColour } from '../../ui';
import type { CameraScreenController } from './camera-screen-controller';
import { SETTINGS_BAR_HEIGHT } from './camera-screen-controller';
import {
  SETTING_NAMES,
  SETTING_PICTURES,
  controlEnabled,
  offeredFlashIndices,
  settingIndex,
  settingsBarKeys,
  type CameraScreenState,
  type SettingKey,
} from './camera-state';
import { BARE_BUTTON } from '../../ui';

const flat = BARE_BUTTON;

/**
 * One setting's picture for its index, 26 x 26 in a 48-wide button; a tap moves it to the next index.
 * Without a tap action it is disabled and faded.
 */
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
      style={{
        ...flat,
        width: 48,
        height: SETTINGS_BAR_HEIGHT,
        cursor: onTap ? 'pointer' : 'default',
        opacity: onTap ? undefined : 0.4,
      }}
    >
      <img src={picture} alt="" width={26} height={26} draggable={false} style={{ display: 'block' }} />
    </button>
  );
}

/**
 * Whether a setting button can do anything now: the flash when the lens offers a mode besides "off", the
 * others unless a running recording refuses them.
 */
function settingTappable(state: CameraScreenState, key: SettingKey): boolean {
  if (key === 'flash') return offeredFlashIndices(state.camera).length > 1;
  return controlEnabled(state, key);
}

export function SettingsBar({
  state,
  controller,
}: {
  state: CameraScreenState;
  controller: CameraScreenController;
}) {
  const padding = useStore(ScreenPadding);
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
      <BackButton />
      <DrawerButton />
      <ManualButton iconSize={14} textSize={10} disabled={!controlEnabled(state, 'manual')} />
      <span style={{ flex: 1 }} />
      {settingsBarKeys(state.capture.captureSettings.model).map((key) =>
        settingButton(
          key,
          settingIndex(state, key),
          settingTappable(state, key) ? () => void controller.tapSetting(key) : undefined,
        ),
      )}
    </header>
  );
}
