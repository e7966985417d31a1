// The colour picker's rules, apart from its view: the colour texts it reports, the alpha codes of its
// opacity steps, and what an opener does with each report.
//
// A colour text is six hexadecimal digits (red, green, blue) or "0x" and eight (alpha first). The picker
// writes the digits in upper case; readers take either case.

/** What the opener asks for: 6, the full text with alpha and the opacity slider; 10, six digits, no slider. */
export type ColourPickerStart = 6 | 10;

/**
 * What the picker reports: a colour chosen (from the palette, or re-reported at a new opacity); the user
 * left with "退出" (state false); or the user asked for no colour of the opener's own ("默认", cleared).
 */
export type ColourPickerReport = { color: string } | { state: false } | { cleared: true };

const SIX_DIGITS = /^[0-9a-fA-F]{6}$/;
const FULL_FORM = /^0x[0-9a-fA-F]{8}$/;

/** Whether a value is a colour text the picker could have written (and the renderer reads). */
export function isColourText(value: unknown): value is string {
  return typeof value === 'string' && (SIX_DIGITS.test(value) || FULL_FORM.test(value));
}

const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

// p × 255 / 100 rounded to the nearest whole number, halves up; built once.
const ALPHA_CODES: readonly string[] = Array.from({ length: 101 }, (_, p) =>
  hex2(Math.floor((p * 255) / 100 + 0.5)),
);

/** The two upper-case hex digits of the alpha of a whole percent (0 to 100; others are brought inside). */
export function opacityAlphaCode(percent: number): string {
  const p = Number.isFinite(percent) ? Math.min(100, Math.max(0, Math.round(percent))) : 100;
  return ALPHA_CODES[p];
}

/**
 * A palette colour (opaque, 0xRRGGBB or 0xAARRGGBB) as the picker reports it: the full form "0xFF" and six
 * digits for start 6, the six colour digits for start 10.
 */
export function paletteColourText(colour: number, start: ColourPickerStart): string {
  const rgb = (colour & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  return start === 6 ? `0xFF${rgb}` : rgb;
}

/** The picked full-form text at an opacity: its "0x", the alpha code of the percent, its six colour digits. */
export function composeOpacity(picked: string, percent: number): string {
  return `${picked.slice(0, 2)}${opacityAlphaCode(percent)}${picked.slice(4, 10)}`;
}

/**
 * The colour an opener keeps for its key after a report; undefined means the key holds no colour of its
 * own. `atOpening` is what the key held when the picker opened, `current` what it holds now.
 * - a colour: that colour; a report that is not a colour text changes nothing;
 * - "退出": back to the colour at opening, so leaving never takes away a colour the template had;
 * - "默认": no colour.
 */
export function colourAfterReport(report: ColourPickerReport, atOpening: unknown, current: unknown): unknown {
  if ('cleared' in report) return undefined;
  if ('state' in report) return atOpening;
  return isColourText(report.color) ? report.color : current;
}

/** A map with the key set to the value, or without the key when the value is undefined. */
export function withOptionalEntry(
  map: Readonly<Record<string, unknown>>,
  key: string,
  value: unknown,
): Record<string, unknown> {
  const next: Record<string, unknown> = { ...map };
  if (value === undefined) delete next[key];
  else next[key] = value;
  return next;
}
