// The texts a coordinate item can show: the two coordinates in one of four formats, and coordinates whose
// last three decimals are drawn anew. Pure; the coordinates are decimal texts (as the panel's fields hold
// them), read digit by digit, never through a floating-point number, so no digit is lost or invented.
//
// The degree-minute formats convert the decimal fraction to base 60 (0.77159° is 46'17'', not 77'15'') and
// name the hemisphere from the sign (W and 西经 west of Greenwich, S and 南纬 south of the equator): a
// coordinate printed on a photo is evidence of where it was taken. Minutes and seconds are cut, never
// rounded up, so the text never names a place past the true one and never reads 60.

/** An output format, offered in this order: 0 decimal with the hemisphere, 1 degrees and minutes, 2 degrees, minutes and seconds, 3 the text as it is. */
export type CoordinateFormat = 0 | 1 | 2 | 3;

/** The panel's "no format chosen". */
export const NO_FORMAT = 8;

export type ChosenFormat = CoordinateFormat | typeof NO_FORMAT;

export const COORDINATE_FORMATS: readonly CoordinateFormat[] = [0, 1, 2, 3];

export interface FormattedCoordinates {
  longitude: string;
  latitude: string;
}

type Axis = keyof FormattedCoordinates;

interface Hemispheres {
  positive: string;
  negative: string;
  positiveWord: string;
  negativeWord: string;
}

const HEMISPHERES: Readonly<Record<Axis, Hemispheres>> = {
  longitude: { positive: 'E', negative: 'W', positiveWord: '东经', negativeWord: '西经' },
  latitude: { positive: 'N', negative: 'S', positiveWord: '北纬', negativeWord: '南纬' },
};

/** The fewest decimals format 1 and format 2 accept. */
const LEAST_DECIMALS: Readonly<Record<1 | 2, number>> = { 1: 2, 2: 4 };

export interface SexagesimalParts {
  minutes: number;
  seconds: number;
}

/**
 * The whole minutes and whole seconds in a fraction of a degree given by its decimal digits ("77159" is
 * 0.77159°: 46' and 17.724'', so 46 and 17). Exact for any number of digits.
 */
export function sexagesimal(fractionDigits: string): SexagesimalParts {
  if (!/^\d+$/u.test(fractionDigits)) return { minutes: 0, seconds: 0 };
  const scale = 10n ** BigInt(fractionDigits.length);
  const inMinutes = BigInt(fractionDigits) * 60n;
  const minutes = inMinutes / scale;
  const seconds = ((inMinutes % scale) * 60n) / scale;
  return { minutes: Number(minutes), seconds: Number(seconds) };
}

interface DegreeText {
  /** West or south of zero: some digit is not 0 and the text starts with "-". */
  negative: boolean;
  /** The whole degrees without sign or leading zeros. */
  degrees: string;
  fractionDigits: string;
}

/** A coordinate text with exactly one point, digits on both sides (the whole part may be empty). */
function degreeText(text: string): DegreeText | undefined {
  const match = /^([+-]?)(\d*)\.(\d+)$/u.exec(text.trim());
  if (!match) return undefined;
  const [, sign, whole, fractionDigits] = match;
  const zero = /^0*$/u.test(whole + fractionDigits);
  return {
    negative: sign === '-' && !zero,
    degrees: whole.replace(/^0+(?=\d)/u, '') || '0',
    fractionDigits,
  };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

function degreesAndMinutes(text: string, format: 1 | 2, axis: Axis): string {
  const parts = degreeText(text);
  if (!parts || parts.fractionDigits.length < LEAST_DECIMALS[format]) return '';
  const { minutes, seconds } = sexagesimal(parts.fractionDigits);
  const hemisphere = HEMISPHERES[axis];
  const head = `${parts.degrees}°${twoDigits(minutes)}'`;
  if (format === 1) return (parts.negative ? hemisphere.negativeWord : hemisphere.positiveWord) + head;
  return `${head}${twoDigits(seconds)}''${parts.negative ? hemisphere.negative : hemisphere.positive}`;
}

function formatOne(format: number, text: string, axis: Axis): string {
  switch (format) {
    case 0:
      // A coordinate not known (blank) must not print as a bare "°E".
      return text.trim() === '' ? '' : `${text}°${HEMISPHERES[axis].positive}`;
    case 1:
    case 2:
      return degreesAndMinutes(text, format, axis);
    case 3:
      return text;
    default:
      return '';
  }
}

/**
 * The two coordinates in a format, each on its own: one the format does not take (formats 1 and 2 want one
 * point and at least 2 or 4 decimals; format 0 a text that is not blank) is the empty text. Any other index
 * (the panel's 8) gives two empty texts.
 */
export function formatCoordinates(format: number, longitude: string, latitude: string): FormattedCoordinates {
  return {
    longitude: formatOne(format, longitude, 'longitude'),
    latitude: formatOne(format, latitude, 'latitude'),
  };
}

const DIGIT_CHARACTERS = '1234567890';

/** Three characters, each drawn on its own and evenly from the ten digits. */
export function threeRandomDigits(random: () => number = Math.random): string {
  let digits = '';
  for (let i = 0; i < 3; i += 1) {
    const index = Math.min(Math.floor(random() * DIGIT_CHARACTERS.length), DIGIT_CHARACTERS.length - 1);
    digits += DIGIT_CHARACTERS[Math.max(index, 0)];
  }
  return digits;
}

/**
 * The coordinate with its first three decimals kept and three new ones drawn, so always six decimals: a
 * text with fewer decimals (or none) is padded with zeros first, and one with a second point keeps what
 * lies before it. A blank text has nothing to move and stays as it is.
 */
export function jitterCoordinate(text: string, random: () => number = Math.random): string {
  if (text.trim() === '') return text;
  const [whole, fraction = ''] = text.split('.');
  return `${whole}.${fraction.slice(0, 3).padEnd(3, '0')}${threeRandomDigits(random)}`;
}

/** A coordinate as a number prints in decimals, never with an exponent (1e-7 is 0.0000001). */
function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/u.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponent] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A coordinate value as the panel's text: a number in its shortest decimal form (113.77159), a text as it
 * is; anything else (no position yet, a number that is not finite) is the empty text.
 */
export function coordinateText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? plainDecimal(value) : '';
  return '';
}
