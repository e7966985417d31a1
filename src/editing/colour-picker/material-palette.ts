// The material palette the picker offers: the Material Design colour families, each with its primary shades
// (50 to 900) and, where the family has them, its accent shades (A100 to A700), and last a family of white
// and black. The colour values come from the material-colors package.
import colors from 'material-colors';

export interface PaletteShade {
  /** "50" ... "900", "A100" ... "A700", or "白"/"黑". */
  name: string;
  /** Opaque 0xRRGGBB. */
  colour: number;
}

export interface PaletteFamily {
  /** The family's caption (its accessible name). */
  caption: string;
  shades: readonly PaletteShade[];
  /** The shade a tap on the family chooses. */
  main: number;
}

type AccentedFamily = 'red' | 'pink' | 'purple' | 'deepPurple' | 'indigo' | 'blue' | 'lightBlue' | 'cyan';
type FamilyName =
  | AccentedFamily
  | 'teal'
  | 'green'
  | 'lightGreen'
  | 'lime'
  | 'yellow'
  | 'amber'
  | 'orange'
  | 'deepOrange'
  | 'brown'
  | 'grey'
  | 'blueGrey';

const FAMILIES: readonly [FamilyName, string][] = [
  ['red', '红'],
  ['pink', '粉红'],
  ['purple', '紫'],
  ['deepPurple', '深紫'],
  ['indigo', '靛蓝'],
  ['blue', '蓝'],
  ['lightBlue', '浅蓝'],
  ['cyan', '青'],
  ['teal', '蓝绿'],
  ['green', '绿'],
  ['lightGreen', '浅绿'],
  ['lime', '青柠'],
  ['yellow', '黄'],
  ['amber', '琥珀'],
  ['orange', '橙'],
  ['deepOrange', '深橙'],
  ['brown', '棕'],
  ['grey', '灰'],
  ['blueGrey', '蓝灰'],
];

const PRIMARY = ['50', '100', '200', '300', '400', '500', '600', '700', '800', '900'] as const;
const ACCENT = ['a100', 'a200', 'a400', 'a700'] as const;

/** "#4caf50" as 0x4caf50. */
function colourOf(css: string): number {
  return Number.parseInt(css.replace('#', ''), 16);
}

function familyOf(name: FamilyName, caption: string): PaletteFamily {
  const table = colors[name] as Readonly<Record<string, string | undefined>>;
  const shades: PaletteShade[] = PRIMARY.map((shade) => ({ name: shade, colour: colourOf(table[shade]!) }));
  for (const accent of ACCENT) {
    const css = table[accent];
    if (css !== undefined) shades.push({ name: accent.toUpperCase(), colour: colourOf(css) });
  }
  return { caption, shades, main: PRIMARY.indexOf('500') };
}

export const MATERIAL_PALETTE: readonly PaletteFamily[] = [
  ...FAMILIES.map(([name, caption]) => familyOf(name, caption)),
  {
    caption: '黑白',
    shades: [
      { name: '白', colour: colourOf(colors.white) },
      { name: '黑', colour: colourOf(colors.black) },
    ],
    main: 0,
  },
];

/** Where a colour sits in the palette (the first place it is found), or undefined. */
export function paletteIndexOf(colour: number): { family: number; shade: number } | undefined {
  const rgb = colour & 0xffffff;
  for (const [family, entry] of MATERIAL_PALETTE.entries()) {
    const shade = entry.shades.findIndex((candidate) => candidate.colour === rgb);
    if (shade >= 0) return { family, shade };
  }
  return undefined;
}
