// The text style editor's rules: its three sliders, where each starts for an item, what each stores, and
// the one change it makes to an item at a time.
import { toDouble } from '../../services';
import { styleBlockOf, type TemplateData } from '../../templates';
import { withOptionalEntry } from '../colour-picker/colour-picker';
import { itemOf, withItem } from '../editor/template-edits';

export type TextStyleMember = 'fontFamily' | 'color' | 'size' | 'weight' | 'letterSpacing';
export type TextSliderMember = 'size' | 'weight' | 'letterSpacing';

export interface TextStyleSlider {
  member: TextSliderMember;
  caption: string;
  min: number;
  max: number;
  divisions: number;
  /** Where the slider stands when the item is drawn without the member: the renderer's own default. */
  fallback: number;
  /** Stored as a whole number. */
  integer: boolean;
}

/**
 * The sliders, in order. Letter spacing moves in whole steps (12 over −2..10): what it stores is a whole
 * number, so finer steps would show values that are never stored. It starts at 0 for an item without one,
 * since that is what the renderer draws.
 */
export const TEXT_STYLE_SLIDERS: readonly TextStyleSlider[] = [
  { member: 'size', caption: '字体大小', min: 8, max: 58, divisions: 50, fallback: 12, integer: false },
  { member: 'weight', caption: '字体粗细', min: 100, max: 800, divisions: 7, fallback: 400, integer: true },
  {
    member: 'letterSpacing',
    caption: '字体间距',
    min: -2,
    max: 10,
    divisions: 12,
    fallback: 0,
    integer: true,
  },
];

const missing = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The value the renderer draws an item's member with: the item's own, else the template style block's
 * (which carries the colour and size of every item); letter spacing is read from the item alone.
 */
export function drawnMember(template: TemplateData, key: string, member: TextStyleMember): unknown {
  const own = itemOf(template, key)?.[member];
  if (!missing(own) || member === 'letterSpacing') return own;
  return styleBlockOf(template)?.[member];
}

/** A member read as a number (a number, or a decimal text); undefined for anything else. */
function numberOf(value: unknown): number | undefined {
  if (missing(value)) return undefined;
  try {
    const n = toDouble(value);
    return Number.isFinite(n) ? n : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Where a slider stands for a member's value: the value brought inside the slider's range (a weight 900
 * shows at 800), the fallback when there is no number. Only showing: nothing is written back until the
 * user moves the slider.
 */
export function sliderPosition(slider: TextStyleSlider, value: unknown): number {
  const n = numberOf(value) ?? slider.fallback;
  return Math.min(slider.max, Math.max(slider.min, n));
}

/** What a slider position stores: the whole number towards zero for weight and spacing, else as it is. */
export function storedSliderValue(slider: TextStyleSlider, value: number): number {
  return slider.integer ? Math.trunc(value) : value;
}

/** The template with one text style member of an item set, or removed when the value is undefined. */
export function withTextStyleMember(
  template: TemplateData,
  key: string,
  member: TextStyleMember,
  value: unknown,
): TemplateData {
  return withItem(template, key, (item) => {
    if (value === undefined ? !Object.hasOwn(item, member) : item[member] === value) return item;
    return withOptionalEntry(item, member, value);
  });
}

/** The line every font row shows above the item's own text. */
export const FONT_SAMPLE_LINE = '0123456789.:时间地点已验证不可修改';
