// Theme card family (family index 5): six cards with a coloured header: an orange header band, a rounded
// green card, a card on the "sywybj" picture, a picture beside the time, a blue themed card with its rule
// and unit, and a remarks card beside a bar. The style block's "group1" (and "group2" in style 0) decide
// which items stand in the body.
import type { ReactNode } from 'react';
import { isRecord } from '../../services';
import { box } from '../blocks';
import type { FamilyInput } from '../family';
import { resolveImageUrl } from '../image-sources';
import { itemList } from '../item-list';
import { column, expanded, expandedCss, horizontalGap, row } from '../layout';
import { itemRecordOf } from '../template-data';
import {
  TOP_FADE,
  barred,
  colourBorder,
  detBar,
  familyPanel,
  gap,
  group,
  groupShown,
  item,
  itemWithoutName,
  panelRow,
  partBox,
  partColumn,
  type Family,
  type FamilyLayout,
} from './vocabulary';

/** The picture behind the header and unit of style 2 (a remote image). */
export const THEME_BACKGROUND = 'sywybj';

const FRAME_COLOUR = '3c3760';

/** "A rule": a full-width line of part colour "det", as high as "detSize" (the defaults given). */
function rule(f: Family, colour: unknown, height: number): ReactNode {
  return detBar(f.template, colour, Number.POSITIVE_INFINITY, height);
}

/** Style 2's picture: only when the remote images name it (an asset of that name does not exist). */
function themeBackground(): string | undefined {
  return resolveImageUrl(THEME_BACKGROUND);
}

/** Style 2 shows its unit band unless the unit's "show" is the number 0 (the text "0" still shows it). */
function unitBandShown(f: Family): boolean {
  const unit = itemRecordOf(f.template, 'unit');
  return isRecord(unit) && unit.show !== 0;
}

/** Style 4 shows its unit box only when the unit's "show" is the text "1". */
function unitBoxShown(f: Family): boolean {
  return itemRecordOf(f.template, 'unit')?.show === '1';
}

/** Style 0: the logo, an orange header band with the picture and title, the date-time, then groups. */
function headerBandCard(f: FamilyInput): ReactNode[] {
  return [
    item(f, 'logo', 'pic'),
    gap(f),
    partBox(
      f,
      panelRow([
        expanded(item(f, 'image', 'pic')),
        expanded(box(item(f, 'title', 'label'), { alignment: 'center' }), 4),
        expanded(null),
      ]),
      {
        part: 'bg',
        fallback: 'F76809',
        fullWidth: true,
        corners: 'top',
        radius: 3,
        padding: { left: 8, right: 8, top: 3, bottom: 3 },
      },
    ),
    partBox(f, item(f, 'datetime', 'label'), {
      part: 'sub',
      fallback: 0x42000000,
      fullWidth: true,
      padding: { left: 8, top: 3 },
    }),
    partColumn(f, group(f, 1, 'all'), {
      part: 'sub',
      fallback: 0x42000000,
      padding: { left: 8, top: 2, right: 8, bottom: 3 },
    }),
    groupShown(f, 2)
      ? partColumn(f, group(f, 2, 'all'), {
          part: 'bg',
          fallback: '0x82F76809',
          fullWidth: true,
          padding: { left: 6, right: 6, top: 2, bottom: 2 },
          corners: 'bottom',
          radius: 3,
        })
      : null,
  ];
}

/** Style 1: one rounded green card of the picture and title, the time beside the barred date, group 1. */
function roundedGreenCard(f: FamilyInput): ReactNode[] {
  return [
    partColumn(
      f,
      [
        panelRow([
          item(f, 'pic', 'pic'),
          partBox(f, item(f, 'title', 'label'), { margin: { left: 5 }, align: 'bottomLeft' }),
        ]),
        gap(f),
        box(
          row([
            item(f, 'time', 'label'),
            barred(f, item(f, 'date', 'label'), {
              barColour: 'ffe500',
              barWidth: 2,
              left: 5,
              right: 5,
              vertical: 3,
            }),
          ]),
        ),
        gap(f),
        partColumn(f, group(f, 1, 'all', { layout: 'br' }), { padding: 5 }),
      ],
      { part: 'bg', fallback: '0xEC03B447', padding: 8, radius: 10 },
    ),
  ];
}

/** Style 2: a framed card, its header and unit band on the "sywybj" picture. */
function imageBackedCard(f: FamilyInput): ReactNode[] {
  const background = themeBackground();
  const clock = box(
    barred(f, [item(f, 'time', 'label'), item(f, 'date', 'label')], {
      barColour: FRAME_COLOUR,
      barWidth: 2,
      left: 0,
      right: 8,
      vertical: 0,
    }),
    { colour: 'ffffff', alignment: 'center', innerInsets: { right: 3 } },
  );
  const header = box(panelRow([horizontalGap(10), expanded(item(f, 'title', 'label')), clock]), {
    data: f.template,
    colourPart: 'bg',
    colourFallback: 0x9dd6f7fd,
    backgroundImage: background,
    border: colourBorder(FRAME_COLOUR, 2, 'bottom'),
    width: Number.POSITIVE_INFINITY,
  });
  const unit = unitBandShown(f)
    ? box(itemWithoutName(f, 'unit'), {
        colour: 0x9dd6f7fd,
        backgroundImage: background,
        border: colourBorder(FRAME_COLOUR, 2, 'top'),
        innerInsets: 8,
        width: Number.POSITIVE_INFINITY,
      })
    : null;
  return [
    partColumn(
      f,
      [
        header,
        partColumn(f, group(f, 1, 'all'), {
          part: 'sub',
          fallback: 'd2cfc6',
          fullWidth: true,
          padding: 8,
        }),
        unit,
      ],
      {
        part: 'bg',
        fallback: 0x4115c9f2,
        border: colourBorder(FRAME_COLOUR, 2),
        fullWidth: true,
      },
    ),
  ];
}

/** Style 3: the picture beside a column, at its bottom, of the time and date box and group 1. */
function pictureBesideTime(f: FamilyInput): ReactNode[] {
  const dateAndWeek = column(
    itemList(f.template, f.live, ['date', 'week'], { mode: 'label', gap: null, underlined: false }),
  );
  // Expanded, and as tall as the row, so a picture taller than the column puts the column at its bottom.
  const body = column(
    [
      partBox(f, row([item(f, 'time', 'label'), dateAndWeek]), { part: 'bg', fullWidth: true }),
      gap(f),
      partColumn(f, group(f, 1, 'all'), { part: 'sub', padding: { left: 3 } }),
    ],
    { main: 'end', style: { ...expandedCss(1), alignSelf: 'stretch' } },
  );
  return [panelRow([item(f, 'image', 'pic'), body])];
}

/** Style 4: a blue card of the picture and title, a rule, the theme and date; group 1; the unit. */
function themedCard(f: FamilyInput): ReactNode[] {
  return [
    partColumn(
      f,
      [
        panelRow([item(f, 'image', 'pic'), horizontalGap(5), expanded(item(f, 'title', 'label'))]),
        gap(f),
        rule(f, 'cccccc', 1),
        gap(f),
        item(f, 'theme', 'label'),
        gap(f),
        item(f, 'date', 'label'),
      ],
      { part: 'bg', fallback: '0xE0012c93', corners: 'top', radius: 5, padding: 5, fullWidth: true },
    ),
    partColumn(f, group(f, 1, 'all'), { part: 'sub', fallback: 0x62ffffff, fullWidth: true, padding: 5 }),
    unitBoxShown(f)
      ? partBox(f, item(f, 'unit', 'all'), {
          part: 'bg',
          fallback: '0xE0012c93',
          corners: 'bottom',
          radius: 5,
          padding: 8,
        })
      : null,
  ];
}

/** Style 5: the picture, the title, then group 1 and the remarks beside a bar. */
function remarksCard(f: FamilyInput): ReactNode[] {
  // The box's colour (0xE0F5F5F5) is listed with its gradient, but a gradient paints over the whole box
  // and leaves the colour unseen; painting both would put white texts on a near-white grey.
  const remarks = partBox(f, item(f, 'remarks', 'all'), {
    gradient: TOP_FADE,
    radius: 5,
    padding: 3,
    margin: { top: 8 },
  });
  return [
    item(f, 'image', 'pic'),
    partBox(f, item(f, 'title', 'label'), { padding: { top: 5, bottom: 18 } }),
    gap(f),
    barred(f, [...group(f, 1, 'all'), remarks], {
      barColour: '51c0db',
      barWidth: 3,
      left: 0,
      right: 8,
      vertical: 3,
    }),
  ];
}

const LAYOUTS: readonly FamilyLayout[] = [
  headerBandCard,
  roundedGreenCard,
  imageBackedCard,
  pictureBesideTime,
  themedCard,
  remarksCard,
];

export function themeCardFamily(input: FamilyInput): ReactNode {
  return familyPanel(input, LAYOUTS);
}
