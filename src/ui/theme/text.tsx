// Plain text runs for the shell's own controls: a size, a weight and a colour, nothing template-specific.
// The template core's text builders take their place once the shell uses them.
import type { CSSProperties, ReactElement } from 'react';
import { AppStyle } from '../../services';
import { cssColour, type ColourValue } from './colour';

/** A heading element around a text run: the run sets the size, not the heading's own font. */
export const HEADING: CSSProperties = {
  margin: 0,
  fontSize: 'inherit',
  fontWeight: 'inherit',
  lineHeight: 1,
};

export interface TextOptions {
  weight?: number;
  colour?: ColourValue;
  /** Line height as a multiple of the size; 1.2 unless given. */
  lineHeight?: number;
  /** Most lines drawn; the rest is cut with an ellipsis. */
  lineLimit?: number;
  align?: CSSProperties['textAlign'];
}

export function textStyle(size: number, options: TextOptions = {}): CSSProperties {
  const style: CSSProperties = {
    fontSize: size,
    fontWeight: options.weight ?? 400,
    color: cssColour(options.colour ?? AppStyle.text.color),
    lineHeight: options.lineHeight ?? 1.2,
    textAlign: options.align,
    whiteSpace: 'pre-wrap',
  };
  if (options.lineLimit !== undefined) {
    Object.assign(style, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: options.lineLimit,
      overflow: 'hidden',
    });
  }
  return style;
}

/** One run of text. */
export function plainText(text: string | undefined, size: number, options: TextOptions = {}): ReactElement {
  return <span style={textStyle(size, options)}>{text ?? ''}</span>;
}

/** One run of text centred in the space it is given. */
export function plainCentredText(
  text: string | undefined,
  size: number,
  options: TextOptions = {},
): ReactElement {
  return (
    <span
      style={{
        ...textStyle(size, { ...options, align: 'center' }),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text ?? ''}
    </span>
  );
}
