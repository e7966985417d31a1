// The two text builders every screen uses (`styledText`, `centredText`) and the run of a rich text.
// Template texts are always text nodes (React escapes them), never markup; "\n" breaks through pre-wrap.
import type { CSSProperties, ReactNode } from 'react';
import { AppStyle, isRecord, toDouble } from '../services';
import {
  colourCss,
  fontStack,
  fontWeightFor,
  parseAlignment,
  parseColour,
  type Colour,
  type TextAlignName,
} from './style';
import { valueText } from './template-data';

/** One text shadow: colour, offset and blur radius in CSS pixels. */
export interface TextShadow {
  readonly colour: Colour;
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
}

export function textShadowCss(shadows: readonly TextShadow[] | undefined): string | undefined {
  if (!shadows || shadows.length === 0) return undefined;
  return shadows.map((s) => `${s.dx}px ${s.dy}px ${s.blur}px ${colourCss(s.colour)}`).join(', ');
}

/**
 * Shadows written in template data: a list of maps with "color", "offset" ({"dx", "dy"} or [dx, dy]) and
 * "blurRadius". Undefined when the value is not such a list, so the caller's default applies.
 */
export function shadowsFromData(value: unknown): TextShadow[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const shadows: TextShadow[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) return undefined;
    const offset = entry.offset;
    let dx = 0;
    let dy = 0;
    if (Array.isArray(offset)) [dx, dy] = [toDouble(offset[0]), toDouble(offset[1])];
    else if (isRecord(offset)) [dx, dy] = [toDouble(offset.dx), toDouble(offset.dy)];
    shadows.push({
      colour: parseColour(entry.color ?? 0xff000000),
      dx,
      dy,
      blur: toDouble(entry.blurRadius),
    });
  }
  return shadows;
}

export type TextDecoration = 'underline' | 'lineThrough' | 'overline';

export interface TextOptions {
  /** A colour text or colour; default the app style's text colour. */
  colour?: unknown;
  weight?: unknown;
  /** "left", "center", "right", "justify"; default "left". */
  textAlign?: unknown;
  fontFamily?: unknown;
  /** Multiple of the size; default 1.2. */
  lineHeight?: number;
  letterSpacing?: number;
  decoration?: TextDecoration;
  shadows?: readonly TextShadow[];
  /** The most lines drawn. */
  lineLimit?: number;
  /** How a cut text ends (with lineLimit): "clip" or "ellipsis" (default). */
  overflow?: 'clip' | 'ellipsis';
  style?: CSSProperties;
}

const DECORATION: Record<TextDecoration, string> = {
  underline: 'underline',
  lineThrough: 'line-through',
  overline: 'overline',
};

/** The CSS of a run of text; shared by block texts and the runs inside a rich text. */
export function textCss(size: number, options: TextOptions = {}): CSSProperties {
  const colour = colourCss(parseColour(options.colour ?? AppStyle.text.color));
  const align: TextAlignName = parseAlignment('TextAlign', options.textAlign) ?? 'left';
  const style: CSSProperties = {
    fontSize: size,
    color: colour,
    fontWeight: fontWeightFor(options.weight),
    fontFamily: fontStack(options.fontFamily),
    lineHeight: `${(options.lineHeight ?? 1.2) * size}px`,
    letterSpacing: options.letterSpacing ? options.letterSpacing : undefined,
    textAlign: align,
    textShadow: textShadowCss(options.shadows),
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  };
  if (options.decoration) {
    style.textDecorationLine = DECORATION[options.decoration];
    style.textDecorationColor = colour;
  }
  return style;
}

const textOf = valueText;

/** One run of text as its own part. Absent text is drawn as the empty text. */
export function styledText(text: unknown, size: number, options: TextOptions = {}): ReactNode {
  const style: CSSProperties = { ...textCss(size, options), display: 'block', margin: 0 };
  if (options.lineLimit !== undefined && options.lineLimit > 0) {
    Object.assign(style, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: options.lineLimit,
      overflow: 'hidden',
      textOverflow: options.overflow === 'clip' ? 'clip' : 'ellipsis',
    });
  }
  return <span style={{ ...style, ...options.style }}>{textOf(text)}</span>;
}

export interface CentredTextOptions {
  weight?: unknown;
  colour?: unknown;
  lineHeight?: number;
  letterSpacing?: number;
}

/** `styledText` centred in the space it is given. */
export function centredText(text: unknown, size: number, options: CentredTextOptions = {}): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        alignSelf: 'stretch',
        flex: '1 1 auto',
      }}
    >
      {styledText(text, size, { ...options, textAlign: 'center' })}
    </div>
  );
}

/** One styled run inside a rich text (an inline span). */
export function textRun(
  text: unknown,
  size: number,
  options: Pick<TextOptions, 'colour' | 'fontFamily' | 'shadows' | 'weight' | 'letterSpacing'> = {},
): ReactNode {
  return <span style={textCss(size, options)}>{textOf(text)}</span>;
}

/**
 * A rich text: inline runs and embedded parts flowing as one paragraph. Each run carries its own line
 * height; the paragraph has none, or the page's font would set a taller line than its runs need.
 */
export function richText(children: ReactNode, textAlign?: unknown): ReactNode {
  const align: TextAlignName = parseAlignment('TextAlign', textAlign) ?? 'left';
  return <div style={{ display: 'block', textAlign: align, minWidth: 0, lineHeight: 0 }}>{children}</div>;
}

/** An embedded part inside a rich text, centred on the line. */
export function embedded(child: ReactNode): ReactNode {
  return <span style={{ display: 'inline-block', verticalAlign: 'middle' }}>{child}</span>;
}
