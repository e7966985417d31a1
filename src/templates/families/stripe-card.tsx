// Stripe card family (family index 4): thirteen layouts, nine of them three cards with a colour of their
// own: the stripe card (a title or logo over a bar, a ">" ruler, the time and marked group 1 items), the
// comma-ruled card (a bordered card whose time stands beside group 1, between rulers of commas) and the
// title card (a coloured title band over group 1 and group 2). The title band family lays the title card
// out too, with one part of its own inserted.
import type { ReactNode } from 'react';
import { barredRow, box, uniformBorder } from '../blocks';
import type { FamilyInput } from '../family';
import { column, expanded, row } from '../layout';
import { imageFromSource } from '../pictures';
import { partColour } from '../style';
import { styledText, type TextOptions, type TextShadow } from '../text';
import {
  colourBorder,
  detBar,
  familyLayer,
  familyPanel,
  gap,
  group,
  groupShown,
  item,
  partBox,
  partColumn,
  recordPicture,
  shown,
  stretchedRow,
  type Family,
  type FamilyLayout,
} from './vocabulary';

/** The stripe card's title shadows: black, unmoved, ever wider, so the title stands out of any band. */
export const stripeShadows: readonly TextShadow[] = [2, 3, 4, 5].map((blur) => ({
  colour: 0xff000000,
  dx: 0,
  dy: 0,
  blur,
}));

/** The font of the comma ruler; it falls back to the default template family when not registered. */
const RULER_FONT = 'ResoW01-Bold';

/** A ruler: one character repeated, on one line, cut where the line ends (never wrapped). */
function ruler(text: string, size: number, options: TextOptions = {}): ReactNode {
  return styledText(text, size, {
    ...options,
    lineLimit: 1,
    overflow: 'clip',
    style: { whiteSpace: 'nowrap', maxWidth: '100%' },
  });
}

// ---------------------------------------------------------------------------------------------------------
// The stripe card

/** The mark that leads each group 1 item of the stripe card: a small "det" rectangle at the line's top. */
function stripeMark(f: Family): ReactNode {
  const rectangle = box(undefined, { colour: partColour(f.template, 'det', 'ff0000'), width: 9, height: 6 });
  return box(familyLayer([styledText('  ', 12), rectangle]), {
    width: 9,
    alignment: 'top',
    outerInsets: { right: 8 },
  });
}

/**
 * The stripe card of card colour C: with a shown logo, the logo beside group 2 over a bar 3 high;
 * without, the title (in the "bg" band) beside the "item" item over a bar 2 high. Then the ">" ruler, the
 * time and date, and group 1 with its marks.
 */
export function stripeCard(f: Family, cardColour: unknown): ReactNode {
  const withLogo = shown(f, 'logo');
  const left = withLogo
    ? partBox(f, item(f, 'logo', 'pic'), { width: 62, margin: { bottom: 5 } })
    : partBox(f, item(f, 'title', 'label', { shadows: stripeShadows }), {
        part: 'bg',
        fallback: 'fdeb4d',
        padding: 4,
        width: 72,
      });
  const right = withLogo
    ? partColumn(f, group(f, 2, 'label'), { padding: { left: 8 } })
    : partBox(f, item(f, 'item', 'label'), { padding: { left: 8 } });
  return partColumn(
    f,
    [
      partBox(f, row([left, right]), { fullWidth: true }),
      partBox(f, undefined, { part: 'bg', fallback: 'fdeb4d', fullWidth: true, height: withLogo ? 3 : 2 }),
      gap(f),
      box(ruler('>'.repeat(53), 10), { alignment: 'center', width: Number.POSITIVE_INFINITY }),
      row([item(f, 'time', 'label'), partBox(f, item(f, 'date', 'label'), { padding: 5 })], {
        cross: 'end',
      }),
      gap(f),
      partColumn(f, group(f, 1, 'label', { leading: stripeMark(f) }), { margin: { left: 5 } }),
    ],
    { part: 'sub', fallback: cardColour, fullWidth: true, radius: 3, padding: 5 },
  );
}

// ---------------------------------------------------------------------------------------------------------
// The comma-ruled card

/**
 * The comma-ruled card of title colour T and ruler colour R: the logo, a gap, the title band, and a card
 * bordered in the title colour holding the time beside group 1, group 2 between two comma rulers and,
 * when it shows, the unit.
 */
export function commaRuledCard(f: Family, titleColour: unknown, rulerColour: unknown): ReactNode[] {
  const bandColour = partColour(f.template, 'bg', titleColour);
  const timeAndGroup = barredRow(
    f.template,
    expanded(partColumn(f, group(f, 1, 'label', { gap: null, underlined: false }))),
    {
      leading: item(f, 'time', 'label'),
      mainAlign: 'center',
      barWidth: 2,
      barColour: 'FFffff',
      barInsets: { left: 5, right: 5, top: 3, bottom: 3 },
    },
  );
  const commas = ruler(','.repeat(62), 11, { fontFamily: RULER_FONT, colour: rulerColour });
  const sides = { left: 5, right: 5, top: 5 };
  return [
    item(f, 'logo', 'pic'),
    gap(f),
    partBox(f, item(f, 'title', 'label'), {
      part: 'bg',
      fallback: titleColour,
      padding: 5,
      radius: 2,
      corners: 'top',
      align: 'center',
      fullWidth: true,
    }),
    partColumn(
      f,
      [
        partBox(f, timeAndGroup, { padding: sides, fullWidth: true }),
        commas,
        partColumn(f, group(f, 2, 'all'), { padding: sides }),
        commas,
        shown(f, 'unit') ? partBox(f, item(f, 'unit', 'all'), { padding: sides }) : null,
      ],
      {
        part: 'sub',
        fallback: 0x42000000,
        fullWidth: true,
        padding: { bottom: 5 },
        radius: 2,
        corners: 'bottom',
        border: uniformBorder(bandColour, 2),
      },
    ),
  ];
}

// ---------------------------------------------------------------------------------------------------------
// The title card

/** The title card's leading mark: the logo's own picture, 48 square, or a small amber dot. */
function titleMark(f: Family): ReactNode {
  if (!shown(f, 'logo')) return styledText(' ●', 9, { colour: 'fac43e' });
  return box(recordPicture(f, 'logo', 'cover', 48, 48), {
    width: 48,
    height: 48,
    radius: 5,
    cornerSet: 'topleft',
    clip: true,
  });
}

/**
 * The title card of card colour C: the title band, group 1 in the "sub" column, the inserted part when
 * one is given, and group 2 in a band of the card colour when an item of it shows.
 */
export function titleCard(f: Family, cardColour: unknown, inserted?: ReactNode): ReactNode[] {
  const title = partBox(f, item(f, 'title', 'label'), { padding: { top: 5, bottom: 5 }, align: 'center' });
  return [
    partBox(f, row([titleMark(f), expanded(title, 4)]), {
      part: 'bg',
      fallback: cardColour,
      radius: 5,
      corners: 'top',
      fullWidth: true,
    }),
    partColumn(f, group(f, 1, 'all', { layout: 'br' }), {
      part: 'sub',
      fallback: 0x58ffffff,
      fullWidth: true,
      padding: { left: 8, right: 8, bottom: 2 },
    }),
    inserted,
    groupShown(f, 2)
      ? partColumn(f, group(f, 2, 'all'), {
          part: 'bg',
          fallback: cardColour,
          fullWidth: true,
          padding: 5,
          radius: 5,
          corners: 'bottom',
        })
      : null,
  ];
}

// ---------------------------------------------------------------------------------------------------------
// The two cards of their own

/** Style 0: the title on a yellow tab beside the date, underlined in yellow, over group 1. */
function yellowHeaderCard(f: FamilyInput): ReactNode[] {
  const header = row([
    box(item(f, 'title', 'label'), { colour: 'F7F709', innerInsets: 2, width: 65, alignment: 'center' }),
    item(f, 'date', 'label'),
  ]);
  return [
    partBox(f, box(header, { border: colourBorder('F7F709', 2, 'bottom') }), {
      part: 'bg',
      fallback: '2857a5',
      fullWidth: true,
      radius: 5,
      corners: 'top',
      padding: 5,
    }),
    partColumn(f, group(f, 1, 'all', { layout: 'br' }), {
      part: 'sub',
      fallback: 0x61000000,
      fullWidth: true,
      radius: 5,
      corners: 'bottom',
      padding: 8,
    }),
  ];
}

/** A divider 1 wide down a stretched row. */
function divider(fit?: string): ReactNode {
  return imageFromSource('bgImage3', fit, 1, Number.POSITIVE_INFINITY);
}

/** A stretched row of an item's name, a divider and its value. */
function namedRow(f: Family, key: string, dividerFit?: string): ReactNode {
  return stretchedRow([
    partBox(f, item(f, key, 'name'), { padding: 5 }),
    divider(dividerFit),
    // "lable" is none of the item modes: the value alone, without name or picture.
    expanded(partBox(f, item(f, key, 'lable'), { padding: 5 })),
  ]);
}

/** Style 2: a light document with a header, two rules, the address and remark rows and a framed line. */
function documentCard(f: FamilyInput): ReactNode[] {
  const header = row(
    [
      item(f, 'image', 'pic'),
      expanded(item(f, 'title', 'label')),
      column(
        [
          partBox(f, item(f, 'time', 'label'), {
            part: 'bg',
            fallback: '0020b9',
            width: 52,
            align: 'center',
          }),
          item(f, 'date', 'label'),
        ],
        { cross: 'center' },
      ),
    ],
    { fill: true },
  );
  const framed =
    shown(f, 'subtitle') || shown(f, 'content')
      ? partBox(
          f,
          row(
            [
              partBox(f, item(f, 'subtitle', 'label'), { padding: 4 }),
              // The framed box is expanded: it takes the rest of the row, so a width of its own (0.4 of the
              // screen) would never hold and none is given.
              expanded(
                box(item(f, 'content', 'label'), {
                  colour: 'FFFFFF',
                  border: colourBorder('0020b9', 2),
                  innerInsets: 2,
                }),
              ),
            ],
            { main: 'start', cross: 'start', fill: true },
          ),
          { part: 'bg', fallback: '0020b9', fullWidth: true, margin: { top: 5 } },
        )
      : null;
  return [
    partColumn(
      f,
      [
        header,
        detBar(f.template, '0020b9', Number.POSITIVE_INFINITY, 2, { top: 3 }),
        gap(f),
        namedRow(f, 'address', 'fill'),
        imageFromSource('bgImage2', undefined, Number.POSITIVE_INFINITY, 2),
        shown(f, 'remark') ? namedRow(f, 'remark') : null,
        framed,
        detBar(f.template, '0020b9', Number.POSITIVE_INFINITY, 2, { top: 2 }),
      ],
      { part: 'sub', fallback: 'ebece6', fullWidth: true, padding: 8 },
    ),
  ];
}

const LAYOUTS: readonly FamilyLayout[] = [
  // 0
  yellowHeaderCard,
  // 1
  (f) => [stripeCard(f, '0xEA496dd8')],
  // 2
  documentCard,
  // 3
  (f) => commaRuledCard(f, '0x844CAF4F', 'ffffff'),
  // 4
  (f) => commaRuledCard(f, '0x84884a01', 'c1be3f'),
  // 5
  (f) => [partBox(f, item(f, 'pic', 'pic'), { padding: 5 }), stripeCard(f, 0x850a2685)],
  // 6
  (f) => [stripeCard(f, 0x85c55a21)],
  // 7
  (f) => [stripeCard(f, 0x85036938)],
  // 8
  (f) => [stripeCard(f, 0x830d03c7)],
  // 9
  (f) => titleCard(f, 0xd8689dff),
  // 10
  (f) => titleCard(f, 0x8f50575e),
  // 11
  (f) => titleCard(f, 0xc0885e4f),
  // 12
  (f) => titleCard(f, 0xc03f6f5e),
];

export function stripeCardFamily(input: FamilyInput): ReactNode {
  return familyPanel(input, LAYOUTS);
}
