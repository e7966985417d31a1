// The shape of a watermark template: one string-keyed map decoded from JSON. Item keys map to item records,
// "style" to the style block; everything is loosely typed because it comes from the server or the user's
// stored edits, so readers check before they use a value.
import { isRecord, toInt } from '../services';

/** One watermark's data: item records under item keys, the style block under "style". */
export type TemplateData = Readonly<Record<string, unknown>>;

/** The map under an item key ("show", "label", "name", "color", "size", "pic", ...). */
export type ItemRecord = Readonly<Record<string, unknown>>;

/** The map under "style": part colours, panel numbers, groups and defaults for every item. */
export type StyleBlock = Readonly<Record<string, unknown>>;

/** The current values that item labels name (time, position, address, weather). */
export type LiveValueMap = Readonly<Record<string, unknown>>;

/** The six colour parts of a template; each is read from the style block as part + "Color". */
export const TEMPLATE_PARTS = ['title', 'det', 'bg', 'foot', 'sub', 'wat'] as const;
export type TemplatePart = (typeof TEMPLATE_PARTS)[number];

/** The default font family of template texts, used whenever a family is not registered. */
export const DEFAULT_FONT_FAMILY = 'HYQiHeiX2-65W';

/** The style block of a template, or undefined when there is none (or it is not a map). */
export function styleBlockOf(data: unknown): StyleBlock | undefined {
  if (!isRecord(data)) return undefined;
  const style = data.style;
  return isRecord(style) ? style : undefined;
}

/** The item record under a key, or undefined when it is absent or not a map. */
export function itemRecordOf(data: unknown, key: string): ItemRecord | undefined {
  if (!isRecord(data)) return undefined;
  const item = data[key];
  return isRecord(item) ? item : undefined;
}

/**
 * Whether the item renderer draws an item: "show" counts as a non-zero integer (1, "1", 1.0). An absent
 * "show" hides it. A malformed "show" raises, like every other malformed number in template data.
 */
export function isDrawn(item: ItemRecord): boolean {
  return toInt(item.show) !== 0;
}

/** The stricter reading of "show" that the pictures and `anyItemShown` use: the text "1" only. */
export function isShownText(item: ItemRecord | undefined): boolean {
  return item !== undefined && item.show === '1';
}

/** A value as the text a label or caption shows (absent: the empty text). */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value) ?? '';
}
