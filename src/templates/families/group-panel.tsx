// Group panel family (family index 1): fifteen layouts, most of them a title or picture above one or two
// coloured blocks of grouped items. The style block's "group1" and "group2" decide which items stand in
// those blocks, so one layout serves many templates. Everything drawn comes from the building blocks.
import type { ReactNode } from 'react';
import { barredRow, box } from '../blocks';
import type { FamilyInput } from '../family';
import { column, horizontalGap, verticalGap } from '../layout';
import { imageFromSource } from '../pictures';
import {
  barred,
  borderSide,
  centredItem,
  familyLayer,
  familyPanel,
  gap,
  group,
  groupShown,
  groupWithoutNames,
  item,
  operatorRow,
  panelRow,
  partBox,
  partColumn,
  remarkBox,
  shown,
  type FamilyLayout,
} from './vocabulary';

/** Style 0's time bar: the time, a red bar, then group 1's values stacked without gaps. */
function timeBar(f: FamilyInput): ReactNode {
  const values = partColumn(f, group(f, 1, 'label', { gap: null, underlined: false }));
  return barredRow(f.template, values, {
    leading: item(f, 'time', 'label'),
    barWidth: 3,
    barColour: 'FF3C3C',
    barInsets: { left: 8, right: 8, top: 3, bottom: 3 },
  });
}

/** Group 1 as "all" with the operator row, beside a bar 3 wide (styles 2 and 3). */
function operatorBlock(f: FamilyInput): ReactNode {
  const column = barred(f, group(f, 1, 'all', { tail: operatorRow(f) }), {
    barWidth: 3,
    vertical: 10,
    flexible: true,
  });
  return partBox(f, column, { part: 'sub', fullWidth: true });
}

/** Styles 6 and 9: the picture, then group 1 straight below it. */
function imageOverGroup(f: FamilyInput): ReactNode[] {
  return [item(f, 'image', 'pic'), partColumn(f, group(f, 1, 'all'), { part: 'bg', fullWidth: true })];
}

/** Style 11's title: a white tab with a blue strip showing at its left. */
function blueTitleTab(f: FamilyInput): ReactNode {
  const tab = box(item(f, 'title', 'label'), {
    colour: 'Ffffff',
    cornerSet: 'right',
    radius: 3,
    innerInsets: { left: 10, top: 8, right: 20, bottom: 8 },
  });
  return box(tab, { colour: '356dfe', radius: 3, innerInsets: { left: 20 } });
}

/** Style 12: a title block over group 1, and group 2 below when one of its items shows. */
function twoToneCard(f: FamilyInput): ReactNode[] {
  const secondShown = groupShown(f, 2);
  return [
    partColumn(f, [centredItem(f, 'title'), shown(f, 'name') ? centredItem(f, 'name') : null], {
      colour: 0x633972bd,
      corners: 'top',
      radius: 5,
      padding: 8,
      fullWidth: true,
    }),
    gap(f),
    partColumn(f, group(f, 1, 'all'), {
      colour: 0x8f63708e,
      padding: 5,
      fullWidth: true,
      ...(secondShown ? {} : { corners: 'bottom', radius: 3 }),
    }),
    secondShown
      ? partColumn(f, group(f, 2, 'all'), {
          colour: 0x633972bd,
          padding: 5,
          corners: 'bottom',
          radius: 3,
          fullWidth: true,
        })
      : null,
  ];
}

/** The thin rule of style 13, stretched across. */
function rule(top: number, bottom: number): ReactNode {
  return box(imageFromSource('henxianHS', 'fill', Number.POSITIVE_INFINITY, 1), {
    innerInsets: { top, bottom },
    width: Number.POSITIVE_INFINITY,
  });
}

/** Style 13: a light card with a marked title, the time between two rules, then group 1. */
function ruledHeaderCard(f: FamilyInput): ReactNode[] {
  return [
    partColumn(
      f,
      [
        familyLayer([centredItem(f, 'title'), imageFromSource('leftyYH', undefined, 22, 24)], {
          fullWidth: true,
        }),
        gap(f),
        rule(5, 2),
        panelRow([
          item(f, 'time', 'label'),
          horizontalGap(30),
          column([item(f, 'week', 'label'), item(f, 'date', 'label')]),
        ]),
        rule(2, 5),
        gap(f),
        partColumn(f, group(f, 1, 'all')),
      ],
      { colour: '0xF9eaebed', radius: 5, padding: 10, fullWidth: true },
    ),
  ];
}

/** Style 14: the time in a yellow cell beside group 1, the phone between two lines, then group 2. */
function timeAndTelCard(f: FamilyInput): ReactNode[] {
  return [
    partColumn(
      f,
      [
        panelRow([
          box(item(f, 'time', 'label'), {
            colour: 'f3d041',
            width: 72,
            innerInsets: { top: 3, bottom: 3 },
            alignment: 'center',
          }),
          partColumn(f, group(f, 1, 'label', { gap: verticalGap(1) }), { padding: { left: 15 } }),
        ]),
        partBox(f, item(f, 'tel', 'label'), {
          fullWidth: true,
          padding: { left: 5, top: 12, bottom: 12 },
          border: { top: borderSide('f3d041', 1), bottom: borderSide('cccccc', 1) },
        }),
        partColumn(f, group(f, 2, 'all'), { fullWidth: true, margin: { top: 5 }, padding: 5 }),
      ],
      { fullWidth: true },
    ),
  ];
}

const LAYOUTS: readonly FamilyLayout[] = [
  // 0
  (f) => [
    item(f, 'image', 'pic'),
    gap(f),
    partBox(f, timeBar(f), { part: 'bg', fullWidth: true }),
    gap(f),
    partColumn(f, groupWithoutNames(f, 2), { part: 'sub', padding: 3, fullWidth: true }),
  ],
  // 1
  (f) => group(f, 1, 'all'),
  // 2
  (f) => [
    item(f, 'logo', 'pic'),
    gap(f),
    partBox(f, item(f, 'title', 'label'), { part: 'bg', fullWidth: true }),
    gap(f),
    operatorBlock(f),
  ],
  // 3
  (f) => [item(f, 'logo', 'pic'), shown(f, 'remarks') ? remarkBox(f) : null, gap(f), operatorBlock(f)],
  // 4
  (f) => [
    partBox(f, item(f, 'logo', 'pic'), { padding: { left: 5 } }),
    gap(f),
    partBox(f, item(f, 'title', 'label'), { part: 'bg', fullWidth: true, padding: { left: 5 } }),
    gap(f),
    familyLayer(
      [
        imageFromSource('bgImage1', 'contain'),
        partBox(f, item(f, 'connect', 'all'), {
          part: 'sub',
          padding: { left: 5, top: 3 },
          fullWidth: true,
        }),
      ],
      { fullWidth: true },
    ),
    gap(f),
    partColumn(f, group(f, 1, 'all'), { part: 'sub', fullWidth: true, padding: { left: 5 } }),
  ],
  // 5
  (f) => [item(f, 'pic', 'pic'), gap(f), partColumn(f, group(f, 1, 'all'), { part: 'bg', fullWidth: true })],
  // 6
  imageOverGroup,
  // 7
  (f) => [
    partColumn(f, [item(f, 'title', 'label'), gap(f), partColumn(f, group(f, 1, 'all'))], {
      part: 'bg',
      fallback: 0x35000000,
      padding: 5,
      radius: 5,
      fullWidth: true,
    }),
    gap(f),
    partColumn(f, groupWithoutNames(f, 2), { part: 'sub', fullWidth: true }),
  ],
  // 8
  (f) => [
    partColumn(
      f,
      [
        barred(f, item(f, 'title', 'label'), { barWidth: 4, barColour: '3384ff', vertical: 0 }),
        gap(f),
        partColumn(f, group(f, 1, 'all')),
      ],
      { part: 'bg', fallback: 0x61000000, padding: 8, radius: 8, fullWidth: true },
    ),
    gap(f),
    partColumn(f, groupWithoutNames(f, 2), { part: 'sub', padding: 8, fullWidth: true }),
  ],
  // 9
  imageOverGroup,
  // 10
  (f) => [
    item(f, 'image', 'pic'),
    partBox(f, item(f, 'time', 'label'), {
      colour: 0xfb2a71f7,
      radius: 6,
      padding: { left: 15, right: 15, top: 10, bottom: 10 },
    }),
    gap(f),
    partColumn(f, groupWithoutNames(f, 1), { part: 'sub', padding: 3, fullWidth: true }),
  ],
  // 11
  (f) => [
    blueTitleTab(f),
    gap(f),
    partColumn(f, group(f, 1, 'all'), { colour: 0x1fffffff, radius: 3, padding: 8 }),
  ],
  // 12
  twoToneCard,
  // 13
  ruledHeaderCard,
  // 14
  timeAndTelCard,
];

export function groupPanelFamily(input: FamilyInput): ReactNode {
  return familyPanel(input, LAYOUTS);
}
