// The layout vocabulary: the layout words that template layouts are written in, each mapped to CSS once.
// Every block and every family builds its rows from these, so a rule such as "a layer is as big as its
// biggest part" holds everywhere or nowhere. See CONTEXT.md for the word list.
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import type { AlignPoint, BoxFit, CrossAxis, MainAxis } from './style';

const JUSTIFY: Record<MainAxis, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceEvenly: 'space-evenly',
};
const ALIGN: Record<CrossAxis, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

export function mainAxisCss(main: MainAxis | undefined): CSSProperties['justifyContent'] {
  return JUSTIFY[main ?? 'start'];
}

export function crossAxisCss(cross: CrossAxis | undefined): CSSProperties['alignItems'] {
  return ALIGN[cross ?? 'center'];
}

/** -1, 0, 1 along one axis to flex-start, center, flex-end (in between rounds to the nearest). */
function axisPlace(t: number): 'flex-start' | 'center' | 'flex-end' {
  if (t < -1 / 3) return 'flex-start';
  if (t > 1 / 3) return 'flex-end';
  return 'center';
}

/** An alignment point as a CSS position ("0% 100%" is the bottom-left corner), e.g. a transform origin. */
export function pointCss(point: AlignPoint): string {
  return `${((point.x + 1) / 2) * 100}% ${((point.y + 1) / 2) * 100}%`;
}

/** Styles for a box that places its one child at an alignment point. */
export function placeChildCss(point: AlignPoint | undefined): CSSProperties {
  if (!point) return {};
  return {
    display: 'flex',
    flexDirection: 'column',
    justifyContent: axisPlace(point.y),
    alignItems: axisPlace(point.x),
  };
}

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  // With one side given the other follows the picture's aspect, which is what fitting a side means;
  // with both given, contain is the nearest CSS has.
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

export function boxFitCss(fit: BoxFit | undefined): CSSProperties['objectFit'] {
  return OBJECT_FIT[fit ?? 'scaleDown'];
}

// ---------------------------------------------------------------------------------------------------------
// Size words

/** "Full width": fills its column, panel or layer across (margins stay outside). */
export const FULL_WIDTH: CSSProperties = { alignSelf: 'stretch', justifySelf: 'stretch', minWidth: 0 };

/** "As tall as the row's content": inside a row, stretched to the row's height. */
export const AS_TALL_AS_ROW: CSSProperties = { alignSelf: 'stretch' };

/** "Expanded": takes its share of the remaining space of its row (or of a column of fixed height). */
export function expandedCss(flex = 1): CSSProperties {
  return { flex: `${flex} 1 0`, minWidth: 0, minHeight: 0 };
}

/** "Flexible, loose": may take the remaining space but is only as big as it needs. */
export const FLEXIBLE: CSSProperties = { flex: '0 1 auto', minWidth: 0 };

/** A number that may be unbounded (a "double" width) as a CSS size: unbounded means full width. */
export function widthCss(width: number | undefined): CSSProperties {
  if (width === undefined || Number.isNaN(width)) return {};
  if (width === Number.POSITIVE_INFINITY) return FULL_WIDTH;
  return { width: Math.max(0, width) };
}

export function heightCss(height: number | undefined): CSSProperties {
  if (height === undefined || Number.isNaN(height)) return {};
  if (height === Number.POSITIVE_INFINITY) return { alignSelf: 'stretch' };
  return { height: Math.max(0, height) };
}

// ---------------------------------------------------------------------------------------------------------
// Rows, columns, gaps, layers, transforms

/**
 * The parts of a row, column or layer in order, absent ones dropped, nested lists flattened, each keyed
 * by its place. Layouts are fixed lists of parts, so the place is the part's identity.
 */
export function keyedParts(children: ReactNode): ReactNode[] {
  const flat: ReactNode[] = [];
  const visit = (node: ReactNode) => {
    if (node === null || node === undefined || typeof node === 'boolean') return;
    if (Array.isArray(node)) (node as ReactNode[]).forEach(visit);
    else flat.push(node);
  };
  visit(children);
  return flat.map((part, i) => <Fragment key={i}>{part}</Fragment>);
}

export interface FlexOptions {
  main?: MainAxis;
  cross?: CrossAxis;
  /** Takes all the space along its main axis (a row: the width; a column: the height of its row). */
  fill?: boolean;
  style?: CSSProperties;
}

/** A horizontal run of parts. Cross alignment defaults to centre, main to start. */
export function row(children: ReactNode, options: FlexOptions = {}): ReactNode {
  const style: CSSProperties = {
    display: 'flex',
    flexDirection: 'row',
    justifyContent: mainAxisCss(options.main),
    alignItems: crossAxisCss(options.cross ?? 'center'),
    minWidth: 0,
    ...(options.fill ? FULL_WIDTH : {}),
    ...options.style,
  };
  return <div style={style}>{keyedParts(children)}</div>;
}

/** A vertical stack of parts. Cross alignment defaults to start ("left"), main to start. */
export function column(children: ReactNode, options: FlexOptions = {}): ReactNode {
  const style: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    justifyContent: mainAxisCss(options.main),
    alignItems: crossAxisCss(options.cross ?? 'start'),
    minWidth: 0,
    ...(options.fill ? AS_TALL_AS_ROW : {}),
    ...options.style,
  };
  return <div style={style}>{keyedParts(children)}</div>;
}

/** "Expanded": the child takes its share (flex weight) of the remaining space of its row. */
export function expanded(child: ReactNode, flex = 1): ReactNode {
  return <div style={{ ...expandedCss(flex), display: 'flex', flexDirection: 'column' }}>{child}</div>;
}

/** A flexible empty gap of a weight (pushes its neighbours apart). */
export function flexGap(flex = 1): ReactNode {
  return <div aria-hidden style={expandedCss(flex)} />;
}

/** An empty part h high ("gap H"). */
export function verticalGap(h: number): ReactNode {
  return <div aria-hidden style={{ height: Math.max(0, h), flex: 'none' }} />;
}

/** An empty part w wide. */
export function horizontalGap(w: number): ReactNode {
  return <div aria-hidden style={{ width: Math.max(0, w), flex: 'none' }} />;
}

/** An empty part of no size (an item that is there but hidden). */
export function zeroSize(): ReactNode {
  return <div aria-hidden style={{ width: 0, height: 0, flex: 'none' }} />;
}

export interface LayerOptions {
  /** Where every part sits (default the top-left corner). */
  alignment?: AlignPoint;
  /** Cut what lies outside the layer (default true). */
  clip?: boolean;
  fullWidth?: boolean;
  style?: CSSProperties;
}

/**
 * "Layer": parts drawn over one another, the first lowest. All parts share one grid cell, so the layer is
 * as big as its biggest part (absolutely placed parts would add no size and the layer would collapse).
 */
export function layer(children: ReactNode, options: LayerOptions = {}): ReactNode {
  const place = options.alignment ?? { x: -1, y: -1 };
  const cell: CSSProperties = {
    gridArea: '1 / 1',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: axisPlace(place.y),
    alignItems: axisPlace(place.x),
    minWidth: 0,
  };
  const style: CSSProperties = {
    display: 'grid',
    gridTemplate: 'auto / auto',
    overflow: options.clip === false ? 'visible' : 'hidden',
    ...(options.fullWidth ? FULL_WIDTH : {}),
    ...options.style,
  };
  return (
    <div style={style}>
      {keyedParts(children).map((child, i) => (
        <div key={i} style={cell}>
          {child}
        </div>
      ))}
    </div>
  );
}

/**
 * "Scaled about a point": drawn at factor times its size about the alignment point; like every transform it
 * leaves the part's place in the layout unchanged.
 */
export function scaled(child: ReactNode, factor: number, point: AlignPoint): ReactNode {
  if (factor === 1) return child;
  return (
    <div style={{ transform: `scale(${factor})`, transformOrigin: pointCss(point), flex: 'none' }}>
      {child}
    </div>
  );
}

/** "Rotated": turned by an angle in radians about the alignment point (default the centre). */
export function rotated(child: ReactNode, angle: number, point: AlignPoint = { x: 0, y: 0 }): ReactNode {
  if (angle === 0) return child;
  return (
    <div style={{ transform: `rotate(${angle}rad)`, transformOrigin: pointCss(point), flex: 'none' }}>
      {child}
    </div>
  );
}

/** "Shifted": drawn moved by (dx, dy) from its place. */
export function shifted(child: ReactNode, dx: number, dy: number): ReactNode {
  if (dx === 0 && dy === 0) return child;
  return <div style={{ transform: `translate(${dx}px, ${dy}px)`, flex: 'none' }}>{child}</div>;
}

/** "Drawn at an opacity" (capped to 0..1). */
export function withOpacity(child: ReactNode, opacity: number): ReactNode {
  if (opacity >= 1) return child;
  return <div style={{ opacity: Math.max(0, opacity), flex: 'none' }}>{child}</div>;
}
