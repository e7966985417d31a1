// Route "/camera": the live preview with the watermark layer over it, the settings bar, the side panel,
// the controls and the mode bar. The layers, bottom to top: preview, bottom panel, watermark layer (raised
// above everything once the screen is tapped), capture badge, side panel, permission sheet, controls.
import { useEffect, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { WatermarkLayerView } from '../../editing';
import { useShownTemplate } from '../../templates';
import type { CameraPlatform } from '../../platform';
import { AppStyle, SettingsMap, useStore } from '../../services';
import { PermissionSheet, cssColour, permissionSheetShown, usePageShown, useVideoAdSchedule } from '../../ui';
import { buildBottomControls } from './BottomControls';
import { CameraPreview } from './CameraPreview';
import { captureBadgeTop } from './camera-layout';
import type { LayerCaptureHandle } from '../photo';
import { CameraScreenController } from './camera-screen-controller';
import { isPhotoMode, type CameraScreenState } from './camera-state';
import { CaptureBadge } from './capture-badge';
import { SettingsBar } from './SettingsBar';
import { SidePanel } from './SidePanel';

/** Where a tap belongs to a control (or the watermark) and not to the screen's body. */
const CONTROL_SELECTOR = 'button, a, input, [role="button"], [data-block]';

/**
 * The live watermark over the preview, as large as the preview (in record mode too, so the burnt-in
 * watermark is not squeezed). It follows the shown template in place, keeping the user's placement. What
 * it draws is what the layer capture takes.
 */
export function watermarkLayer(
  state: CameraScreenState,
  controller: CameraScreenController,
  capture?: LayerCaptureHandle,
): ReactNode {
  if (state.editingTemplate === true) return null;
  return (
    <div data-layer-capture={capture?.key ?? ''} style={{ pointerEvents: 'none' }}>
      <WatermarkLayerView
        areaSize={state.layerSize}
        template={state.editedTemplate}
        onWatermarkTap={(value) => controller.onWatermarkReport(value)}
        onBadgeTap={(badge) => controller.onBadgeTap(badge)}
      />
    </div>
  );
}

function layer(zIndex: number, style: CSSProperties, children: ReactNode, testId?: string): ReactNode {
  return (
    <div data-testid={testId} style={{ position: 'absolute', zIndex, ...style }}>
      {children}
    </div>
  );
}

function Body({ state, controller }: { state: CameraScreenState; controller: CameraScreenController }) {
  const settings = useStore(SettingsMap);
  const { catalogue } = useShownTemplate();
  const permitted = settings.camera === true;
  const panel = state.bottomPanelStyle;
  const photo = isPhotoMode(state);
  const onTap = (event: MouseEvent) => {
    if ((event.target as Element).closest(CONTROL_SELECTOR)) return;
    controller.onBodyTap();
  };
  return (
    // A tap on the body is a plain gesture, not a control of its own: the controls are its buttons.
    <div
      data-testid="camera-body"
      onClick={onTap}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: state.topInset,
        bottom: 0,
        overflow: 'hidden',
        background: cssColour(AppStyle.background.color),
      }}
    >
      {layer(
        1,
        { left: 0, top: 0 },
        <CameraPreview
          permitted={permitted}
          status={state.status}
          stream={state.stream}
          lensIndex={state.lensIndex}
          width={state.layerSize.width}
          height={state.previewHeight}
          onRestart={() => void controller.startCamera(state.presetIndex, state.lensIndex)}
        />,
      )}
      {layer(
        2,
        { left: 0, right: 0, bottom: panel.bottom, height: panel.height, background: cssColour(panel.bg) },
        null,
        'camera-bottom-panel',
      )}
      {catalogue && state.editingTemplate !== true
        ? layer(
            state.layerOnTop ? 9 : 4,
            {
              left: 0,
              top: 0,
              width: state.layerSize.width,
              height: state.layerSize.height,
              pointerEvents: 'none',
            },
            watermarkLayer(state, controller, controller.layerCapture),
            'camera-watermark-layer',
          )
        : null}
      {state.captureSettings.timer ? (
        <div style={{ position: 'absolute', zIndex: 5, inset: 0, pointerEvents: 'none' }}>
          <CaptureBadge
            counters={controller.counters}
            model={state.captureSettings.model}
            offset={captureBadgeTop(photo, state.previewHeight, state.topInset)}
          />
        </div>
      ) : null}
      <div style={{ position: 'absolute', zIndex: 6, inset: 0, pointerEvents: 'none' }}>
        <SidePanel state={state} controller={controller} />
      </div>
      {permissionSheetShown(settings)
        ? layer(
            7,
            { left: 0, right: 0, top: 0, background: 'rgba(255, 255, 255, 0.94)' },
            <PermissionSheet onGranted={(key) => void controller.onPermissionGranted(key)} />,
          )
        : null}
      {layer(8, { left: 0, right: 0, bottom: panel.bottom }, buildBottomControls(state, controller))}
    </div>
  );
}

export interface CameraScreenProps {
  /** The camera the screen runs (tests); the process-wide one unless given. */
  camera?: CameraPlatform;
}

export function CameraScreen({ camera }: CameraScreenProps = {}) {
  const [controller] = useState(() => new CameraScreenController({ camera }));
  const state = useStore(controller.state);
  const shown = usePageShown();
  useVideoAdSchedule();
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);
  useEffect(() => controller.setShown(shown), [controller, shown]);
  return (
    <div
      data-testid="camera-screen"
      data-camera={state.status}
      data-model={state.captureSettings.model}
      data-lens={state.lensIndex}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: cssColour(AppStyle.background.color),
      }}
    >
      <SettingsBar state={state} controller={controller} />
      <Body state={state} controller={controller} />
    </div>
  );
}
