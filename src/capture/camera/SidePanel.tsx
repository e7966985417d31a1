// The side panel over the preview's right edge: the zoom or exposure stepper (only for a control the lens
// has), the switch between them (only when it has both), "重启相机", "拼图模版" while the collage tab is
// on, and "当前位置". Empty until a camera runs.
import { LayoutGrid, MapPin, Minus, Plus, RefreshCw, Sun, ZoomIn, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { AppStyle } from '../../services';
import { cssColour } from '../../ui';
import type { CameraScreenController } from './camera-screen-controller';
import { sidePanelBottom } from './camera-layout';
import {
  controlEnabled,
  sidePanelContent,
  stepperLabel,
  type CameraScreenState,
  type StepperKind,
} from './camera-state';
import { BARE_BUTTON } from '../../ui';

const STEPPER_LENGTH = 128;
const PANEL_WIDTH = 33;

const flat = BARE_BUTTON;

function glyph(Icon: LucideIcon, size = 20): ReactNode {
  return <Icon aria-hidden size={size} color={cssColour(AppStyle.text.camera)} />;
}

/**
 * A row 128 long turned a quarter turn counter-clockwise so that it stands upright: plus, the value, minus.
 * Plus and minus move the value by 1, kept inside the range.
 */
export function stepper(kind: StepperKind, value: number, onStep: (delta: number) => void): ReactNode {
  const name = kind === 'zoom' ? '焦距' : '曝光';
  return (
    <div
      data-stepper={kind}
      style={{ position: 'relative', width: PANEL_WIDTH, height: STEPPER_LENGTH, flex: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          left: (PANEL_WIDTH - STEPPER_LENGTH) / 2,
          top: (STEPPER_LENGTH - PANEL_WIDTH) / 2,
          width: STEPPER_LENGTH,
          height: PANEL_WIDTH,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          transform: 'rotate(-90deg)',
        }}
      >
        <button
          type="button"
          className="qh-ink"
          aria-label={`${name}加`}
          onClick={() => onStep(1)}
          style={{ ...flat, width: 32, height: 32 }}
        >
          {glyph(Plus)}
        </button>
        <span
          data-stepper-value=""
          style={{ fontSize: 8, color: cssColour(AppStyle.text.camera), whiteSpace: 'nowrap' }}
        >
          {stepperLabel(kind, value)}
        </span>
        <button
          type="button"
          className="qh-ink"
          aria-label={`${name}减`}
          onClick={() => onStep(-1)}
          style={{ ...flat, width: 32, height: 32 }}
        >
          {glyph(Minus)}
        </button>
      </div>
    </div>
  );
}

/**
 * The icon above its label, in a 32 x 32 box with 20 above it; the whole box is one tap target, faded and
 * taking no tap while disabled.
 */
export function panelButton(Icon: LucideIcon, label: string, onTap: () => void, disabled = false): ReactNode {
  return (
    <button
      key={label}
      type="button"
      className="qh-ink"
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      style={{
        ...flat,
        flexDirection: 'column',
        width: 32,
        height: 32,
        marginTop: 20,
        gap: 1,
        opacity: disabled ? 0.4 : undefined,
      }}
    >
      {glyph(Icon)}
      <span
        aria-hidden
        style={{ fontSize: 5, lineHeight: 1, color: cssColour(AppStyle.text.camera), whiteSpace: 'nowrap' }}
      >
        {label}
      </span>
    </button>
  );
}

export function SidePanel({
  state,
  controller,
}: {
  state: CameraScreenState;
  controller: CameraScreenController;
}) {
  const content = sidePanelContent(state);
  return (
    // The panel stands on its place above the bottom panel; where the preview is too short for it (1:1),
    // "safe" alignment moves it down rather than past the top of the screen's body.
    <div
      style={{
        position: 'absolute',
        right: 0,
        top: 0,
        bottom: sidePanelBottom(state.layout.bottomPanelStyle),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'safe flex-end',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="camera-side-panel"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          width: content ? PANEL_WIDTH : 0,
          paddingBottom: content ? 10 : 0,
          borderRadius: 8,
          pointerEvents: 'auto',
          background: content ? cssColour(0x42000000) : 'transparent',
        }}
      >
        {content ? (
          <>
            {content.stepper
              ? stepper(
                  content.stepper,
                  content.stepper === 'zoom' ? state.camera.zoom : state.camera.exposure,
                  (delta) => controller.step(content.stepper!, delta),
                )
              : null}
            {content.switchLabel
              ? panelButton(content.switchLabel === '改变曝光' ? Sun : ZoomIn, content.switchLabel, () =>
                  controller.switchStepper(),
                )
              : null}
            {panelButton(
              RefreshCw,
              '重启相机',
              () => void controller.resetCamera(),
              !controlEnabled(state, 'reset'),
            )}
            {content.collageTemplates
              ? panelButton(LayoutGrid, '拼图模版', () => controller.onCollageTemplates())
              : null}
            {panelButton(MapPin, '当前位置', () => void controller.locateHere())}
          </>
        ) : null}
      </div>
    </div>
  );
}
