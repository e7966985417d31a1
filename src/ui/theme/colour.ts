// Colours of the app's chrome as CSS. Style-table entries are six-digit RGB texts or ready 32-bit ARGB
// numbers, read by the one colour parser; numbers given by code must be real 32-bit colours.
import { FormatError, colourCss, parseColour } from '../../services';

/** A colour as a text ("3887FC", "#3887FC", "0x803887FC") or a 32-bit ARGB number. */
export type ColourValue = string | number;

/** The 32-bit ARGB number of a colour. */
export function argbOf(value: ColourValue): number {
  if (typeof value === 'number' && (!Number.isInteger(value) || value < 0 || value > 0xffffffff)) {
    throw new FormatError(`not a 32-bit colour: ${value}`);
  }
  return parseColour(value);
}

/** The CSS form of a colour ("#rrggbbaa"). */
export function cssColour(value: ColourValue): string {
  return colourCss(argbOf(value));
}
