// Box blocks: the general decorated box, insets, corners, borders, gradients, and the columns, barred rows
// and the watermark panel that families build their rows in.
import type { CSSProperties, ReactNode } from 'react';
import { ScreenSize, isBlank, isRecord, toDouble } from '../services';
import {
  AS_TALL_AS_ROW,
  FLEXIBLE,
  column,
  heightCss,
  keyedParts,
  placeChildCss,
  row,
  scaled,
  widthCss,
} from './layout';
import { backgroundImage } from './pictures';
import {
  colourCss,
  parseAlignment,
  parseColour,
  partColour,
  styleNumber,
  styleScale,
  type AlignPoint,
  type Colour,
} from './style';

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const NO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** Blank: none; a map: its "left", "top", "right", "bottom" (absent 0); anything else: one number all round. */
export function insetsFrom(value: unknown): Insets {
  if (isBlank(value)) return NO_INSETS;
  if (isRecord(value)) {
    return {
      left: toDouble(value.left),
      top: toDouble(value.top),
      right: toDouble(value.right),
      bottom: toDouble(value.bottom),
    };
  }
  const all = toDouble(value);
  return { left: all, top: all, right: all, bottom: all };
}

function insetsCss(insets: Insets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

/** Round corners by the name of a corner set (radius default 5); undefined for an unknown name. */
export function cornerRadii(cornerSet: string, radius = 5): CornerRadii | undefined {
  const r = radius;
  const corners = (tl: number, tr: number, br: number, bl: number): CornerRadii => ({
    topLeft: tl,
    topRight: tr,
    bottomRight: br,
    bottomLeft: bl,
  });
  switch (cornerSet) {
    case 'top':
      return corners(r, r, 0, 0);
    case 'topleft':
      return corners(r, 0, 0, 0);
    case 'bottom':
      return corners(0, 0, r, r);
    case 'left':
      return corners(r, 0, 0, r);
    case 'right':
    case 'topleftdowon':
      return corners(0, r, r, 0);
    case 'bottomLeftTopRight':
      return corners(0, r, 0, r);
    default:
      return undefined;
  }
}

export interface BorderSide {
  readonly colour: Colour;
  readonly width: number;
}

export interface Border {
  readonly top?: BorderSide;
  readonly right?: BorderSide;
  readonly bottom?: BorderSide;
  readonly left?: BorderSide;
}

/** The same solid line on all four sides. */
export function uniformBorder(colour: unknown, width: number): Border {
  const side = { colour: parseColour(colour), width };
  return { top: side, right: side, bottom: side, left: side };
}

function borderCss(border: Border): CSSProperties {
  const side = (s: BorderSide | undefined) => (s ? `${s.width}px solid ${colourCss(s.colour)}` : undefined);
  return {
    borderTop: side(border.top),
    borderRight: side(border.right),
    borderBottom: side(border.bottom),
    borderLeft: side(border.left),
  };
}

export interface LinearGradient {
  readonly colours: readonly Colour[];
  readonly begin: AlignPoint;
  readonly end: AlignPoint;
}

function pointOf(value: AlignPoint | string): AlignPoint {
  return typeof value === 'string' ? (parseAlignment('Alignment', value) ?? { x: 0, y: 0 }) : value;
}

/** A linear gradient between two alignment points (or alignment names), clamped beyond them. */
export function linearGradient(
  colours: readonly unknown[],
  begin: AlignPoint | string,
  end: AlignPoint | string,
): LinearGradient {
  return { colours: colours.map((c) => parseColour(c)), begin: pointOf(begin), end: pointOf(end) };
}

/**
 * The CSS of a gradient. CSS draws along an angle through the centre; the begin and end points become the
 * first and last stop on that line (taking the box as square), and CSS keeps the end colours beyond them.
 */
export function gradientCss(gradient: LinearGradient): string {
  const { begin, end, colours } = gradient;
  const dx = end.x - begin.x;
  const dy = end.y - begin.y;
  const angle = dx === 0 && dy === 0 ? Math.PI / 2 : Math.atan2(dx, -dy);
  const sin = Math.sin(angle);
  const cos = Math.cos(angle);
  const length = 2 * (Math.abs(sin) + Math.abs(cos));
  const along = (p: AlignPoint) => 0.5 + (p.x * sin - p.y * cos) / length;
  const from = along(begin);
  const to = along(end);
  const list = colours.length === 1 ? [colours[0], colours[0]] : colours;
  const stops = list.map((c, i) => {
    const at = from + ((to - from) * i) / (list.length - 1);
    return `${colourCss(c)} ${Math.round(at * 10000) / 100}%`;
  });
  const degrees = Math.round(((angle * 180) / Math.PI) * 1000) / 1000;
  return `linear-gradient(${degrees}deg, ${stops.join(', ')})`;
}

/** The child drawn scaled by a factor about an alignment point (or name; default the centre). */
export function scaledView(
  child: ReactNode,
  factor: number,
  point: AlignPoint | string = 'center',
): ReactNode {
  return scaled(child, factor, pointOf(point));
}

export interface BoxOptions {
  /** The template whose style block gives the part colour. */
  data?: unknown;
  colourPart?: string;
  colourFallback?: unknown;
  /** A fixed colour: ignores the style block. */
  colour?: unknown;
  /** Where the child sits: an alignment name ("center", "topLeft", ...) or point. */
  alignment?: string | AlignPoint;
  backgroundImage?: unknown;
  radius?: number;
  cornerSet?: string;
  border?: Border;
  gradient?: LinearGradient;
  innerInsets?: unknown;
  outerInsets?: unknown;
  /** Unbounded (Infinity) means full width. */
  width?: number;
  height?: number;
  clip?: boolean;
  style?: CSSProperties;
}

function radiusCss(options: BoxOptions): CSSProperties {
  if (options.cornerSet !== undefined) {
    const r = cornerRadii(options.cornerSet, options.radius);
    if (!r) return {};
    return {
      borderTopLeftRadius: r.topLeft,
      borderTopRightRadius: r.topRight,
      borderBottomRightRadius: r.bottomRight,
      borderBottomLeftRadius: r.bottomLeft,
    };
  }
  return options.radius !== undefined ? { borderRadius: options.radius } : {};
}

/** The CSS of a box's decoration, size and insets. */
export function boxCss(options: BoxOptions): CSSProperties {
  const colourValue =
    options.colour ?? partColour(options.data, options.colourPart ?? '', options.colourFallback);
  const point =
    options.alignment === undefined
      ? undefined
      : typeof options.alignment === 'string'
        ? parseAlignment('Alignment', options.alignment)
        : options.alignment;
  return {
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    flex: 'none',
    minWidth: 0,
    position: options.backgroundImage !== undefined ? 'relative' : undefined,
    backgroundColor: colourValue === undefined || colourValue === null ? undefined : cssColour(colourValue),
    backgroundImage: options.gradient ? gradientCss(options.gradient) : undefined,
    padding: insetsCss(insetsFrom(options.innerInsets)),
    margin: insetsCss(insetsFrom(options.outerInsets)),
    overflow: options.clip ? 'hidden' : undefined,
    ...radiusCss(options),
    ...(options.border ? borderCss(options.border) : {}),
    ...placeChildCss(point),
    ...widthCss(options.width),
    ...heightCss(options.height),
    ...options.style,
  };
}

function cssColour(value: unknown): string {
  return colourCss(parseColour(value));
}

/** The general decorated box. */
export function box(child?: ReactNode, options: BoxOptions = {}): ReactNode {
  const style = boxCss(options);
  if (options.backgroundImage !== undefined) {
    return (
      <div style={style}>
        {backgroundImage(options.backgroundImage)}
        <div
          style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'inherit' }}
        >
          {keyedParts(child)}
        </div>
      </div>
    );
  }
  return <div style={style}>{keyedParts(child)}</div>;
}

export interface ItemColumnOptions extends Omit<BoxOptions, 'backgroundImage'> {
  /** Cross alignment name, default "left". */
  cross?: string;
  /** Main alignment name, default "spaceBetween". */
  main?: string;
  /** Takes all the height it is given (in a row: the row's height). */
  fill?: boolean;
}

/** A vertical column inside a box. */
export function itemColumn(children: ReactNode, options: ItemColumnOptions = {}): ReactNode {
  const { cross, main, fill, ...boxOptions } = options;
  const inner = column(children, {
    cross: parseAlignment('CrossAxisAlignment', cross ?? 'left') ?? 'start',
    main: parseAlignment('MainAxisAlignment', main ?? 'spaceBetween') ?? 'start',
    style: fill ? { flex: '1 1 auto' } : undefined,
  });
  return box(inner, { ...boxOptions, style: { ...(fill ? AS_TALL_AS_ROW : {}), ...boxOptions.style } });
}

export interface BarOptions {
  /** The bar's width when the style block has no "detSize" (default 2). */
  barWidth?: number;
  /** The bar's colour when the style block has no "detColor" (default "ffc233"). */
  barColour?: unknown;
  /** The bar's outer insets (default left 0, top 3, right 8, bottom 3). */
  barInsets?: Partial<Insets>;
  /** The bar's height; without one it is as tall as the row's content. */
  height?: number;
}

export interface BarredRowOptions extends BarOptions {
  leading?: ReactNode;
  /** Main alignment name of the row. */
  mainAlign?: string;
}

/** A row of the leading part (when given), a coloured bar and the child. */
export function barredRow(data: unknown, child: ReactNode, options: BarredRowOptions = {}): ReactNode {
  const insets = { left: 0, top: 3, right: 8, bottom: 3, ...options.barInsets };
  const bar = box(undefined, {
    width: styleNumber(data, 'detSize', options.barWidth ?? 2),
    colour: partColour(data, 'det', options.barColour) ?? 'ffc233',
    outerInsets: insets,
    height: options.height,
    style: options.height === undefined ? AS_TALL_AS_ROW : undefined,
  });
  return row([options.leading, bar, child], {
    cross: 'center',
    main: parseAlignment('MainAxisAlignment', options.mainAlign) ?? 'start',
    fill: true,
  });
}

export interface BarredColumnOptions extends BarOptions {
  /** Left and right outer insets of the bar, and one value for top and bottom. */
  barSides?: { left?: number; right?: number; vertical?: number };
  /** The column also takes the remaining width of its row. */
  flexible?: boolean;
}

/** A column of parts beside a coloured bar. */
export function barredColumn(
  data: unknown,
  children: ReactNode,
  options: BarredColumnOptions = {},
): ReactNode {
  const sides = options.barSides ?? {};
  const vertical = sides.vertical ?? 3;
  const inner = column(children, {
    main: 'spaceBetween',
    cross: 'start',
    fill: true,
    style: options.flexible ? { ...FLEXIBLE, flexGrow: 1 } : undefined,
  });
  return barredRow(data, inner, {
    ...options,
    barInsets: { left: sides.left ?? 0, right: sides.right ?? 8, top: vertical, bottom: vertical },
  });
}

/** The width of the watermark panel: the style block's "width" (below 1 a fraction of the screen). */
export function panelWidth(data: unknown): number {
  const screen = ScreenSize.get().width;
  const width = styleNumber(data, 'width', 0.78 * screen);
  return width < 1 ? width * screen : width;
}

/** The panel that holds a watermark's rows: width, "wat" background, corners, padding, border and scale. */
export function watermarkPanel(data: unknown, children: ReactNode, withBorder: boolean): ReactNode {
  const width = panelWidth(data);
  const background = parseColour(partColour(data, 'wat', 0x00000000));
  const panel = box(column(children, { cross: 'start', main: 'start' }), {
    colour: background,
    width,
    radius: 10,
    innerInsets: 5,
    border: withBorder ? uniformBorder('0x2FFFFFFF', 1) : undefined,
  });
  return (
    <div data-watermark-panel="" style={{ display: 'flex', flex: 'none', width: 'max-content' }}>
      {scaled(panel, styleScale(data), { x: -1, y: 1 })}
    </div>
  );
}
