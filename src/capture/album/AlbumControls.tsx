// The parts the two album screens draw alike: the bottom controls (时间, 水印, the shutter, 相册, 地址, or
// the shortcut bar while "更多" is on; under them "更多" and "分享"), the side column of labelled buttons,
// the aspect button of the top bar, and the watermark layer over the picture or video area.
import { ImagePlus, MapPin, Pencil, Trash2, type LucideIcon } from 'lucide-react';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { WatermarkLayerView } from '../../editing';
import { AppStyle, ScreenSize, type Size } from '../../services';
import { BARE_BUTTON, cssColour, featureIcon, labelledButton, plainCentredText, shortcutBar } from '../../ui';
import { controlRowView, SHUTTER_SIZE } from '../camera/BottomControls';
import { barButtonColour } from '../camera/camera-state';
import { panelButton } from '../camera/SidePanel';
import type { LayerCaptureHandle } from '../photo/picture-tools';
import { ALBUM_BAR_HEIGHT, ALBUM_BAR_MARGIN, ASPECT_ICONS } from './album-layout';
import type { AlbumScreenCommon, AlbumScreenController } from './album-screen-controller';

/** Where a tap belongs to a control (or the watermark) and not to the screen's body. */
const CONTROL_SELECTOR = 'button, a, input, video, [role="button"], [data-block]';

/**
 * The screen's body below the top bar. A tap on it is a plain gesture, not a control of its own (the
 * controls are its buttons): only a tap on no control raises the layer.
 */
export function albumBody(testId: string, top: number, onTap: () => void, layers: ReactNode): ReactNode {
  return (
    <div
      data-testid={testId}
      onClick={(event: MouseEvent) => {
        if (!(event.target as Element).closest(CONTROL_SELECTOR)) onTap();
      }}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top,
        bottom: 0,
        overflow: 'hidden',
        background: cssColour(AppStyle.background.color),
      }}
    >
      {layers}
    </div>
  );
}

/** One absolutely placed layer of a screen's body. */
export function bodyLayer(
  zIndex: number,
  style: CSSProperties,
  children: ReactNode,
  testId?: string,
): ReactNode {
  return (
    <div data-testid={testId} style={{ position: 'absolute', zIndex, ...style }}>
      {children}
    </div>
  );
}

export function albumShutter(name: string, colour: string, onTap: () => void, busy = false): ReactNode {
  return (
    <button
      type="button"
      className="qh-ink"
      aria-label="快门"
      aria-busy={busy || undefined}
      data-shutter={name}
      onClick={onTap}
      style={{ ...BARE_BUTTON, width: SHUTTER_SIZE, height: SHUTTER_SIZE, borderRadius: SHUTTER_SIZE / 2 }}
    >
      {featureIcon(name, colour, SHUTTER_SIZE)}
    </button>
  );
}

function barButton(label: string, colour: string, onTap: () => void, highlighted = false): ReactNode {
  return (
    <button
      type="button"
      className="qh-ink"
      data-highlighted={highlighted || undefined}
      onClick={onTap}
      style={{
        ...BARE_BUTTON,
        padding: '6px 16px',
        fontSize: 10,
        fontWeight: highlighted ? 900 : 200,
        color: `#${barButtonColour(highlighted, colour)}`,
      }}
    >
      {label}
    </button>
  );
}

export interface AlbumControlActions {
  onTime: () => void;
  onWatermark: () => void;
  onAlbum: () => void;
  onAddress: () => void;
  onMore: () => void;
  onShare: () => void;
}

/** The row's actions, which both album screens' controllers answer alike. */
export function albumControlActions<S extends AlbumScreenCommon>(
  controller: AlbumScreenController<S>,
): AlbumControlActions {
  return {
    onTime: () => controller.onTimeControl(),
    onWatermark: () => void controller.onWatermarkControl(),
    onAlbum: () => controller.onAlbumControl(),
    onAddress: () => controller.onAddressControl(),
    onMore: () => controller.onToolsTab(),
    onShare: () => void controller.shareLastFile(),
  };
}

/** The control row (or the shortcut bar without the screen's own entry) and the "更多"/"分享" row. */
export function albumControls(
  colour: string,
  toolsOpen: boolean,
  ownKey: string,
  shutter: ReactNode,
  actions: AlbumControlActions,
): ReactNode {
  const row = toolsOpen
    ? shortcutBar(colour, ownKey)
    : controlRowView(
        'album-control-row',
        <>
          {labelledButton('time', colour, actions.onTime)}
          {labelledButton('watermark', colour, actions.onWatermark)}
          {shutter}
          {labelledButton('album', colour, actions.onAlbum)}
          {labelledButton('address', colour, actions.onAddress)}
        </>,
      );
  return (
    <div
      data-testid="album-controls"
      style={{ display: 'flex', flexDirection: 'column', width: ScreenSize.get().width, maxWidth: '100%' }}
    >
      {row}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: ALBUM_BAR_HEIGHT,
          marginBottom: ALBUM_BAR_MARGIN,
        }}
      >
        {barButton('更多', colour, actions.onMore, toolsOpen)}
        <span style={{ flex: 1 }} />
        {barButton('分享', colour, actions.onShare)}
      </div>
    </div>
  );
}

export interface SideButton {
  label: string;
  icon: LucideIcon;
  onTap: () => void;
}

export const SIDE_ICONS = { drop: Trash2, edit: Pencil, locate: MapPin, pick: ImagePlus } as const;

/**
 * The column of labelled buttons on a narrow dark strip at the right edge, `bottom` above the body's
 * bottom (288 where there is room, `sideColumnBottom`).
 */
export function sideColumn(buttons: readonly SideButton[], bottom: number, testId: string): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        right: 0,
        bottom,
        zIndex: 6,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: 33,
        paddingBottom: 10,
        borderRadius: 8,
        background: cssColour(0x42000000),
      }}
    >
      {buttons.map((button) => panelButton(button.icon, button.label, button.onTap))}
    </div>
  );
}

/** The top bar's aspect button: the current aspect's picture, 26 x 26 in a 48-wide tap area. */
export function aspectButton(index: number, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      className="qh-ink"
      aria-label="画面比例"
      data-aspect={index}
      onClick={onTap}
      style={{ ...BARE_BUTTON, width: 48, height: 48 }}
    >
      <img src={ASPECT_ICONS[index] ?? ASPECT_ICONS[0]} alt="" width={26} height={26} />
    </button>
  );
}

/**
 * The watermark layer over the area, as large as it (what it draws is what the capture takes), its blocks
 * kept to the part above the controls; nothing while the item editor has the template. It follows the
 * shown template in place, keeping the placement.
 */
export function albumWatermarkLayer<S extends AlbumScreenCommon>(
  state: S & { layerSize: Size; watermarkArea: Size },
  controller: AlbumScreenController<S>,
  capture: LayerCaptureHandle,
  left = 0,
): ReactNode {
  if (state.editingTemplate === true) return null;
  const { layerSize } = state;
  return bodyLayer(
    state.layerOnTop ? 9 : 4,
    { left, top: 0, width: layerSize.width, height: layerSize.height, pointerEvents: 'none' },
    <div
      ref={capture.watch}
      data-layer-capture={capture.key}
      style={{ width: layerSize.width, height: layerSize.height, pointerEvents: 'none' }}
    >
      <WatermarkLayerView
        areaSize={state.watermarkArea}
        template={state.editedTemplate}
        onWatermarkTap={(value) => controller.onWatermarkReport(value)}
      />
    </div>,
    'album-watermark-layer',
  );
}

export const PLACEHOLDER_PICTURE = 'images/test.jpg';

/** The placeholder of an empty batch: the asset picture, contained, and what to do. */
export function albumPlaceholder(width: number, height: number, hint: string): ReactNode {
  return (
    <div data-testid="album-placeholder" style={{ position: 'relative', width, height }}>
      <img
        src={PLACEHOLDER_PICTURE}
        alt=""
        style={{ display: 'block', width, height, objectFit: 'contain', objectPosition: 'top center' }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, top: height / 2 - 10 }}>
        {plainCentredText(hint, 14, { colour: AppStyle.text.light })}
      </div>
    </div>
  );
}
