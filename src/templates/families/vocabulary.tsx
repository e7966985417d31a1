// The words that every template family writes its layouts in: "item K as M", "group N as M", gaps, part
// boxes and columns, centred items, panel rows, layers with placed parts, barred columns, the operator row,
// and the shared gradients, borders and bars. Each word is one function here so the families read like
// their layout tables and a rule (say, what "full width" means) holds in all of them. Builders only: no
// hooks, no state; they are called while `TemplateView` renders, inside its error boundary.
import { cloneElement, isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { isBlank, toDouble } from '../../services';
import {
  barredColumn,
  box,
  gradientCss,
  itemColumn,
  linearGradient,
  uniformBorder,
  watermarkPanel,
  type Border,
  type BorderSide,
  type LinearGradient,
} from '../blocks';
import type { FamilyInput } from '../family';
import { blockGap, itemGap, itemList, type ItemListOptions } from '../item-list';
import { defaultItemShadows, renderItem, type ItemMode, type RenderItemOptions } from '../item-renderer';
import { layer, row, verticalGap, type FlexOptions } from '../layout';
import { anyItemShown, styleGroup } from '../measure';
import { BytesPicture, imageFromSource } from '../pictures';
import { itemStyle, parseAlignment, parseColour, partColour, styleNumber, type AlignPoint } from '../style';
import { itemRecordOf, type TemplatePart } from '../template-data';
import { shadowsFromData, textShadowCss, type TextShadow } from '../text';

/** What a layout reads: the template and the live values its labels name. */
export type Family = Pick<FamilyInput, 'template' | 'live'>;

/** One layout of a family: the rows of its panel, in order (absent rows are dropped). */
export type FamilyLayout = (f: FamilyInput) => ReactNode[];

// ---------------------------------------------------------------------------------------------------------
// Alignment points that the alignment names do not cover (there is no "topRight" name).

export const TOP_LEFT: AlignPoint = { x: -1, y: -1 };
export const TOP_CENTRE: AlignPoint = { x: 0, y: -1 };
export const TOP_RIGHT: AlignPoint = { x: 1, y: -1 };
export const LEFT: AlignPoint = { x: -1, y: 0 };
export const CENTRE: AlignPoint = { x: 0, y: 0 };
export const RIGHT: AlignPoint = { x: 1, y: 0 };
export const BOTTOM_CENTRE: AlignPoint = { x: 0, y: 1 };

// ---------------------------------------------------------------------------------------------------------
// The panel

/**
 * A family's panel: the layout of the style index (the layouts in style order), inside `watermarkPanel`.
 * Any index outside the table gives the empty panel, never an error.
 */
export function familyPanel(input: FamilyInput, layouts: readonly FamilyLayout[]): ReactNode {
  const index = input.styleIndex;
  const layout = Number.isInteger(index) && index >= 0 && index < layouts.length ? layouts[index] : undefined;
  return watermarkPanel(input.template, layout ? layout(input) : [], input.framed);
}

// ---------------------------------------------------------------------------------------------------------
// Items and groups

/** "Item K as M" (default mode "label"). */
export function item(
  f: Family,
  key: string,
  mode: ItemMode = 'label',
  options?: RenderItemOptions,
): ReactNode {
  return renderItem(f.template, key, f.live, mode, options);
}

/** "Item K without names": mode "all" without the caption (the picture, icon and value remain). */
export function itemWithoutName(f: Family, key: string, options?: RenderItemOptions): ReactNode {
  return renderItem(f.template, key, f.live, 'all', { ...options, hidePart: 'name' });
}

/** The item keys of group n (the style block's "group1", "group2", ...). */
export function groupKeys(f: Family, n: number): string[] {
  return styleGroup(f.template, n);
}

/** "Group N as M": the group's items in order with `itemGap` between them (default mode "all"). */
export function group(
  f: Family,
  n: number,
  mode: ItemMode = 'all',
  options: Omit<ItemListOptions, 'mode'> = {},
): ReactNode[] {
  return itemList(f.template, f.live, groupKeys(f, n), { ...options, mode });
}

/** "Group N without names". */
export function groupWithoutNames(
  f: Family,
  n: number,
  options: Omit<ItemListOptions, 'mode' | 'hidePart'> = {},
): ReactNode[] {
  return group(f, n, 'all', { ...options, hidePart: 'name' });
}

/** Whether an item of these keys shows ("show" is the text "1"): the test of the "only when" rows. */
export function shown(f: Family, keys: string | readonly string[]): boolean {
  return anyItemShown(f.template, typeof keys === 'string' ? [keys] : keys);
}

/** Whether an item of group n shows. */
export function groupShown(f: Family, n: number): boolean {
  return shown(f, groupKeys(f, n));
}

/** The shadows an item's texts get: its own (or the style block's), else the default item shadow. */
export function itemShadows(f: Family, key: string): readonly TextShadow[] {
  const st = itemStyle(itemRecordOf(f.template, key), f.template.style);
  const size = st.size !== undefined && Number.isFinite(st.size) ? st.size : 12;
  return shadowsFromData(st.shadows) ?? defaultItemShadows(size);
}

// ---------------------------------------------------------------------------------------------------------
// Gaps

/** "A gap": the style block's "block" (default 1). */
export function gap(f: Family): ReactNode {
  return blockGap(f.template);
}

/** The gap between listed items: the style block's "spacing" (default 1). */
export function spacing(f: Family): ReactNode {
  return itemGap(f.template);
}

// ---------------------------------------------------------------------------------------------------------
// Boxes and columns

export interface PartOptions {
  /** The part whose colour the style block gives ("bg", "sub", "det", ...). */
  part?: TemplatePart;
  /** The part's colour when the style block has none. Without part colour and default: no background. */
  fallback?: unknown;
  /** A fixed colour: ignores the style block. */
  colour?: unknown;
  /** Inner insets: one number, or a map of "left", "top", "right", "bottom". */
  padding?: unknown;
  /** Outer insets, as padding. */
  margin?: unknown;
  /** Corner radius; on every corner unless a corner set is named. */
  radius?: number;
  /** A corner set ("top", "bottom", "left", "right", ...): only those corners are round. */
  corners?: string;
  border?: Border;
  gradient?: LinearGradient;
  /** "Full width": the part fills its panel, column or layer across. */
  fullWidth?: boolean;
  width?: number;
  height?: number;
  /** Where the child sits: an alignment name ("center", "left", ...) or point. */
  align?: string | AlignPoint;
  clip?: boolean;
  style?: CSSProperties;
}

function boxOptions(f: Family, options: PartOptions) {
  return {
    data: f.template,
    colourPart: options.part,
    colourFallback: options.fallback,
    colour: options.colour,
    innerInsets: options.padding,
    outerInsets: options.margin,
    radius: options.radius,
    cornerSet: options.corners,
    border: options.border,
    gradient: options.gradient,
    width: options.fullWidth ? Number.POSITIVE_INFINITY : options.width,
    height: options.height,
    alignment: options.align,
    clip: options.clip,
    style: options.style,
  };
}

/** "A box": a decorated box around one part (or a list of parts stacked). */
export function partBox(f: Family, child: ReactNode, options: PartOptions = {}): ReactNode {
  return box(child, boxOptions(f, options));
}

export interface PartColumnOptions extends Omit<PartOptions, 'align'> {
  /** Cross alignment name (default "left"). */
  cross?: string;
  /** Main alignment name (default "spaceBetween"). */
  main?: string;
  /** Takes all the height it is given. */
  fill?: boolean;
}

/** "A column": parts stacked, cross alignment "left", as short as its content, in a decorated box. */
export function partColumn(f: Family, children: ReactNode, options: PartColumnOptions = {}): ReactNode {
  const { cross, main, fill, ...rest } = options;
  return itemColumn(children, { ...boxOptions(f, rest), cross, main, fill });
}

/** "Centred": the part in the centre of a part as wide as the panel. */
export function centred(child: ReactNode): ReactNode {
  return box(child, { alignment: 'center', width: Number.POSITIVE_INFINITY });
}

/** "Centred item K": item K as "label", centred. */
export function centredItem(f: Family, key: string): ReactNode {
  return centred(item(f, key, 'label'));
}

/** "A row": parts side by side, main alignment start, filling the width, cross alignment centre. */
export function panelRow(parts: ReactNode, options: Omit<FlexOptions, 'fill'> = {}): ReactNode {
  return row(parts, { main: 'start', cross: 'center', ...options, fill: true });
}

/**
 * "A stretched row": a row as tall as its tallest part, every part stretched to that height (so a
 * divider in it spans the row), filling the width.
 */
export function stretchedRow(parts: ReactNode): ReactNode {
  return row(parts, { main: 'start', cross: 'stretch', fill: true });
}

// ---------------------------------------------------------------------------------------------------------
// Layers

interface PlacedProps {
  left?: number;
  top?: number;
  children?: ReactNode;
}

/** The marker of a placed part; `familyLayer` draws it. */
function Placed({ children }: PlacedProps): ReactNode {
  return children;
}

/**
 * "Placed at left X, top Y": a part of a layer at those distances from the layer's left and top edges.
 * A placed part adds nothing to the layer's size. With only one distance it keeps the layer's alignment
 * along the other axis.
 */
export function placed(child: ReactNode, at: { left?: number; top?: number }): ReactNode {
  return (
    <Placed left={at.left} top={at.top}>
      {child}
    </Placed>
  );
}

function axisCss(t: number): CSSProperties['justifyContent'] {
  if (t < -1 / 3) return 'flex-start';
  if (t > 1 / 3) return 'flex-end';
  return 'center';
}

function placedCss(props: PlacedProps, alignment: AlignPoint): CSSProperties {
  const style: CSSProperties = { position: 'absolute', display: 'flex', flexDirection: 'row' };
  if (props.left !== undefined) style.left = props.left;
  else Object.assign(style, { left: 0, right: 0, justifyContent: axisCss(alignment.x) });
  if (props.top !== undefined) style.top = props.top;
  else Object.assign(style, { top: 0, bottom: 0, alignItems: axisCss(alignment.y) });
  return style;
}

export interface FamilyLayerOptions {
  /** Where the parts sit (default the top-left corner). */
  alignment?: AlignPoint;
  /** The layer fills its panel or column across (a layer holding a full-width part). */
  fullWidth?: boolean;
  /** The layer fills the box it is in, both ways (a layer of placed parts only has no size of its own). */
  fill?: boolean;
}

function flatParts(children: ReactNode): ReactNode[] {
  const flat: ReactNode[] = [];
  const visit = (node: ReactNode) => {
    if (node === null || node === undefined || typeof node === 'boolean') return;
    if (Array.isArray(node)) (node as ReactNode[]).forEach(visit);
    else flat.push(node);
  };
  visit(children);
  return flat;
}

/**
 * "A layer": parts drawn over one another, the first lowest, each at the layer's alignment (default the
 * top-left corner), loose fit, clipped to the layer's bounds; placed parts sit at their distances.
 */
export function familyLayer(children: ReactNode, options: FamilyLayerOptions = {}): ReactNode {
  const alignment = options.alignment ?? TOP_LEFT;
  const parts = flatParts(children).map((part) => {
    if (isValidElement(part) && part.type === Placed) {
      const props = part.props as PlacedProps;
      return <div style={placedCss(props, alignment)}>{props.children}</div>;
    }
    return part;
  });
  return layer(parts, {
    alignment,
    clip: true,
    fullWidth: options.fullWidth,
    style: {
      position: 'relative',
      flex: 'none',
      ...(options.fill ? { flex: '1 1 auto', alignSelf: 'stretch', minHeight: 0 } : {}),
    },
  });
}

// ---------------------------------------------------------------------------------------------------------
// Bars, borders, gradients

export interface BarredOptions {
  /** The bar's width when the style block has no "detSize". */
  barWidth?: number;
  /** The bar's colour when the style block has no "detColor" (else "ffc233"). */
  barColour?: unknown;
  /** The bar's left margin (default 0). */
  left?: number;
  /** The bar's right margin (default 8). */
  right?: number;
  /** The bar's top and bottom margin (default 3). */
  vertical?: number;
  /** The column takes the remaining width of its row. */
  flexible?: boolean;
  /** A bar of this height; without one the bar is as tall as the row's content. */
  height?: number;
}

/** "A barred column": the parts stacked beside a vertical bar of part colour "det". */
export function barred(f: Family, children: ReactNode, options: BarredOptions = {}): ReactNode {
  return barredColumn(f.template, children, {
    barWidth: options.barWidth,
    barColour: options.barColour,
    barSides: { left: options.left, right: options.right, vertical: options.vertical },
    flexible: options.flexible,
    height: options.height,
  });
}

/** One solid side of a border. */
export function borderSide(colour: unknown, width = 1): BorderSide {
  return { colour: parseColour(colour), width };
}

/**
 * A border of one colour (width default 1). Without sides it is uniform; with "top" or "bottom" it has a
 * top and a bottom side only, the named one of that width and the other of width 0.
 */
export function colourBorder(colour: unknown, width = 1, sides?: string): Border {
  if (sides !== 'top' && sides !== 'bottom') return uniformBorder(colour, width);
  const [top, bottom] = sides === 'top' ? [width, 0] : [0, width];
  return { top: borderSide(colour, top), bottom: borderSide(colour, bottom) };
}

/**
 * An empty bar of part colour "det" (the default colour given): the given width (unbounded is full
 * width), as high as the style block's "detSize" (the default height given), with an optional margin.
 * Over an empty template (a fixed dot that no style block may change) it has the defaults: `styleNumber`
 * alone would make it 5 high.
 */
export function detBar(
  template: unknown,
  defaultColour: unknown,
  width?: number,
  defaultHeight = 2,
  margin?: unknown,
): ReactNode {
  return box(undefined, {
    colour: partColour(template, 'det', defaultColour),
    width,
    height: isBlank(template) ? defaultHeight : styleNumber(template, 'detSize', defaultHeight),
    outerInsets: margin,
  });
}

/** The top fade: a faint white from the top-left to the top-right corner, fading out. */
export const TOP_FADE: LinearGradient = linearGradient([0x1fffffff, 0x00000000], TOP_LEFT, TOP_RIGHT);

/** The amber gradient of the remark box, from the left edge to the centre. */
export const REMARK_GRADIENT: LinearGradient = linearGradient(
  [0xffeca904, 0xbdeca904, 0xb6eca904, 0x81de9d04, 0x39ecaa04],
  LEFT,
  CENTRE,
);

/** The gradient remark box: item K (default "remarks") as "all" in one run of text, full width. */
export function remarkBox(f: Family, key = 'remarks'): ReactNode {
  return box(item(f, key, 'all', { layout: 'br' }), {
    gradient: REMARK_GRADIENT,
    radius: 2,
    innerInsets: 5,
    width: Number.POSITIVE_INFINITY,
  });
}

const OPERATOR_GRADIENT: LinearGradient = linearGradient([0x3cffffff, 0x0a000000], LEFT, CENTRE);

/**
 * The operator row: only when "operator" shows, gap 3 and item "operator" as "all" in a faint gradient
 * box; the tail of a group 1 list.
 */
export function operatorRow(f: Family): ReactNode {
  if (!shown(f, 'operator')) return undefined;
  return (
    <>
      {verticalGap(3)}
      {box(item(f, 'operator', 'all'), {
        gradient: OPERATOR_GRADIENT,
        radius: 3,
        innerInsets: 5,
      })}
    </>
  );
}

// ---------------------------------------------------------------------------------------------------------
// Text effects on rendered items

/** A rendered text part with extra CSS merged into its own style (for example tabular digits). */
export function withTextStyle(node: ReactNode, css: CSSProperties): ReactNode {
  if (!isValidElement(node)) return node;
  const element = node as ReactElement<{ style?: CSSProperties }>;
  return cloneElement(element, { style: { ...element.props.style, ...css } });
}

/**
 * A rendered text painted through a gradient that fills the glyphs. The glyphs are transparent, so a text
 * shadow would show through them and darken the gradient: the shadows are drawn instead as a drop shadow
 * of the painted glyphs, behind them.
 */
export function gradientText(
  node: ReactNode,
  gradient: LinearGradient,
  shadows: readonly TextShadow[] = [],
): ReactNode {
  if (node === null || node === undefined) return node;
  const painted = withTextStyle(node, {
    color: 'transparent',
    WebkitTextFillColor: 'transparent',
    backgroundImage: gradientCss(gradient),
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    textShadow: 'none',
  });
  const filter = shadows
    .map((s) => `drop-shadow(${textShadowCss([s])})`)
    .join(' ')
    .trim();
  return (
    <div data-gradient-text="" style={{ display: 'flex', flex: 'none', filter: filter || undefined }}>
      {painted}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------------
// Item records read directly

/**
 * "The picture named by item K's "pic"" at a fit and a size of its own (not the item's "picsize"), tagged
 * as the item's picture. The user's imported bytes win over "pic", as everywhere a picture item is drawn.
 * Nothing without a record; the caller decides whether the item shows.
 */
export function recordPicture(
  f: Family,
  key: string,
  fit: string,
  width?: number,
  height?: number,
): ReactNode {
  const record = itemRecordOf(f.template, key);
  if (!record) return null;
  const bytes = record.byteData;
  const picture =
    bytes === undefined || bytes === null ? (
      imageFromSource(record.pic, fit, width, height)
    ) : (
      <BytesPicture bytes={bytes} fit={parseAlignment('BoxFit', fit)} width={width} height={height} />
    );
  if (!isValidElement(picture)) return picture;
  return cloneElement(picture as ReactElement<Record<string, unknown>>, {
    'data-item': key,
    'data-mode': 'pic',
  });
}

/** A number of an item's own record (not the merged item style), or the fallback when absent or blank. */
export function recordNumber(f: Family, key: string, field: string, fallback: number): number {
  const value = itemRecordOf(f.template, key)?.[field];
  return isBlank(value) ? fallback : toDouble(value);
}
