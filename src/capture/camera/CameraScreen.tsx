// Route "/camera": the live preview with the watermark layer over it, the settings bar, the side panel,
// the controls and the mode bar. The layers, bottom to top: preview, bottom panel, watermark layer (raised
// above everything once the screen is tapped), capture badge, side panel, permission sheet, controls.
import { useEffect, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { WatermarkLayerView } from '../../editing';
import { useShownTemplate } from '../../templates';
import type { CameraPlatform } from '../../platform';
import { AppStyle, SettingsMap, useStore } from '../../services';
import {
  PermissionSheet,
  UpdateProgressStrip,
  cssColour,
  permissionSheetShown,
  usePageShown,
  useVideoAdSchedule,
} from '../../ui';
import { buildBottomControls } from './BottomControls';
import { CameraPreview } from './CameraPreview';
import { captureBadgeTop } from './camera-layout';
import type { LayerCaptureHandle } from '../photo';
import { CameraScreenController, type CameraScreenControllerOptions } from './camera-screen-controller';
import { isPhotoMode, type CameraScreenState } from './camera-state';
import { CaptureBadge } from './capture-badge';
import { SettingsBar } from './SettingsBar';
import { SidePanel } from './SidePanel';
import { CollageProgressCard } from '../collage';
import { useScreenController } from '../screen-controller';

/** Where a tap belongs to a control (or the watermark) and not to the screen's body. */
const CONTROL_SELECTOR = 'button, a, input, [role="button"], [data-block]';

/**
 * The live watermark over the preview. What the layer capture takes is as large as the preview (in record
 * mode too, so the burnt-in watermark is not squeezed); the watermark's blocks keep to the part of it
 * above the controls. It follows the shown template in place, keeping the user's placement.
 */
export function watermarkLayer(
  state: CameraScreenState,
  controller: CameraScreenController,
  capture?: LayerCaptureHandle,
): ReactNode {
  if (state.capture.editingTemplate === true) return null;
  const { layerSize, watermarkArea } = state.layout;
  return (
    <div
      ref={capture?.watch}
      data-layer-capture={capture?.key ?? ''}
      style={{ width: layerSize.width, height: layerSize.height, pointerEvents: 'none' }}
    >
      <WatermarkLayerView
        areaSize={watermarkArea}
        template={state.capture.editedTemplate}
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
  const { camera, layout, capture } = state;
  const panel = layout.bottomPanelStyle;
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
        top: layout.topInset,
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
          status={camera.status}
          stream={camera.stream}
          lensIndex={camera.lensIndex}
          width={layout.layerSize.width}
          height={layout.previewHeight}
          onRestart={() => void controller.startCamera(camera.presetIndex, camera.lensIndex)}
        />,
      )}
      {layer(
        2,
        { left: 0, right: 0, bottom: panel.bottom, height: panel.height, background: cssColour(panel.bg) },
        null,
        'camera-bottom-panel',
      )}
      {catalogue && capture.editingTemplate !== true
        ? layer(
            layout.layerOnTop ? 9 : 4,
            {
              left: 0,
              top: 0,
              width: layout.layerSize.width,
              height: layout.layerSize.height,
              pointerEvents: 'none',
            },
            watermarkLayer(state, controller, controller.layerCapture),
            'camera-watermark-layer',
          )
        : null}
      {capture.captureSettings.timer ? (
        <div style={{ position: 'absolute', zIndex: 5, inset: 0, pointerEvents: 'none' }}>
          <CaptureBadge
            counters={controller.counters}
            model={capture.captureSettings.model}
            offset={captureBadgeTop(photo, layout.previewHeight, layout.topInset)}
          />
        </div>
      ) : null}
      {capture.collageMode ? (
        <div style={{ position: 'absolute', zIndex: 5, left: 0, top: 0, pointerEvents: 'none' }}>
          <CollageProgressCard
            {...capture.collageState}
            taken={capture.collageState.pic.length}
            headerCapture={controller.collage.headerCapture}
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
  /** Doubles for the screen's other parts (tests): recorder, burn-in, album and the like. */
  parts?: Omit<CameraScreenControllerOptions, 'camera'>;
}

export function CameraScreen({ camera, parts }: CameraScreenProps = {}) {
  const [controller, state] = useScreenController(() => new CameraScreenController({ ...parts, camera }));
  const shown = usePageShown();
  useVideoAdSchedule();
  useEffect(() => controller.setShown(shown), [controller, shown]);
  return (
    <div
      data-testid="camera-screen"
      data-camera={state.camera.status}
      data-model={state.capture.captureSettings.model}
      data-lens={state.camera.lensIndex}
      data-recording={state.capture.recording || undefined}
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
      <UpdateProgressStrip />
    </div>
  );
}
