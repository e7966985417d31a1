// What the "样式" panel writes into the template's style block: the six part colours and the texts of its
// four sliders.
import { isRecord } from '../../services';
import { styleBlockOf, type TemplateData } from '../../templates';
import { withOptionalEntry } from '../colour-picker/colour-picker';
import type { ColourPickerStart } from '../colour-picker/colour-picker';
import type { ItemEditorState } from '../editor/editor-state';

export type ColourSlot = 'watColor' | 'bgColor' | 'subColor' | 'footColor' | 'detColor' | 'color';

/** The colour keys of the style block with their captions, in the order of the colour row. */
export const COLOUR_SLOTS: readonly { key: ColourSlot; caption: string }[] = [
  { key: 'watColor', caption: '水印' },
  { key: 'bgColor', caption: '主题' },
  { key: 'subColor', caption: '内容' },
  { key: 'footColor', caption: '底部' },
  { key: 'detColor', caption: '线条' },
  { key: 'color', caption: '文字' },
];

export type StyleSliderKey = keyof ItemEditorState['sliderValues'];

export interface StyleSlider {
  key: StyleSliderKey;
  caption: string;
  min: number;
  max: number;
}

/** The sliders, in order; each has 20 divisions and starts where the editor's state has it. */
export const STYLE_SLIDERS: readonly StyleSlider[] = [
  { key: 'spacing', caption: '文字行距', min: 0, max: 20 },
  { key: 'block', caption: '组间距离', min: 0, max: 20 },
  { key: 'width', caption: '水印宽度', min: 0.2, max: 1 },
  { key: 'scale', caption: '缩放比例', min: 0.5, max: 2 },
];

/** The text colour takes six digits; the part colours carry alpha. */
export function pickerStartFor(key: ColourSlot): ColourPickerStart {
  return key === 'color' ? 10 : 6;
}

/**
 * A number with a fixed count of decimals, halves rounded up as the number is written (0.575 gives 0.58,
 * where the binary value alone would give 0.57).
 */
export function fixedText(value: number, decimals: number): string {
  const factor = 10 ** decimals;
  const scaled = Number((value * factor).toFixed(6));
  return (Math.round(scaled) / factor).toFixed(decimals);
}

/**
 * The text a slider position stores. "width" stores an absolute width: the whole screen width once the
 * panel would come within 20 px of it (W × v − 20 > 0.98 W), else W × v; both without decimals. "scale" has
 * two decimals, "spacing" and "block" none.
 */
export function styleSliderText(key: StyleSliderKey, value: number, screenWidth: number): string {
  switch (key) {
    case 'width': {
      const width = screenWidth * value - 20 > screenWidth * 0.98 ? screenWidth : screenWidth * value;
      return fixedText(width, 0);
    }
    case 'scale':
      return fixedText(value, 2);
    case 'spacing':
    case 'block':
      return fixedText(value, 0);
  }
}

/** The colour a part holds now (undefined when the style block has none). */
export function slotColour(template: TemplateData, key: ColourSlot): unknown {
  return styleBlockOf(template)?.[key];
}

/** The template with a part colour set, or removed when the colour is undefined. */
export function withSlotColour(template: TemplateData, key: ColourSlot, colour: unknown): TemplateData {
  const style = isRecord(template.style) ? template.style : {};
  if (colour === undefined && !Object.hasOwn(style, key)) return template;
  if (colour !== undefined && style[key] === colour) return template;
  return { ...template, style: withOptionalEntry(style, key, colour) };
}
