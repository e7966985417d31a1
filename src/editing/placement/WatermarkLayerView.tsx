// The watermark layer that any screen lays over a picture area (the camera preview, an album picture or
// video): it chooses the template, draws the live watermark, the side and centre pictures, the location
// map and the system badge, and keeps each where the placement state says. What is drawn here is what the
// layer capture puts into the saved picture.
//
// The template and the badge are those of the shown template (templates), which the layer follows: a new
// choice, an edit, a fresh catalogue or another badge draws it again, never builds it anew, so the blocks
// stay where the user put them for as long as the layer is shown.
//
// Positions change only in answer to an event (a size report after layout, a drop, a turn of the phone, a
// new area size or template), and an event that changes nothing keeps the state object, so the view never
// draws again for nothing: a layer that re-placed its blocks on every drawing would never stop drawing.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { LiveValues, ScreenPadding, ScreenSize, SettingsMap, useStore, type Size } from '../../services';
import {
  badgeMargins,
  chooseTemplate,
  guardedBlock,
  loadShownTemplate,
  locationPinMap,
  picturesByPosition,
  rotatedStack,
  shiftedRotatedStack,
  showsMap,
  sideOf,
  SystemBadge,
  useShownTemplate,
  type Offset,
  type OrientationRecord,
} from '../../templates';
import { SizeReporter } from '../../ui';
import { useGlobalSetTime } from '../global-set-time';
import { LiveWatermarkLayer } from './LiveWatermarkLayer';
import {
  applyLayerInputs,
  changeOrientation,
  dropMainBlock,
  newLayerPlacement,
  reportBlockSize,
  reportMainSize,
  settled,
  shownPosition,
  type LayerInputs,
  type LayerPlacement,
  type OtherBlock,
} from './layer-placement';
import { useLayerOrientation } from './use-layer-orientation';

/** The height of a default top bar, above which a full-screen preview area starts. */
export const DEFAULT_TOP_BAR_HEIGHT = 56;

export interface WatermarkLayerViewProps {
  /** The picture area's size, as the owner lays it out. */
  areaSize: Size;
  /** A template the owner hands in (the one the item editor handed back), drawn before any other. */
  template?: unknown;
  /** Called with true when the watermark is tapped, with null after it was dropped. */
  onWatermarkTap?: (value: true | null) => void;
  /** Called when the system badge is tapped, with the badge id and the code it shows. */
  onBadgeTap?: (badge: BadgeTap) => void;
}

/** What a tap on the system badge tells the owner: what the badge editor starts from. */
export interface BadgeTap {
  sysId: number;
  code: string;
}

type LayerAction =
  | { type: 'inputs'; inputs: LayerInputs }
  | { type: 'mainSize'; size: Size }
  | { type: 'blockSize'; block: OtherBlock; size: Size }
  | { type: 'orientation'; record: OrientationRecord }
  | { type: 'drop'; point: Offset; topInset: number };

function nextPlacement(state: LayerPlacement, action: LayerAction): LayerPlacement {
  switch (action.type) {
    case 'inputs':
      return applyLayerInputs(state, action.inputs);
    case 'mainSize':
      return reportMainSize(state, action.size);
    case 'blockSize':
      return reportBlockSize(state, action.block, action.size);
    case 'orientation':
      return changeOrientation(state, action.record);
    case 'drop':
      return dropMainBlock(state, action.point, action.topInset);
  }
}

const placementReducer = (state: LayerPlacement, action: LayerAction): LayerPlacement =>
  settled(state, nextPlacement(state, action));

const at = (position: Offset): CSSProperties => ({
  position: 'absolute',
  left: position.dx,
  top: position.dy,
  width: 'max-content',
});

function MapLayer({ angle, shift }: { angle: number; shift: Offset }): ReactNode {
  const values = useStore(LiveValues);
  const { latitude, longitude } = values;
  return useMemo(
    () => locationPinMap({ latitude, longitude }, { angle, shift }),
    [latitude, longitude, angle, shift],
  );
}

export function WatermarkLayerView(props: WatermarkLayerViewProps): ReactNode {
  const { areaSize, onWatermarkTap, onBadgeTap } = props;
  const screen = useStore(ScreenSize);
  const settings = useStore(SettingsMap);
  const startValues = useGlobalSetTime();
  const shown = useShownTemplate();
  const { catalogue, customised, choice } = shown;
  const area = useRef<HTMLDivElement>(null);

  // Each time the layer opens it reads the template sets and the records anew; until they arrive it shows
  // what the app already knows.
  useEffect(() => {
    void loadShownTemplate();
  }, []);

  const template = useMemo(
    () =>
      chooseTemplate({ explicit: props.template, customised, catalogue, sort: choice.sort, id: choice.id }),
    [props.template, customised, catalogue, choice],
  );
  const badgeRecord = settings.sy === true ? shown.systemRecord : undefined;

  const [state, dispatch] = useReducer(placementReducer, undefined, () =>
    newLayerPlacement({
      areaSize,
      screenSize: screen,
      topInset: DEFAULT_TOP_BAR_HEIGHT + ScreenPadding.get().top,
    }),
  );

  const side = useMemo(() => sideOf(template), [template]);
  const margins = useMemo(() => (badgeRecord ? badgeMargins(badgeRecord) : null), [badgeRecord]);
  useLayoutEffect(() => {
    dispatch({
      type: 'inputs',
      inputs: {
        areaSize: { width: areaSize.width, height: areaSize.height },
        side,
        systemMargins: margins,
      },
    });
  }, [areaSize.width, areaSize.height, side, margins]);

  useLayerOrientation(settings.water === true, (record) => dispatch({ type: 'orientation', record }));

  const onMainSize = useCallback((size: Size) => dispatch({ type: 'mainSize', size }), []);
  const onLogoSize = useCallback((size: Size) => dispatch({ type: 'blockSize', block: 'logo', size }), []);
  const onMapSize = useCallback((size: Size) => dispatch({ type: 'blockSize', block: 'map', size }), []);
  const onSystemSize = useCallback(
    (size: Size) => dispatch({ type: 'blockSize', block: 'system', size }),
    [],
  );
  const onDrop = (point: Offset) => {
    // The drop point is on the screen; the area's own place there turns it into area coordinates.
    const rect = area.current?.getBoundingClientRect();
    dispatch({
      type: 'drop',
      point: { dx: point.dx - (rect?.left ?? 0), dy: point.dy },
      topInset: rect?.top ?? state.topInset,
    });
    onWatermarkTap?.(null);
  };
  const onTap = () => onWatermarkTap?.(true);

  const areaStyle: CSSProperties = {
    position: 'relative',
    width: areaSize.width,
    height: areaSize.height,
    overflow: 'hidden',
    pointerEvents: 'none',
  };
  const blocks: ReactNode[] = [];
  const angle = state.turnAngle;
  if (catalogue && catalogue.size > 0) {
    if (showsMap(template)) {
      blocks.push(
        <SizeReporter key="map" onSizeChanged={onMapSize}>
          <div data-block="map" style={at(shownPosition(state.map))}>
            <MapLayer angle={angle} shift={state.map.correction} />
          </div>
        </SizeReporter>,
      );
    }
    blocks.push(
      <div key="centre" data-block="centre" style={centreStyle}>
        {guardedBlock('centre pictures', [template, angle], () => {
          const pictures = picturesByPosition(template).center;
          return pictures ? rotatedStack(angle, Object.values(pictures)) : null;
        })}
      </div>,
    );
    if (side) {
      blocks.push(
        <SizeReporter key="logo" onSizeChanged={onLogoSize}>
          <div data-block="logo" data-side={side} style={at(shownPosition(state.logo))}>
            {guardedBlock('side pictures', [template, side, angle, state.logo.correction], () => {
              const pictures = picturesByPosition(template)[side];
              return pictures
                ? shiftedRotatedStack(angle, state.logo.correction, Object.values(pictures))
                : null;
            })}
          </div>
        </SizeReporter>,
      );
    }
    if (badgeRecord) {
      const { sysId } = choice;
      const code = shown.badgeCode;
      blocks.push(
        <SizeReporter key="system" onSizeChanged={onSystemSize}>
          <div
            data-block="system"
            role="button"
            aria-label="系统水印"
            onClick={() => onBadgeTap?.({ sysId, code })}
            style={{ ...at(state.systemPosition), pointerEvents: 'auto', cursor: 'pointer' }}
          >
            {guardedBlock('system badge', [badgeRecord, angle, code], () => (
              <SystemBadge
                sysId={sysId}
                angle={angle}
                record={badgeRecord}
                code={code}
                sysData={shown.sysData}
                sysWatermark={shown.sysWatermark}
                records={shown.records ?? {}}
              />
            ))}
          </div>
        </SizeReporter>,
      );
    }
    blocks.push(
      <SizeReporter key="main" onSizeChanged={onMainSize}>
        <div data-block="main" style={{ ...at(state.mainShownPosition), pointerEvents: 'auto' }}>
          <LiveWatermarkLayer
            template={template}
            shift={state.mainCorrection}
            angle={angle}
            sort={choice.sort}
            id={choice.id}
            startValues={startValues}
            onDrop={onDrop}
            onTap={onTap}
          />
        </div>
      </SizeReporter>,
    );
  }

  return (
    <div ref={area} data-watermark-layer="" data-orientation={state.orientation} style={areaStyle}>
      {blocks}
    </div>
  );
}

const centreStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
