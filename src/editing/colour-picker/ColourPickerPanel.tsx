// The colour picker panel, at the bottom of the screen under the tag "color": the material palette (the
// families, then the shades of the one chosen), the opacity slider for colours with alpha, and the action
// bar. Every choice is reported at once; "确认" only closes, "退出" closes and says so, "默认" asks for no
// colour of the opener's own.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppStyle, ScreenPadding, ScreenSize, useStore } from '../../services';
import { BARE_BUTTON, closeOverlay, cssColour, linkButton, plainText, showOverlay } from '../../ui';
import { sliderRow } from '../editor/slider-row';
import {
  composeOpacity,
  paletteColourText,
  type ColourPickerReport,
  type ColourPickerStart,
} from './colour-picker';
import { MATERIAL_PALETTE, paletteIndexOf, type PaletteShade } from './material-palette';

export const COLOUR_PICKER_TAG = 'color';
export const OPACITY_CAPTION = '透明度';
/** The colour the palette starts on: opaque white. */
const START_COLOUR = 0xffffffff;
const TOP_MARGIN = 40;
const SWATCH = 36;
const HIGHLIGHT = '3887FC';

interface PickerState {
  opacity: number;
  picked?: string;
  composed?: string;
  fullHeight: boolean;
  /** The family whose shades show, and the shade last chosen (or the starting colour's place). */
  family: number;
  chosen?: { family: number; shade: number };
}

function initialState(): PickerState {
  const start = paletteIndexOf(START_COLOUR) ?? { family: 0, shade: 0 };
  return { opacity: 100, fullHeight: true, family: start.family, chosen: start };
}

/** Black text on light swatches, white on dark ones. */
function inkOn(colour: number): string {
  const r = (colour >> 16) & 0xff;
  const g = (colour >> 8) & 0xff;
  const b = colour & 0xff;
  return 0.299 * r + 0.587 * g + 0.114 * b > 160 ? '#000' : '#fff';
}

const rgbCss = (colour: number) => `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;

function swatchButton(
  shade: PaletteShade,
  label: string,
  selected: boolean,
  onTap: () => void,
  round: boolean,
  caption?: string,
): ReactNode {
  const style: CSSProperties = {
    ...BARE_BUTTON,
    width: SWATCH,
    height: SWATCH,
    borderRadius: round ? SWATCH / 2 : 4,
    background: rgbCss(shade.colour),
    boxShadow: selected
      ? `0 0 0 2px #fff, 0 0 0 4px ${cssColour(HIGHLIGHT)}`
      : `inset 0 0 0 1px ${cssColour(AppStyle.border.color)}`,
    color: inkOn(shade.colour),
    fontSize: 10,
  };
  return (
    <button
      key={label}
      type="button"
      aria-label={label}
      aria-pressed={selected}
      data-swatch={label}
      onClick={onTap}
      style={style}
    >
      {caption}
    </button>
  );
}

const grid: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 10, padding: '8px 12px' };

interface ColourPickerPanelProps {
  start: ColourPickerStart;
  onReport: (report: ColourPickerReport) => void;
}

export function ColourPickerPanel({ start, onReport }: ColourPickerPanelProps): ReactNode {
  const [state, setState] = useState(initialState);
  const screen = useStore(ScreenSize);
  const padding = useStore(ScreenPadding);

  const choose = (family: number, shade: number) => {
    const picked = paletteColourText(MATERIAL_PALETTE[family].shades[shade].colour, start);
    // A new colour is reported opaque; the slider goes back to 100 with it, so the slider and the
    // "已选颜色" swatch show the colour that was reported, not the last one's opacity.
    setState((current) => ({
      ...current,
      family,
      chosen: { family, shade },
      picked,
      composed: undefined,
      opacity: 100,
    }));
    onReport({ color: picked });
  };
  const changeOpacity = (value: number) => {
    if (state.picked === undefined) return;
    const opacity = Math.round(value);
    const composed = composeOpacity(state.picked, opacity);
    setState((current) => ({ ...current, opacity, composed }));
    onReport({ color: composed });
  };

  const height = state.fullHeight ? screen.height - padding.top - TOP_MARGIN : screen.height / 2;
  const shown = state.composed ?? state.picked;
  const family = MATERIAL_PALETTE[state.family];
  return (
    <section
      data-colour-picker={start}
      data-full-height={state.fullHeight}
      aria-label="选择颜色"
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        width: screen.width,
        maxWidth: '100%',
        height,
        paddingBottom: padding.bottom,
        borderRadius: '12px 12px 0 0',
        background: '#fff',
        boxShadow: '0 -2px 8px rgba(0,0,0,0.15)',
      }}
    >
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <div data-palette-families="" style={grid}>
          {MATERIAL_PALETTE.map((entry, index) =>
            swatchButton(
              entry.shades[entry.main],
              entry.caption,
              index === state.family,
              () => choose(index, entry.main),
              true,
            ),
          )}
        </div>
        <div
          data-palette-shades={family.caption}
          style={{ ...grid, borderTop: `1px solid ${cssColour(AppStyle.border.color)}` }}
        >
          {family.shades.map((shade, index) =>
            swatchButton(
              shade,
              `${family.caption} ${shade.name}`,
              state.chosen?.family === state.family && state.chosen.shade === index,
              () => choose(state.family, index),
              false,
              shade.name,
            ),
          )}
        </div>
      </div>
      {start === 6 && state.picked !== undefined ? (
        <div data-opacity-row="" style={{ padding: '0 12px' }}>
          {sliderRow(OPACITY_CAPTION, changeOpacity, 0, 100, state.opacity)}
        </div>
      ) : null}
      <div
        data-picker-actions=""
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
          flex: 'none',
          minHeight: 44,
          borderTop: `1px solid ${cssColour(AppStyle.border.color)}`,
        }}
      >
        {linkButton('确认', () => closeOverlay(COLOUR_PICKER_TAG), 14, 600, AppStyle.text.active)}
        {shown !== undefined ? (
          <span data-chosen-colour={shown} style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            {plainText('已选颜色', 12, { colour: AppStyle.text.link })}
            <span
              style={{
                width: 20,
                height: 20,
                borderRadius: 4,
                background: cssColour(shown),
                boxShadow: `inset 0 0 0 1px ${cssColour(AppStyle.border.color)}`,
              }}
            />
          </span>
        ) : null}
        {linkButton('默认', () => {
          closeOverlay(COLOUR_PICKER_TAG);
          onReport({ cleared: true });
        })}
        {linkButton(state.fullHeight ? '半屏' : '全屏', () =>
          setState((current) => ({ ...current, fullHeight: !current.fullHeight })),
        )}
        {linkButton('退出', () => {
          closeOverlay(COLOUR_PICKER_TAG);
          onReport({ state: false });
        })}
      </div>
    </section>
  );
}

/** Shows the picker at the bottom over a clear mask, under the tag "color"; does not wait. */
export function showColourPicker(start: ColourPickerStart, onReport: (report: ColourPickerReport) => void) {
  void showOverlay(
    <ColourPickerPanel start={start} onReport={onReport} />,
    'bottom',
    COLOUR_PICKER_TAG,
    undefined,
    0x00000000,
  );
}
