// Colours of the app's chrome as CSS. Style-table entries are six-digit RGB texts or ready 32-bit ARGB
// numbers; "0x" + eight digits carries the alpha first. The template core has the full colour parser; this
// covers what the shell's own controls are given.
import { FormatError } from '../../services';

/** A colour as a text ("3887FC", "#3887FC", "0x803887FC") or a 32-bit ARGB number. */
export type ColourValue = string | number;

/** The 32-bit ARGB number of a colour. */
export function argbOf(value: ColourValue): number {
  if (typeof value === 'number') {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new FormatError(`not a 32-bit colour: ${value}`);
    }
    return value >>> 0;
  }
  const text = value.trim();
  let digits: string | undefined;
  if (/^[0-9a-f]{6}$/i.test(text)) digits = 'ff' + text;
  else if (/^#[0-9a-f]{6}$/i.test(text)) digits = 'ff' + text.slice(1);
  else if (/^0x[0-9a-f]{8}$/i.test(text)) digits = text.slice(2);
  else if (/^0x[0-9a-f]{6}$/i.test(text)) digits = 'ff' + text.slice(2);
  if (digits === undefined) throw new FormatError(`not a colour: ${JSON.stringify(value)}`);
  return Number.parseInt(digits, 16) >>> 0;
}

/** The CSS form of a colour: "#rrggbb" when opaque, else rgba(). */
export function cssColour(value: ColourValue): string {
  const argb = argbOf(value);
  const alpha = argb >>> 24;
  const [r, g, b] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  if (alpha === 0xff) return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}
