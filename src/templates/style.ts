// Style parsing: the one place where the texts and numbers of template data become drawing values
// (colours, alignments, fits, font weights and families, style-block lookups). Pure functions; the only
// shared state read is the font registry, at the time of the call.
import { FontRegistry, isBlank, isRecord, toDouble, toInt } from '../services';
import { ALIGNMENTS } from '../ui';
import {
  DEFAULT_FONT_FAMILY,
  TEMPLATE_PARTS,
  styleBlockOf,
  valueText,
  type ItemRecord,
} from './template-data';

export { parseColour, colourCss, cssColour } from '../services';
export type { Colour } from '../services';

// ---------------------------------------------------------------------------------------------------------
// Alignments and fits. The values are this app's own names; layout.ts maps them to CSS.

export type TextAlignName = 'left' | 'center' | 'right' | 'justify';
/** A point in a box: x from -1 (left) to 1 (right), y from -1 (top) to 1 (bottom). */
export interface AlignPoint {
  readonly x: number;
  readonly y: number;
}
export type CrossAxis = 'start' | 'center' | 'end' | 'stretch';
export type MainAxis = 'start' | 'center' | 'end' | 'spaceBetween' | 'spaceEvenly';
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const TEXT_ALIGN: Record<string, TextAlignName> = {
  center: 'center',
  left: 'left',
  right: 'right',
  justify: 'justify',
};
const CROSS_AXIS: Record<string, CrossAxis> = {
  top: 'start',
  left: 'start',
  center: 'center',
  end: 'end',
  bottom: 'end',
  stretch: 'stretch',
};
const MAIN_AXIS: Record<string, MainAxis> = {
  spaceBetween: 'spaceBetween',
  top: 'start',
  left: 'start',
  start: 'start',
  center: 'center',
  bottom: 'end',
  end: 'end',
  spaceEvenly: 'spaceEvenly',
};
const BOX_FIT: Record<string, BoxFit> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  width: 'fitWidth',
  height: 'fitHeight',
  none: 'none',
  down: 'scaleDown',
};

function lookUp<T>(table: Record<string, T>, name: unknown, absent: string | undefined): T | undefined {
  const key = name === undefined || name === null ? absent : valueText(name);
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

export interface AlignmentKinds {
  TextAlign: TextAlignName;
  Alignment: AlignPoint;
  CrossAxisAlignment: CrossAxis;
  MainAxisAlignment: MainAxis;
  BoxFit: BoxFit;
}

/**
 * The value of an alignment or fit name, or undefined when the name is not in the kind's table (the
 * caller then uses its own default). An absent name reads as the kind's default name.
 */
export function parseAlignment<K extends keyof AlignmentKinds>(
  kind: K,
  name: unknown,
): AlignmentKinds[K] | undefined {
  const tables: { [P in keyof AlignmentKinds]: [Record<string, AlignmentKinds[P]>, string | undefined] } = {
    TextAlign: [TEXT_ALIGN, 'left'],
    Alignment: [ALIGNMENTS, undefined],
    CrossAxisAlignment: [CROSS_AXIS, 'left'],
    MainAxisAlignment: [MAIN_AXIS, 'start'],
    BoxFit: [BOX_FIT, 'cover'],
  };
  const [table, absent] = tables[kind];
  return lookUp(table, name, absent);
}

// ---------------------------------------------------------------------------------------------------------
// Fonts

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** 400 for an absent weight; one of 100..900 as given; undefined (the text's default) otherwise. */
export function fontWeightFor(weight: unknown): FontWeight | undefined {
  if (weight === undefined || weight === null) return 400;
  const n = toInt(weight);
  return n >= 100 && n <= 900 && n % 100 === 0 ? (n as FontWeight) : undefined;
}

/** The family when the remote configuration announced it, else the default template family. */
export function resolveFontFamily(name: unknown): string {
  if (typeof name === 'string' && Object.hasOwn(FontRegistry.get(), name)) return name;
  return DEFAULT_FONT_FAMILY;
}

// Families that are named but not installed fall back to the CJK fonts of the device.
const CJK_STACK = '"PingFang SC", "Noto Sans SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/** A CSS font-family list: the resolved family first, then the device's CJK fonts. */
export function fontStack(name: unknown): string {
  const family = resolveFontFamily(name).replace(/["\\]/g, '');
  return `"${family}", ${CJK_STACK}`;
}

// ---------------------------------------------------------------------------------------------------------
// Numbers

/** Absent stays absent; a text containing "double" is unbounded; anything else through `toDouble`. */
export function styleNumberOrInfinity(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' && value.includes('double')) return Number.POSITIVE_INFINITY;
  return toDouble(value);
}

/**
 * A number of the style block: 5 when the template itself is blank; the fallback when the style block or
 * its entry is blank; a template that is not a map is itself read as the number.
 */
export function styleNumber(data: unknown, key: string, fallback: number): number {
  if (isBlank(data)) return 5;
  if (!isRecord(data)) return toDouble(data);
  const style = data.style;
  if (isBlank(style)) return fallback;
  const entry = isRecord(style) ? style[key] : undefined;
  return isBlank(entry) ? fallback : toDouble(entry);
}

/** The style block's "scale"; 1 when there is none. */
export function styleScale(data: unknown): number {
  const style = styleBlockOf(data);
  if (isBlank(style) || isBlank(style?.scale)) return 1;
  return toDouble(style?.scale);
}

// ---------------------------------------------------------------------------------------------------------
// Style lookups

/**
 * The colour text of a template part ("title", "det", "bg", "foot", "sub", "wat"), read from the style block
 * as part + "Color"; the fallback when the template, its style block or the entry is missing.
 */
export function partColour<F>(data: unknown, part: string, fallback: F): unknown {
  if (data === undefined || data === null) return fallback;
  const style = styleBlockOf(data);
  if (isBlank(style) || !(TEMPLATE_PARTS as readonly string[]).includes(part)) return fallback;
  const entry = style?.[`${part}Color`];
  return isBlank(entry) ? fallback : entry;
}

/** The effective style of one item: defaults, then the style block, then the item (later wins). */
export interface ItemStyle extends Record<string, unknown> {
  color: unknown;
  size: number | undefined;
  weight: number;
  titleColor: unknown;
  textAlign: unknown;
  fontFamily: unknown;
  shadows: unknown;
  picsize: number | undefined;
  icon: unknown;
  align: unknown;
  letterSpacing: unknown;
  width: number | undefined;
}

const ITEM_STYLE_DEFAULTS: Readonly<Record<string, unknown>> = {
  color: 'FFFFFF',
  size: 12.0,
  weight: 400,
  titleColor: undefined,
  textAlign: undefined,
  fontFamily: DEFAULT_FONT_FAMILY,
  shadows: undefined,
  picsize: undefined,
  icon: undefined,
  align: undefined,
  letterSpacing: undefined,
};

/** Builds a new map; neither the item nor the style block is changed. */
export function itemStyle(item: ItemRecord | undefined, styleBlock: unknown): ItemStyle {
  const merged: Record<string, unknown> = {
    ...ITEM_STYLE_DEFAULTS,
    ...(isRecord(styleBlock) ? styleBlock : {}),
    ...(item ?? {}),
  };
  return {
    ...merged,
    picsize: styleNumberOrInfinity(merged.picsize),
    size: styleNumberOrInfinity(merged.size),
    width: styleNumberOrInfinity(merged.width),
    weight: toInt(merged.weight),
  } as ItemStyle;
}
