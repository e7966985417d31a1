// Colours as template data and the style table carry them: six-digit RGB texts, "#" + six digits, "0x" +
// six or eight digits (alpha first), or ready 32-bit ARGB numbers. Parsed in this one place.
import { FormatError } from './values';

/** A colour: an unsigned 32-bit number, alpha in the top byte, then red, green, blue. */
export type Colour = number;

/** A colour as template data carries it: a colour text, or an already made colour. */
export type ColourValue = string | Colour;

// Integer texts as the template's origin platform reads them: optional sign, then decimal digits or "0x"
// and hexadecimal digits. Nothing else (no trailing garbage, no "#", no colour words).
const INTEGER_TEXT = /^[+-]?(0[xX][0-9a-fA-F]+|[0-9]+)$/;
const HEX_PAIR = /^[0-9a-fA-F]{2}$/;

function readIntegerText(text: string): number {
  if (!INTEGER_TEXT.test(text) || text.length > 18) throw new FormatError(`not a colour: ${text}`);
  const negative = text.startsWith('-');
  const digits = text.replace(/^[+-]/, '');
  const value = /^0x/i.test(digits) ? Number.parseInt(digits.slice(2), 16) : Number.parseInt(digits, 10);
  return negative ? -value : value;
}

/**
 * A colour from a colour text ("ffffff", "0xffffff", "#ffffff", "0x2FFFFFFF") or a ready colour, which is
 * returned unchanged. Raises a FormatError for any other text.
 */
export function parseColour(value: unknown): Colour {
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) throw new FormatError(`not a colour: ${value}`);
    return value >>> 0;
  }
  if (typeof value !== 'string') throw new FormatError(`not a colour: ${JSON.stringify(value)}`);
  let s = value;
  let alpha = 1;
  if (s.startsWith('0x') && s.length === 10) {
    const pair = s.slice(2, 4);
    if (!HEX_PAIR.test(pair)) throw new FormatError(`not a colour: ${value}`);
    alpha = Number.parseInt(pair, 16) / 255;
  }
  if (!s.startsWith('0xff') && s.length === 6) s = '0xff' + s;
  if (s.startsWith('0x') && s.length === 8) s = '0xff' + s.slice(2);
  if (s.startsWith('#') && s.length === 7) s = '0xff' + s.slice(1);
  const v = readIntegerText(s);
  return ((Math.trunc(alpha * 255) << 24) | (v & 0xffffff)) >>> 0;
}

/** The alpha byte of a colour (0 to 255). */
export function alphaOf(colour: Colour): number {
  return (colour >>> 24) & 0xff;
}

/** A colour as CSS text (#rrggbbaa), exact to the byte. */
export function colourCss(colour: Colour): string {
  const c = colour >>> 0;
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  return `#${hex((c >>> 16) & 0xff)}${hex((c >>> 8) & 0xff)}${hex(c & 0xff)}${hex((c >>> 24) & 0xff)}`;
}

/** `parseColour` straight to CSS text. */
export function cssColour(value: unknown): string {
  return colourCss(parseColour(value));
}
