// "拼图模板": the sheet both collage screens edit their four collage numbers in. Every tap reports the
// whole map at once; there is no confirm step.
import { useState, type ReactNode } from 'react';
import { AppStyle, ScreenSize, useStore } from '../../services';
import { imageFromSource, resolveImageUrl } from '../../templates';
import { BARE_BUTTON, closeOverlay, cssColour, plainText, showOverlay } from '../../ui';
import {
  chooseCollageTile,
  stepCollageCounter,
  type CollageCounterKey,
  type CollageSettings,
  type CollageTileKey,
} from './collage-settings';

/**
 * The tag is what the exit button closes by, so the sheet must be opened under the same one.
 */
export const COLLAGE_PANEL_TAG = 'eject';

/**
 * Each entry holds the picture name, the label and the value stored under "model". Values above 1
 * are the styles that carry a header band.
 */
const STYLE_TILES: readonly [string, string, number][] = [
  ['puzzle-m1', '默认', 1],
  ['puzzle-m2', '拜访客户', 2],
  ['puzzle-m3', '工作汇报', 3],
];
/**
 * The third entry is the number of columns and is stored under "way" as it stands.
 */
const COLUMN_TILES: readonly [string, string, number][] = [
  ['puzzle-r1', '单列', 1],
  ['puzzle-r2', '双列', 2],
  ['puzzle-r3', '三列', 3],
  ['puzzle-r4', '四列', 4],
];

/** Drawn in place of a style or column picture the picture table does not name. */
function tileSketch(key: CollageTileKey, value: number, width: number): ReactNode {
  // A column tile shows its own column count, while a style tile is drawn with two columns. The
  // sketch has two rows either way, so the value 3 under "way" gives 6 cells.
  const columns = key === 'way' ? value : 2;
  // Only styles 2 and 3 get a band, as on the collage itself: red for the customer style and blue
  // for the work report.
  const band = key === 'model' && value > 1;
  const cell = (n: number) => (
    <span key={n} style={{ background: cssColour(AppStyle.border.color), aspectRatio: '3 / 4' }} />
  );
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        width,
        height: width * 0.75,
        padding: 4,
        boxSizing: 'border-box',
        overflow: 'hidden',
        background: '#ffffff',
      }}
    >
      {band ? (
        <span style={{ height: 10, flex: 'none', background: value === 2 ? '#c50923' : '#3887FC' }} />
      ) : null}
      <span style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 2 }}>
        {Array.from({ length: columns * 2 }, (_, n) => cell(n))}
      </span>
    </span>
  );
}

/**
 * The tile keeps no state of its own. Whether it is chosen follows from the sheet's current value,
 * which sets both the red border and the pressed state that assistive technology reads.
 */
function ChoiceTile(props: {
  name: string;
  label: string;
  value: number;
  tileKey: CollageTileKey;
  current: number;
  onTap: () => void;
}): ReactNode {
  const screen = useStore(ScreenSize);
  // Three styles or four column choices share a row. The 15 pixels taken off cover the 12 that
  // margin, border and padding add across a tile. On a 360 wide screen a style picture is 105
  // wide, so three tiles take 3 × 117 = 351, and a column picture is 75, so four take 4 × 87 =
  // 348.
  const width = props.tileKey === 'model' ? screen.width / 3 - 15 : screen.width / 4 - 15;
  const chosen = props.current === props.value;
  return (
    <button
      type="button"
      aria-pressed={chosen}
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        ...BARE_BUTTON,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 2,
        margin: 3,
        border: `1px solid ${chosen ? '#ff0000' : cssColour(AppStyle.border.color)}`,
      }}
    >
      {resolveImageUrl(props.name) !== undefined
        ? imageFromSource(props.name, 'cover', width)
        : tileSketch(props.tileKey, props.value, width)}
      <span style={{ height: 5 }} />
      {plainText(props.label, 14, { colour: 'cccccc' })}
    </button>
  );
}

/**
 * The bare sign does not tell which counter a button belongs to, so the spoken label is passed
 * separately.
 */
function roundButton(text: '-' | '+', label: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...BARE_BUTTON,
        width: 30,
        height: 30,
        borderRadius: 15,
        background: cssColour(AppStyle.background.button),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {plainText(text, 14)}
    </button>
  );
}

/**
 * The counter shows the value it is given and reports only the direction of a step. The sheet
 * works out the new value with stepCollageCounter, so any limits belong there and not in the
 * buttons.
 */
function Counter(props: {
  counterKey: CollageCounterKey;
  prefix: string;
  suffix: string;
  value: number;
  onStep: (delta: 1 | -1) => void;
}): ReactNode {
  const screen = useStore(ScreenSize);
  // One element is placed four times, which React allows because elements are only descriptions.
  // The four copies share the spare width equally.
  const gap = <span style={{ flex: 1 }} />;
  const what = props.counterKey === 'number' ? '图片张数' : '客户序号';
  return (
    <div
      data-collage-counter={props.counterKey}
      style={{ display: 'flex', alignItems: 'center', width: screen.width / 2 }}
    >
      {gap}
      {plainText(props.prefix, 14)}
      {roundButton('-', `减少${what}`, () => props.onStep(-1))}
      {gap}
      <span data-counter-value="">{plainText(String(props.value), 16, { weight: 700 })}</span>
      {gap}
      {roundButton('+', `增加${what}`, () => props.onStep(1))}
      {plainText(props.suffix, 14)}
      {gap}
    </div>
  );
}

/**
 * The settings are read when the sheet opens, and onChange receives a complete map at each tap,
 * not just the value that changed.
 */
export interface CollageTemplateSheetProps {
  settings: CollageSettings;
  onChange: (settings: CollageSettings) => void;
}

/** The sheet; it keeps its own copy of the values it was opened with. */
export function CollageTemplateSheet({ settings, onChange }: CollageTemplateSheetProps): ReactNode {
  const screen = useStore(ScreenSize);
  // The overlay is given its element once, so this state is what makes the tiles and counters
  // follow the taps. Later changes to the settings prop are not picked up.
  const [values, setValues] = useState<CollageSettings>(() => ({ ...settings }));
  // The caller gets a copy of its own, so changing a field of it cannot alter the sheet's state.
  const report = (next: CollageSettings) => {
    setValues(next);
    onChange({ ...next });
  };
  // The passed style is spread last so that it can override the defaults, as the counter row does
  // with its spacing and padding.
  const row = (children: ReactNode, style: object = {}) => (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '3px 0 8px', ...style }}>
      {children}
    </div>
  );
  // The next map is built from the values of the current render, so a tap on a style keeps the
  // columns and counters already chosen unless chooseCollageTile changes them.
  const tiles = (key: CollageTileKey, list: readonly [string, string, number][]) =>
    list.map(([name, label, value]) => (
      <ChoiceTile
        key={value}
        name={name}
        label={label}
        value={value}
        tileKey={key}
        current={values[key]}
        onTap={() => report(chooseCollageTile(values, key, value))}
      />
    ));
  // The empty 60 pixel span in the title row matches the width of the exit button, which keeps the
  // title centred.
  return (
    <section
      aria-label="拼图模板"
      data-collage-sheet=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: screen.width,
        minHeight: screen.height / 2.2,
        boxSizing: 'border-box',
        background: cssColour(AppStyle.background.unit),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: 32 }}>
        <span style={{ width: 60 }} />
        <h2 style={{ margin: 0, fontSize: 'inherit' }}>{plainText('拼图模板', 14, { weight: 700 })}</h2>
        <button
          type="button"
          onClick={() => closeOverlay(COLLAGE_PANEL_TAG)}
          style={{ ...BARE_BUTTON, width: 60, height: 32 }}
        >
          {plainText('退出', 14)}
        </button>
      </div>
      {row(tiles('model', STYLE_TILES))}
      <div style={{ paddingLeft: 8 }}>{plainText('排列方式', 14, { weight: 700 })}</div>
      {row(tiles('way', COLUMN_TILES))}
      {row(
        <>
          <Counter
            counterKey="batch"
            prefix="第 "
            suffix=" 客户"
            value={values.batch}
            onStep={(delta) => report(stepCollageCounter(values, 'batch', delta))}
          />
          <Counter
            counterKey="number"
            prefix="拼 "
            suffix=" 张图"
            value={values.number}
            onStep={(delta) => report(stepCollageCounter(values, 'number', delta))}
          />
        </>,
        { justifyContent: 'space-between', padding: '3px 0 0' },
      )}
    </section>
  );
}

/** Opens the sheet at the bottom under the collage panel tag. */
export function showCollageTemplateSheet(
  settings: CollageSettings,
  onChange: (settings: CollageSettings) => void,
): void {
  // The returned promise is not awaited because results travel through onChange while the sheet is
  // open, not when it closes.
  void showOverlay(
    <CollageTemplateSheet settings={settings} onChange={onChange} />,
    'bottom',
    COLLAGE_PANEL_TAG,
  );
}
