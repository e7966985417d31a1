// The "样式" panel of the item editor: a row of the template's part colours (each opens the colour picker)
// and the four sliders of spacing, group distance, width and scale. Everything goes into the working
// template's style block at once, so the preview follows while the user drags.
import type { ReactNode } from 'react';
import { AppStyle, ScreenSize, useStore } from '../../services';
import { BARE_BUTTON, cssColour, plainText } from '../../ui';
import { colourAfterReport } from '../colour-picker/colour-picker';
import { showColourPicker } from '../colour-picker/ColourPickerPanel';
import type { ItemEditorSession } from '../editor/item-editor-session';
import { sliderRow } from '../editor/slider-row';
import {
  COLOUR_SLOTS,
  STYLE_SLIDERS,
  pickerStartFor,
  slotColour,
  styleSliderText,
  withSlotColour,
  type ColourSlot,
  type StyleSlider,
} from './style-values';

/** The picker for one part colour; leaving it with "退出" puts back the colour the part had. */
export function openSlotPicker(editor: ItemEditorSession, key: ColourSlot): void {
  const atOpening = slotColour(editor.template(), key);
  showColourPicker(pickerStartFor(key), (report) =>
    editor.updateTemplate((template) =>
      withSlotColour(template, key, colourAfterReport(report, atOpening, slotColour(template, key))),
    ),
  );
}

/** A part's colour as CSS, or undefined for none or a text the colour parser refuses. */
function swatchCss(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return cssColour(value);
  } catch {
    return undefined;
  }
}

function colourSwatch(editor: ItemEditorSession, key: ColourSlot, caption: string, colour: unknown) {
  const css = swatchCss(colour);
  return (
    <button
      key={key}
      type="button"
      className="qh-ink"
      data-colour-slot={key}
      data-colour={css === undefined ? undefined : String(colour)}
      aria-label={`${caption}颜色`}
      onClick={() => openSlotPicker(editor, key)}
      style={{
        ...BARE_BUTTON,
        flex: 'none',
        gap: 4,
        minWidth: 56,
        height: 32,
        padding: '0 10px',
        borderRadius: 4,
        background: cssColour(AppStyle.background.button),
      }}
    >
      {css !== undefined ? (
        <span
          aria-hidden
          style={{
            width: 12,
            height: 12,
            borderRadius: 6,
            background: css,
            boxShadow: `inset 0 0 0 1px ${cssColour(AppStyle.border.color)}`,
          }}
        />
      ) : null}
      {plainText(caption, 12)}
    </button>
  );
}

function styleSlider(editor: ItemEditorSession, slider: StyleSlider, value: number, screenWidth: number) {
  return (
    <div key={slider.key} data-style-slider={slider.key} style={{ padding: '0 10px' }}>
      {sliderRow(
        slider.caption,
        (next) => {
          editor.setSliderValue(slider.key, next);
          editor.setStyleEntry(slider.key, styleSliderText(slider.key, next, screenWidth));
        },
        slider.min,
        slider.max,
        value,
      )}
    </div>
  );
}

function StylePanel({ editor }: { editor: ItemEditorSession }): ReactNode {
  const { template, sliderValues } = useStore(editor.state);
  const screen = useStore(ScreenSize);
  return (
    <div data-style-panel="" style={{ display: 'flex', flexDirection: 'column', gap: 4, paddingBottom: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 10px' }}>
        <span style={{ flex: 'none' }}>{plainText('颜色', 13, { weight: 600 })}</span>
        <div
          data-colour-row=""
          style={{ display: 'flex', gap: 8, overflowX: 'auto', minWidth: 0, paddingBottom: 2 }}
        >
          {COLOUR_SLOTS.map(({ key, caption }) =>
            colourSwatch(editor, key, caption, slotColour(template, key)),
          )}
        </div>
      </div>
      {STYLE_SLIDERS.map((slider) => styleSlider(editor, slider, sliderValues[slider.key], screen.width))}
    </div>
  );
}

/** The panel of the "样式" tab. */
export function buildStylePanel(editor: ItemEditorSession): ReactNode {
  return <StylePanel editor={editor} />;
}
