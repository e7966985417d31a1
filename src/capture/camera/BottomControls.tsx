// The controls below the preview: the control row (时间, 水印, the shutter, 镜头, 地址) or, while "更多" is
// on, the shortcut bar to the other screens; under it the mode bar.
import type { ReactNode } from 'react';
import { ScreenSize } from '../../services';
import { featureIcon, labelledButton, shortcutBar } from '../../ui';
import type { CameraScreenController } from './camera-screen-controller';
import { CONTROL_ROW_HEIGHT, MODE_BAR_HEIGHT, MODE_BAR_MARGIN } from './camera-layout';
import {
  barButtonColour,
  controlEnabled,
  modeBarEntries,
  shutterName,
  type CameraScreenState,
  type ModeTab,
} from './camera-state';

/**
 * The shutter is as tall as the control row, so changing the row's height resizes the button, its
 * icon and its corner radius together.
 */
export const SHUTTER_SIZE = CONTROL_ROW_HEIGHT;

/** One mode-bar button filling its flex share: red and heavy when highlighted, faded when disabled. */
export function buildBarButton(
  label: string,
  panelColour: string,
  action: () => void,
  flex = 1,
  highlighted?: boolean,
  fontSize = 12,
  disabled = false,
): ReactNode {
  // The zero flex basis and zero minimum width make the buttons share the bar by weight and not by
  // label length: a flex of 2 beside a 1 gets twice the width. The label is also the React key, so
  // labels within one bar must differ.
  return (
    <button
      key={label}
      type="button"
      className="qh-ink"
      data-highlighted={highlighted === true || undefined}
      disabled={disabled}
      onClick={action}
      style={{
        flex: `${flex} 1 0`,
        minWidth: 0,
        padding: '6px 0',
        border: 'none',
        background: 'transparent',
        font: 'inherit',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.4 : undefined,
        fontSize,
        fontWeight: highlighted ? 900 : 200,
        color: `#${barButtonColour(highlighted === true, panelColour)}`,
      }}
    >
      {label}
    </button>
  );
}

/**
 * The button is never disabled here: each press goes to the controller, which decides from its own
 * state what the press means, such as starting or stopping a recording.
 */
export function buildShutterButton(state: CameraScreenState, controller: CameraScreenController): ReactNode {
  const name = shutterName(state.capture);
  return (
    <button
      type="button"
      className="qh-ink"
      aria-label="快门"
      data-shutter={name}
      onClick={() => controller.onShutterPressed()}
      style={{
        display: 'flex',
        width: SHUTTER_SIZE,
        height: SHUTTER_SIZE,
        padding: 0,
        border: 'none',
        borderRadius: SHUTTER_SIZE / 2,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      {featureIcon(name, state.layout.bottomPanelStyle.bg, SHUTTER_SIZE)}
    </button>
  );
}

/**
 * Returns a closure, so nothing runs until the button is clicked. The switch has no default: under
 * strict null checks a new ModeTab without a case fails to compile. `void` marks the promises that
 * the click does not wait for.
 */
function tabAction(controller: CameraScreenController, tab: ModeTab): () => void {
  switch (tab) {
    case 'tools':
      return () => controller.onToolsTab();
    case 'photo':
      return () => void controller.onPhotoTab();
    case 'collage':
      return () => void controller.onCollageTab();
    case 'record':
      return () => void controller.onRecordTab();
    case 'share':
      return () => void controller.shareLastFile();
  }
}

/**
 * The order of the entries is the order on screen, and one tab value picks both the action and the
 * enabled check of a button.
 */
export function buildModeBar(state: CameraScreenState, controller: CameraScreenController): ReactNode {
  const colour = state.layout.bottomPanelStyle.bg;
  const entries = modeBarEntries(state);
  const buttons = entries.map((entry) =>
    buildBarButton(
      entry.label,
      colour,
      tabAction(controller, entry.tab),
      entry.flex,
      entry.highlighted,
      entry.fontSize,
      !controlEnabled(state, entry.tab),
    ),
  );
  // The empty span stands after the third button, so five entries split into three before it and
  // two after; with three or fewer nothing follows it.
  return (
    <nav
      aria-label="模式"
      data-testid="camera-mode-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: MODE_BAR_HEIGHT,
        marginBottom: MODE_BAR_MARGIN,
      }}
    >
      {buttons.slice(0, 3)}
      <span style={{ height: MODE_BAR_HEIGHT }} />
      {buttons.slice(3)}
    </nav>
  );
}

/** The row of five controls around the shutter, as the camera and the album screens draw it. */
export function controlRowView(testId: string, buttons: ReactNode): ReactNode {
  // The row spaces its direct flex children. A fragment adds no element of its own, so its
  // controls are spread one by one, while a wrapping div would count as a single item.
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: CONTROL_ROW_HEIGHT,
        padding: '0 12px',
      }}
    >
      {buttons}
    </div>
  );
}

export function buildBottomControls(state: CameraScreenState, controller: CameraScreenController): ReactNode {
  const colour = state.layout.bottomPanelStyle.bg;
  // With the tools open the shutter and its neighbours are not rendered at all, but the mode bar
  // below stays. Of the row's controls only the lens switch asks controlEnabled here.
  const controlRow = state.layout.toolsOpen
    ? shortcutBar(colour, 'camera')
    : controlRowView(
        'camera-control-row',
        <>
          {labelledButton('time', colour, () => controller.onTimeControl())}
          {labelledButton('watermark', colour, () => void controller.onWatermarkControl())}
          {buildShutterButton(state, controller)}
          {labelledButton('convert', colour, () => void controller.switchLens(), {
            disabled: !controlEnabled(state, 'convert'),
          })}
          {labelledButton('address', colour, () => controller.onAddressControl())}
        </>,
      );
  // The width is read from ScreenSize at render time, and the maximum of 100% keeps the column
  // inside a narrower parent.
  return (
    <div
      data-testid="camera-controls"
      style={{ display: 'flex', flexDirection: 'column', width: ScreenSize.get().width, maxWidth: '100%' }}
    >
      {controlRow}
      {buildModeBar(state, controller)}
    </div>
  );
}
