// The names the item editor and the capture screens use for the building blocks. Each is the block
// itself or a thin call of it, so there is one implementation of every rule.
import type { ReactNode } from 'react';
import { toDouble } from '../services';
import { box, itemColumn, type Border } from './blocks';
import { labelText } from './labels';
import { imageFromSource } from './pictures';
import { parseColour, resolveFontFamily } from './style';
import { resolveImageUrl } from './image-sources';
import { styledText } from './text';
import type { AlignPoint } from './style';

export const parseColor = parseColour;
export const renderLabel = labelText;
export const serverUrl = resolveImageUrl;
export const fontFamilyFor = resolveFontFamily;

/** A real or an integer value (or a number text) read as a number. */
export function toNumber(value: unknown): number {
  return toDouble(value);
}

/** A picture by name: a server picture when the name resolves to an address, else the app asset. */
export function namedPicture(name: unknown, width?: number, height?: number, fit?: string): ReactNode {
  return imageFromSource(name, fit, width, height);
}

/** A text view: colour default the app's text colour, weight 400, alignment "left", line height 1.2. */
export function textView(
  text: unknown,
  size: number,
  colour?: unknown,
  weight?: unknown,
  alignment?: string,
  lineHeight?: number,
): ReactNode {
  return styledText(text, size, { colour, weight, textAlign: alignment, lineHeight });
}

export interface BoxViewOptions {
  width?: number;
  height?: number;
  colour?: unknown;
  padding?: unknown;
  margin?: unknown;
  radius?: number;
  alignment?: string | AlignPoint;
  border?: Border;
}

export function boxView(child: ReactNode, options: BoxViewOptions = {}): ReactNode {
  const { padding, margin, ...rest } = options;
  return box(child, { ...rest, innerInsets: padding, outerInsets: margin });
}

export interface ColumnViewOptions {
  cross?: string;
  main?: string;
  width?: number;
  padding?: unknown;
  colour?: unknown;
}

export function columnView(children: ReactNode, options: ColumnViewOptions = {}): ReactNode {
  const { padding, ...rest } = options;
  return itemColumn(children, { ...rest, innerInsets: padding });
}
