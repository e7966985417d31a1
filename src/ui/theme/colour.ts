// Colours of the app's chrome as CSS. Style-table entries are six-digit RGB texts or ready 32-bit ARGB
// numbers, read by the one colour parser; numbers given by code must be real 32-bit colours.
import { FormatError, parseColour } from '../../services';

/** A colour as a text ("3887FC", "#3887FC", "0x803887FC") or a 32-bit ARGB number. */
export type ColourValue = string | number;

/** The 32-bit ARGB number of a colour. */
export function argbOf(value: ColourValue): number {
  if (typeof value === 'number' && (!Number.isInteger(value) || value < 0 || value > 0xffffffff)) {
    throw new FormatError(`not a 32-bit colour: ${value}`);
  }
  return parseColour(value);
}

/** The CSS form of a colour: "#rrggbb" when opaque, else rgba(). */
export function cssColour(value: ColourValue): string {
  const argb = argbOf(value);
  const alpha = argb >>> 24;
  const [r, g, b] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  if (alpha === 0xff) return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}
