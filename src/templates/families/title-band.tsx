// Title band family (family index 3): ten layouts, most of them a coloured title band with rounded top
// corners over a translucent block of grouped items with rounded bottom corners. Styles 1 and 5 are the
// title card of the stripe card family (style 5 with the remark inserted into it); styles 8 and 9 share a
// time-and-date block and differ only in its bar.
import type { ReactNode } from 'react';
import { box } from '../blocks';
import type { FamilyInput } from '../family';
import { column, expanded, horizontalGap, row, verticalGap } from '../layout';
import { imageFromSource } from '../pictures';
import { titleCard } from './stripe-card';
import {
  TOP_FADE,
  barred,
  centredItem,
  detBar,
  familyPanel,
  gap,
  group,
  groupShown,
  groupWithoutNames,
  item,
  panelRow,
  partBox,
  partColumn,
  shown,
  spacing,
  type Family,
  type FamilyLayout,
} from './vocabulary';

/** A white dot 1 by 1 that no style block changes (a "det" bar over an empty template). */
function whiteDot(): ReactNode {
  return detBar({}, 'ffffff', 1, 1);
}

/** The line rule: the "lineBg" line across the row between two white dots. */
function lineRule(): ReactNode {
  return panelRow([
    whiteDot(),
    expanded(imageFromSource('lineBg', undefined, Number.POSITIVE_INFINITY, 1)),
    whiteDot(),
  ]);
}

/** A title band over a column of group 1 (styles 2 and 6 without the picture above). */
function bandOverGroup(
  f: Family,
  band: { fallback: unknown; padding: number },
  subFallback: unknown,
): ReactNode[] {
  return [
    partBox(f, centredItem(f, 'title'), {
      part: 'bg',
      fallback: band.fallback,
      padding: band.padding,
      radius: 5,
      corners: 'top',
      fullWidth: true,
    }),
    partColumn(f, group(f, 1, 'all', { layout: 'br' }), {
      part: 'sub',
      fallback: subFallback,
      padding: 10,
      radius: 5,
      corners: 'bottom',
      fullWidth: true,
    }),
  ];
}

/** Style 0: a marked title over group 1 in a soft block, and group 2 without names below. */
function markedTitleBlock(f: FamilyInput): ReactNode[] {
  return [
    partColumn(
      f,
      [
        barred(f, item(f, 'title', 'label'), {
          barWidth: 4,
          barColour: '0xe71982ff',
          height: 22,
          left: 0,
          right: 8,
          vertical: 0,
        }),
        gap(f),
        partColumn(f, group(f, 1, 'all')),
      ],
      {
        part: 'bg',
        fallback: 0x42000000,
        radius: 5,
        padding: { top: 10, bottom: 15, left: 8, right: 8 },
        fullWidth: true,
      },
    ),
    gap(f),
    partColumn(f, groupWithoutNames(f, 2), { part: 'sub', padding: { left: 6 } }),
  ];
}

/** Style 3: the logo, a band of the picture beside the title and date, then group 1 and group 2. */
function imageHeaderCard(f: FamilyInput): ReactNode[] {
  const titleAndDate = column([item(f, 'title', 'label'), verticalGap(6), item(f, 'date', 'label')], {
    fill: true,
  });
  return [
    item(f, 'logo', 'pic'),
    partBox(
      f,
      panelRow([horizontalGap(10), item(f, 'image', 'pic'), horizontalGap(10), expanded(titleAndDate)]),
      { part: 'bg', fallback: '0xEA2C72EC', fullWidth: true },
    ),
    partColumn(f, group(f, 1, 'all', { underlineColour: 'adadad' }), {
      part: 'sub',
      fallback: '0xA3eaebe6',
      padding: 8,
      fullWidth: true,
    }),
    groupShown(f, 2)
      ? partColumn(f, group(f, 2, 'all', { nameColour: 'F7C709' }), {
          part: 'bg',
          fallback: '0x7a00bbfe',
          padding: 5,
          radius: 5,
          corners: 'bottom',
          fullWidth: true,
        })
      : null,
  ];
}

/** Style 4: the picture and title over line rules that part the date, group 1 and group 2. */
function lineRuledCard(f: FamilyInput): ReactNode[] {
  return [
    item(f, 'pic', 'pic'),
    centredItem(f, 'title'),
    partBox(f, lineRule(), { padding: { top: 6 }, fullWidth: true }),
    gap(f),
    partBox(f, item(f, 'date', 'label'), { padding: 5 }),
    partColumn(f, group(f, 1, 'all'), { padding: 5 }),
    lineRule(),
    partColumn(f, group(f, 2, 'all'), { padding: 5 }),
  ];
}

/** Style 7: the logo, a blue band of the picture and title, group 1 led by the date, then group 2. */
function blueBandCard(f: FamilyInput): ReactNode[] {
  const sides = { left: 8, right: 8, bottom: 2 };
  return [
    item(f, 'logo', 'pic'),
    gap(f),
    partBox(
      f,
      panelRow([
        // The picture is fitted into its square, so it sits in the middle of it.
        shown(f, 'image')
          ? box(item(f, 'image', 'pic'), { width: 40, height: 40, alignment: 'center' })
          : null,
        expanded(centredItem(f, 'title')),
      ]),
      { part: 'bg', fallback: 0xbb01a3ff, padding: 5, radius: 5, corners: 'top', fullWidth: true },
    ),
    partColumn(f, group(f, 1, 'all', { layout: 'br', head: item(f, 'date', 'label') }), {
      part: 'sub',
      fallback: 0x3dffffff,
      padding: sides,
      fullWidth: true,
    }),
    groupShown(f, 2)
      ? partColumn(f, group(f, 2, 'all', { layout: 'br' }), {
          colour: 0x8301a3ff,
          padding: sides,
          radius: 5,
          corners: 'bottom',
          fullWidth: true,
        })
      : null,
  ];
}

/**
 * Styles 8 and 9: the logo; the time beside a bar and the date, week and weather; the address; and, when
 * an item of it shows, group 1 under the top fade. The bar's default width and margins set them apart.
 */
function timeBlock(f: FamilyInput, barWidth: number, barMargin: number): ReactNode[] {
  const dateColumn = [
    item(f, 'date', 'label'),
    spacing(f),
    row([item(f, 'week', 'label'), item(f, 'weather', 'label')]),
  ];
  return [
    item(f, 'logo', 'pic'),
    gap(f),
    partBox(
      f,
      panelRow([
        item(f, 'time', 'label'),
        barred(f, dateColumn, {
          barWidth,
          barColour: 'ecb31f',
          left: 5,
          right: 5,
          vertical: barMargin,
        }),
      ]),
      { part: 'bg', fullWidth: true },
    ),
    verticalGap(3),
    gap(f),
    partBox(f, item(f, 'address', 'label'), { part: 'sub' }),
    gap(f),
    groupShown(f, 1)
      ? partColumn(f, group(f, 1, 'all'), {
          part: 'bg',
          gradient: TOP_FADE,
          padding: 5,
          radius: 5,
          corners: 'bottom',
          fullWidth: true,
        })
      : null,
  ];
}

/** Style 5's inserted part: the remark on an amber band, between group 1 and group 2. */
function remarkBand(f: Family): ReactNode {
  if (!shown(f, 'remark')) return undefined;
  return partBox(f, item(f, 'remark', 'all'), {
    colour: '0x8af8db27',
    padding: { left: 8, right: 8, top: 5, bottom: 5 },
    fullWidth: true,
  });
}

const LAYOUTS: readonly FamilyLayout[] = [
  // 0
  markedTitleBlock,
  // 1
  (f) => titleCard(f, 0xcf3c72c5),
  // 2
  (f) => [
    partBox(f, item(f, 'watermark', 'pic')),
    gap(f),
    ...bandOverGroup(f, { fallback: '0xe22689ef', padding: 8 }, 0x4dffffff),
  ],
  // 3
  imageHeaderCard,
  // 4
  lineRuledCard,
  // 5
  (f) => titleCard(f, 0xbb5281e5, remarkBand(f)),
  // 6
  (f) => bandOverGroup(f, { fallback: 0xbbc62928, padding: 5 }, 0x3dffffff),
  // 7
  blueBandCard,
  // 8
  (f) => timeBlock(f, 2, 0),
  // 9
  (f) => timeBlock(f, 3, 2),
];

export function titleBandFamily(input: FamilyInput): ReactNode {
  return familyPanel(input, LAYOUTS);
}
