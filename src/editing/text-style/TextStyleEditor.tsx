// The text style editor of one item, at the bottom of the screen over a clear mask: the installed font
// families (each row drawn in its family), the text colour, and the size, weight and letter spacing
// sliders. Each change goes into the item of the working template at once, so the preview follows; there
// is no "apply" step. "还原/重设" brings the item's style back from the catalogue.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppStyle, FontRegistry, ScreenPadding, ScreenSize, useStore } from '../../services';
import { fontStack } from '../../templates';
import {
  BARE_BUTTON,
  closeOverlay,
  cssColour,
  iconButton,
  iconGlyph,
  linkButton,
  plainText,
  showOverlay,
} from '../../ui';
import { colourAfterReport } from '../colour-picker/colour-picker';
import { showColourPicker } from '../colour-picker/ColourPickerPanel';
import type { ItemEditorSession } from '../editor/item-editor-session';
import type { ItemPanelContext } from '../editor/panel-table';
import { sliderRow } from '../editor/slider-row';
import { itemOf } from '../editor/template-edits';
import {
  FONT_SAMPLE_LINE,
  TEXT_STYLE_SLIDERS,
  drawnMember,
  sliderPosition,
  storedSliderValue,
  withTextStyleMember,
  type TextStyleMember,
} from './text-style';

/**
 * The editor is shown under this tag and its close button closes by it, so both must keep using
 * the same one.
 */
export const TEXT_STYLE_TAG = 'text-style';
export const COLOUR_HINT = '默认水印文字颜色为白色编码:"FFFFFF"';
const HIGHLIGHT = '3887FC';
const FRAME = '1a1a1a';
const PALETTE_ICON = 0xe40a;
const CHECK_ICON = 0xe15a;

/**
 * The session is passed rather than a template, so the editor can follow changes while it is open;
 * the sample text is a plain string fixed at opening.
 */
interface TextStyleEditorProps {
  editor: ItemEditorSession;
  itemKey: string;
  sampleText: string;
}

/**
 * Called as a plain function inside a map, so the key sits on the button itself. The frame is one
 * pixel wide whether or not the row is selected, and the check's column keeps its 20 pixels when
 * empty, so choosing a family shifts no text.
 */
function fontRow(family: string, sampleText: string, selected: boolean, onTap: () => void): ReactNode {
  // Both lines use a fixed weight and fixed sizes, so a row shows the family alone and does not
  // follow the item's own weight or size.
  const inFamily: CSSProperties = { fontFamily: fontStack(family), fontWeight: 600, lineHeight: 1.3 };
  return (
    <button
      key={family}
      type="button"
      data-font-row={family}
      aria-pressed={selected}
      aria-label={family}
      onClick={onTap}
      style={{
        ...BARE_BUTTON,
        justifyContent: 'space-between',
        gap: 8,
        width: '100%',
        boxSizing: 'border-box',
        padding: '6px 10px',
        marginBottom: 6,
        border: `1px solid ${cssColour(selected ? HIGHLIGHT : FRAME)}`,
        borderRadius: 6,
        textAlign: 'left',
      }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, overflow: 'hidden' }}>
        <span style={{ ...inFamily, fontSize: 14, whiteSpace: 'nowrap' }}>{FONT_SAMPLE_LINE}</span>
        <span style={{ ...inFamily, fontSize: 18, overflowWrap: 'anywhere' }}>{sampleText}</span>
      </span>
      <span style={{ flex: 'none', width: 20 }}>
        {selected ? iconGlyph(CHECK_ICON, 20, HIGHLIGHT) : null}
      </span>
    </button>
  );
}

/**
 * Takes an unknown value because template members are untyped: a missing colour or one that is not
 * a string gives no swatch.
 */
function colourSwatch(value: unknown): ReactNode {
  if (typeof value !== 'string') return null;
  let css: string;
  // The parser throws on a colour it cannot read; uncaught, that would break the rendering of the
  // whole editor over one bad template value.
  try {
    css = cssColour(value);
  } catch {
    // A colour the parser refuses is drawn by no one: the renderer falls back too.
    return null;
  }
  // The attribute keeps the colour text as stored, while the fill uses the parsed form. The inset
  // ring keeps a white swatch visible on the white panel.
  return (
    <span
      data-text-colour={value}
      aria-hidden
      style={{
        width: 16,
        height: 16,
        borderRadius: 4,
        background: css,
        boxShadow: `inset 0 0 0 1px ${cssColour(AppStyle.border.color)}`,
      }}
    />
  );
}

/**
 * Controls show the value the item is drawn with, which may come from the template's style block,
 * but write to the item alone. With no weight on the item and 500 in the block, the slider stands
 * at 500; moving it to 600 puts 600 on this item and leaves the block as it is.
 */
function TextStyleEditor({ editor, itemKey, sampleText }: TextStyleEditorProps): ReactNode {
  const { template } = useStore(editor.state);
  const families = Object.keys(useStore(FontRegistry));
  const screen = useStore(ScreenSize);
  const padding = useStore(ScreenPadding);
  const [fullScreen, setFullScreen] = useState(true);
  // When neither the item nor the style block names a family, this matches no row and none is
  // marked as selected.
  const drawnFamily = drawnMember(template, itemKey, 'fontFamily');
  // The change is a function of the current template, not of the one last rendered, so quick
  // successive slider moves build on each other. Setting a value the item already has returns the
  // same template object.
  const set = (member: TextStyleMember, value: unknown) =>
    editor.updateTemplate((current) => withTextStyleMember(current, itemKey, member, value));
  const openPicker = () => {
    // The item's own colour, not the drawn one, read once before the picker opens; it is undefined
    // when the item inherits its colour. Each report is resolved against this and the item's
    // colour at that moment, and an undefined outcome removes the member, so the style block's
    // colour shows again.
    const atOpening = itemOf(editor.template(), itemKey)?.color;
    showColourPicker(10, (report) =>
      editor.updateTemplate((current) =>
        withTextStyleMember(
          current,
          itemKey,
          'color',
          colourAfterReport(report, atOpening, itemOf(current, itemKey)?.color),
        ),
      ),
    );
  };

  // Only the font list gives way: it takes the height left over and scrolls, while the colour row,
  // sliders and buttons keep their size, so half screen shortens the list first. In full screen
  // the top padding is at least 38: an inset of 20 gives 38, one of 47 gives 47.
  return (
    <section
      data-text-style-editor={itemKey}
      data-full-screen={fullScreen}
      aria-label="文字样式"
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        width: screen.width,
        maxWidth: '100%',
        height: fullScreen ? screen.height : screen.height / 2,
        paddingTop: fullScreen ? Math.max(38, padding.top) : 6,
        paddingBottom: padding.bottom,
        background: '#fff',
        boxShadow: '0 -2px 8px rgba(0,0,0,0.15)',
      }}
    >
      <div data-font-list="" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: '4px 10px' }}>
        {families.map((family) =>
          fontRow(family, sampleText, drawnFamily === family, () => set('fontFamily', family)),
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '0 10px', flex: 'none' }}>
        {plainText('文字颜色  ', 13, { weight: 600 })}
        <span style={{ flex: 1, minWidth: 0 }}>
          {plainText(COLOUR_HINT, 10, { colour: AppStyle.text.link })}
        </span>
        {colourSwatch(drawnMember(template, itemKey, 'color'))}
        {iconButton(PALETTE_ICON, openPicker, 22, '999999', '选择文字颜色')}
      </div>
      {TEXT_STYLE_SLIDERS.map((slider) => (
        <div key={slider.member} data-text-slider={slider.member} style={{ padding: '0 10px', flex: 'none' }}>
          {sliderRow(
            slider.caption,
            (value) => set(slider.member, storedSliderValue(slider, value)),
            slider.min,
            slider.max,
            sliderPosition(slider, drawnMember(template, itemKey, slider.member)),
            { divisions: slider.divisions },
          )}
        </div>
      ))}
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          flex: 'none',
          minHeight: 44,
          borderTop: `1px solid ${cssColour(AppStyle.border.color)}`,
        }}
      >
        {linkButton('确认/关闭', () => closeOverlay(TEXT_STYLE_TAG), 14, 600, AppStyle.text.active)}
        {linkButton(fullScreen ? '半屏' : '全屏', () => setFullScreen((full) => !full))}
        {linkButton('还原/重设', () => editor.reportTextStyle(itemKey, true))}
      </div>
    </section>
  );
}

/** A row's style button: the item's text style editor at the bottom of the screen. */
export function openTextStyleEditor({ editor, key, shownLabel }: ItemPanelContext): void {
  // The returned promise is dropped because each change is already in the template, so closing has
  // no result to deliver. The zero colour makes the mask fully transparent, which leaves the
  // preview behind the editor visible.
  void showOverlay(
    <TextStyleEditor editor={editor} itemKey={key} sampleText={shownLabel} />,
    'bottom',
    TEXT_STYLE_TAG,
    undefined,
    0x00000000,
  );
}
