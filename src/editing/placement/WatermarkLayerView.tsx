// The watermark layer that any screen lays over a picture area (the camera preview, an album picture or
// video): it chooses the template, draws the live watermark, the side and centre pictures, the location
// map and the system badge, and keeps each where the placement state says. What is drawn here is what the
// layer capture puts into the saved picture.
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
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import {
  LiveValues,
  readCache,
  ScreenPadding,
  ScreenSize,
  SettingsMap,
  useStore,
  type Size,
  type TemplateCatalogue,
} from '../../services';
import {
  badgeMargins,
  chooseTemplate,
  fetchSystemRecords,
  guardedBlock,
  locationPinMap,
  pickSystemRecord,
  picturesByPosition,
  readChoice,
  rotatedStack,
  setOf,
  shiftedRotatedStack,
  showsMap,
  sideOf,
  SystemBadge,
  badgeCode,
  type SystemBadgeProps,
  withBuiltInRecord,
  type Offset,
  type OrientationRecord,
  type SystemRecords,
  type TemplateSets,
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
  /** The template catalogue; while it is missing or empty the layer is empty. */
  catalogue: TemplateCatalogue | undefined;
  /** The picture area's size, as the owner lays it out. */
  areaSize: Size;
  /** A template the owner hands in (the one the item editor handed back), drawn before any other. */
  template?: unknown;
  /** Called with true when the watermark is tapped, with null after it was dropped. */
  onWatermarkTap?: (value: true | null) => void;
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

/** The template sets and the system records the layer reads once when it opens. */
function useLayerSources(): { sets: TemplateSets | undefined; records: SystemRecords | undefined } {
  const [sets, setSets] = useState<TemplateSets | undefined>(undefined);
  const [records, setRecords] = useState<SystemRecords | undefined>(undefined);
  useEffect(() => {
    let open = true;
    void readCache((cache) => {
      if (open) setSets(cache);
    });
    void fetchSystemRecords((fetched) => {
      if (open) setRecords({ ...withBuiltInRecord(fetched) });
    });
    return () => {
      open = false;
    };
  }, []);
  return { sets, records };
}

function MapLayer({ angle, shift }: { angle: number; shift: Offset }): ReactNode {
  const values = useStore(LiveValues);
  const { latitude, longitude } = values;
  return useMemo(
    () => locationPinMap({ latitude, longitude }, { angle, shift }),
    [latitude, longitude, angle, shift],
  );
}

export function WatermarkLayerView(props: WatermarkLayerViewProps): ReactNode {
  const { catalogue, areaSize, onWatermarkTap } = props;
  const screen = useStore(ScreenSize);
  const settings = useStore(SettingsMap);
  const startValues = useGlobalSetTime();
  const { sets, records } = useLayerSources();
  const area = useRef<HTMLDivElement>(null);

  const choice = useMemo(() => readChoice(sets), [sets]);
  const template = useMemo(
    () =>
      chooseTemplate({
        explicit: props.template,
        customised: setOf(sets, 'myCustomize'),
        catalogue,
        sort: choice.sort,
        id: choice.id,
      }),
    [props.template, sets, catalogue, choice],
  );
  const showBadge = settings.sy === true;
  const badgeRecord = useMemo(
    () => (showBadge ? pickSystemRecord(records, choice.sysId, setOf(sets, 'mySysData')) : undefined),
    [showBadge, records, choice.sysId, sets],
  );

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
      blocks.push(
        <SizeReporter key="system" onSizeChanged={onSystemSize}>
          <div data-block="system" style={at(state.systemPosition)}>
            {guardedBlock('system badge', [badgeRecord, angle], () => (
              <LiveSystemBadge
                sysId={choice.sysId}
                angle={angle}
                record={badgeRecord}
                sysData={setOf(sets, 'mySysData')}
                sysWatermark={setOf(sets, 'mySysWatermark')}
                records={records ?? {}}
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

/**
 * The system badge with its anti-counterfeit code. The code is drawn once per badge choice, so it stays
 * the same while the clock ticks and the layer redraws.
 */
function LiveSystemBadge(props: Omit<SystemBadgeProps, 'code'>) {
  const code = useMemo(() => badgeCode(props.sysId), [props.sysId]);
  return <SystemBadge {...props} code={code} />;
}
