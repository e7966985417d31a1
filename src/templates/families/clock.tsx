// Clock family (family index 2): twenty layouts built around the time. Digit items with a separator,
// digital faces that lay the date and time over faint "8888.88.88" and "88:88:88" patterns, clock tiles,
// a time badge with gradient digits, fading rules, bullet marks and quotation-mark items. Family 2,
// style 0 (the blue tab card) is the watermark a new user sees first.
import type { ReactNode } from 'react';
import { ScreenSize } from '../../services';
import { barredRow, box, linearGradient } from '../blocks';
import type { FamilyInput } from '../family';
import { column, expanded, flexGap, horizontalGap, row, verticalGap } from '../layout';
import { imageFromSource } from '../pictures';
import { partColour } from '../style';
import { itemRecordOf } from '../template-data';
import { styledText, type TextShadow } from '../text';
import {
  BOTTOM_CENTRE,
  CENTRE,
  LEFT,
  RIGHT,
  TOP_CENTRE,
  TOP_FADE,
  TOP_LEFT,
  TOP_RIGHT,
  barred,
  centred,
  centredItem,
  colourBorder,
  detBar,
  familyLayer,
  familyPanel,
  gap,
  gradientText,
  group,
  groupShown,
  groupWithoutNames,
  item,
  itemShadows,
  itemWithoutName,
  panelRow,
  partBox,
  partColumn,
  placed,
  recordNumber,
  remarkBox,
  shown,
  spacing,
  withTextStyle,
  type Family,
  type FamilyLayout,
} from './vocabulary';

const SOFT_SHADOW: readonly TextShadow[] = [{ colour: 0x42000000, dx: 0, dy: 1, blur: 2 }];
const TIPS_SHADOW: readonly TextShadow[] = [{ colour: 0xfa555555, dx: 0, dy: 2, blur: 3 }];
const WHITE_GLOW: readonly TextShadow[] = [{ colour: 0xffffffff, dx: 0, dy: 0, blur: 2 }];

const FADING_RULE = linearGradient([0x00000000, 0x42000000, 0xffffffff, 0x42000000, 0x00000000], LEFT, RIGHT);
const TILE_GRADIENT = linearGradient(['51617b', '687891'], TOP_LEFT, TOP_RIGHT);
const DIGITS_GRADIENT = linearGradient(['0151ca', '01112a'], TOP_CENTRE, BOTTOM_CENTRE);
const GROUP_FADE = linearGradient(['0x89FFFFFF', '0x0A000000'], LEFT, RIGHT);
const REMARK_FADE = linearGradient(['ffc233', '0x0A000000'], LEFT, CENTRE);
const PATTERN_COLOUR = 0x1f000000;

// Digits of one width, so the live digits stand exactly over the faint pattern.
const TABULAR = { fontVariantNumeric: 'tabular-nums' } as const;

// ---------------------------------------------------------------------------------------------------------
// Helpers

/** A short bar of part colour "det" at a line's height: the leading mark of a listed item. */
function bulletMark(f: Family): ReactNode {
  const size = 5;
  const mark = box(undefined, {
    colour: partColour(f.template, 'det', 'F7C709'),
    width: 2.8 * size,
    height: size,
  });
  return box(familyLayer([styledText('  ', 12), mark], { alignment: CENTRE }), {
    width: 2.8 * size,
    alignment: 'top',
    outerInsets: { right: 8 },
  });
}

function dotText(): ReactNode {
  return styledText(' ●', 8, { colour: '000000', shadows: WHITE_GLOW });
}

/** A short rule that fades out at both ends. */
function fadingRule(): ReactNode {
  return centred(box(undefined, { width: ScreenSize.get().width / 1.8, height: 2, gradient: FADING_RULE }));
}

function clockTile(f: Family, key: string): ReactNode {
  return box(item(f, key, 'label'), {
    alignment: 'center',
    gradient: TILE_GRADIENT,
    innerInsets: { top: 6, bottom: 6 },
    radius: 5,
  });
}

/** The time painted with a blue vertical gradient, whatever colour the "time" item sets. */
function gradientDigits(f: Family): ReactNode {
  const digits = item(f, 'time', 'label', { shadows: [] });
  return box(gradientText(digits, DIGITS_GRADIENT, itemShadows(f, 'time')), { alignment: 'center' });
}

/** The time badge: a picture behind a tinted box holding the item picture and the gradient digits. */
function timeBadge(f: Family): ReactNode {
  const picture = box(imageFromSource('jrbg', undefined, 100, 30), {
    width: 100,
    height: 30,
    radius: 4,
    clip: true,
  });
  const content = row([item(f, 'image', 'pic'), horizontalGap(2), expanded(gradientDigits(f))], {
    style: { flex: '1 1 auto' },
  });
  const tinted = partBox(f, content, {
    part: 'bg',
    radius: 3,
    width: 100,
    height: 30,
    padding: { left: 4, top: 1, right: 2, bottom: 1 },
  });
  return familyLayer([picture, tinted]);
}

/** Styles 1, 3 (without the flag) and 4 (with it). */
function clockPanel(f: Family, withRemarks: boolean): ReactNode[] {
  const titleRow =
    !withRemarks && shown(f, 'title')
      ? partBox(f, item(f, 'title', 'label'), { fullWidth: true, gradient: TOP_FADE, padding: 5, radius: 3 })
      : null;
  let remarkRow: ReactNode = null;
  if (!withRemarks) {
    // "lable" is none of the item modes: the value alone, without name or picture.
    remarkRow = item(f, 'remark', 'lable', { layout: 'br', hidePart: 'name' });
  } else if (shown(f, 'remarks')) {
    remarkRow = partBox(f, remarkBox(f), { fullWidth: true, gradient: TOP_FADE, padding: 5, radius: 3 });
  }
  return [
    item(f, 'logo', 'pic'),
    gap(f),
    timeBadge(f),
    gap(f),
    partBox(f, barred(f, group(f, 1, 'label', { layout: 'br' }), { flexible: true, barColour: 'fdc334' }), {
      part: 'sub',
      padding: 3,
      fullWidth: true,
    }),
    gap(f),
    titleRow,
    gap(f),
    remarkRow,
    spacing(f),
    itemWithoutName(f, 'tips'),
  ];
}

/**
 * Item K's live value over a faint pattern of unlit digits, in the size, weight, family and letter
 * spacing of K's own record. A template without the record has no such part: it is drawn empty.
 */
function digitPattern(
  f: Family,
  key: string,
  pattern: string,
  alignment: typeof TOP_LEFT,
  sizeWhenAbsent: number,
): ReactNode {
  const record = itemRecordOf(f.template, key);
  if (!record) return null;
  const unlit = styledText(pattern, recordNumber(f, key, 'size', sizeWhenAbsent), {
    colour: PATTERN_COLOUR,
    weight: record.weight,
    fontFamily: record.fontFamily,
    letterSpacing: recordNumber(f, key, 'letterSpacing', 0),
    style: TABULAR,
  });
  return familyLayer([unlit, withTextStyle(item(f, key, 'label'), TABULAR)], { alignment });
}

interface DisplaySpec {
  dateTop: number;
  dateSizeWhenAbsent: number;
  timeTop: number;
  inner: { colour: string; radius: number };
  face: { fallback: string; radius: number; height: number };
  outer: { radius: number; width: () => number };
}

/** The framed digital display of styles 7 and 19: the date and time over their patterns, three frames. */
function framedDisplay(f: Family, spec: DisplaySpec): ReactNode {
  const date = digitPattern(f, 'date', '8888.88.88', TOP_CENTRE, spec.dateSizeWhenAbsent);
  const time = digitPattern(f, 'time', '88:88:88', TOP_LEFT, 0);
  const parts = familyLayer(
    [date && placed(date, { top: spec.dateTop }), time && placed(time, { top: spec.timeTop })],
    { alignment: TOP_CENTRE, fill: true },
  );
  const inner = box(parts, {
    border: colourBorder(spec.inner.colour, 2),
    radius: spec.inner.radius,
    style: { flex: '1 1 auto' },
  });
  const face = partBox(f, inner, {
    part: 'bg',
    fallback: spec.face.fallback,
    border: colourBorder('ffffff', 3),
    radius: spec.face.radius,
    height: spec.face.height,
    fullWidth: true,
  });
  return box(face, {
    border: colourBorder('3d3d3d', 1),
    radius: spec.outer.radius,
    width: spec.outer.width(),
  });
}

/** Styles 16 and 17: a column beside a bar that is transparent unless the style block colours it. */
function sideColumn(f: Family, children: ReactNode[]): ReactNode {
  return barred(f, children, { barColour: 0x00000000, barWidth: 2, left: 1, right: 1 });
}

// ---------------------------------------------------------------------------------------------------------
// Cards

/** Style 0: the title on a blue tab over the time in a white box, then group 1, the remark and tips. */
function blueTabCard(f: FamilyInput): ReactNode[] {
  const sides = { left: 5, right: 5 };
  return [
    partBox(f, item(f, 'title', 'label'), {
      part: 'bg',
      fallback: '09b8f7',
      width: 86,
      padding: 4,
      radius: 5,
      corners: 'top',
      align: 'center',
    }),
    partBox(f, item(f, 'time', 'label'), {
      colour: 'FFFFFF',
      width: 86,
      height: 35,
      radius: 5,
      corners: 'bottom',
      align: 'center',
    }),
    gap(f),
    partColumn(f, group(f, 1, 'label', { shadows: SOFT_SHADOW }), {
      part: 'sub',
      padding: sides,
      fullWidth: true,
    }),
    gap(f),
    partBox(f, itemWithoutName(f, 'remark', { shadows: SOFT_SHADOW }), { padding: sides }),
    partBox(f, itemWithoutName(f, 'tips', { shadows: TIPS_SHADOW }), { padding: sides }),
  ];
}

/** Style 6: the date over the time between two pairs of dots, then group 1 with bullet marks. */
function dottedDateCard(f: FamilyInput): ReactNode[] {
  const dots = (first: unknown, last: unknown) =>
    column([box(dotText(), { innerInsets: first }), flexGap(1), box(dotText(), { innerInsets: last })], {
      style: { alignSelf: 'stretch' },
    });
  const centre = familyLayer(
    [item(f, 'date', 'label'), box(item(f, 'time', 'label'), { outerInsets: { top: 10 } })],
    { alignment: TOP_CENTRE, fullWidth: true },
  );
  return [
    partBox(f, row([dots({ top: 2 }, { bottom: 2 }), expanded(centre), dots(2, 2)], { fill: true }), {
      part: 'bg',
      fallback: 0x42000000,
      radius: 5,
      padding: 2,
      fullWidth: true,
    }),
    verticalGap(8),
    gap(f),
    partColumn(f, group(f, 1, 'label', { leading: bulletMark(f) }), { part: 'sub', padding: 2 }),
  ];
}

/** Style 7: the display 68 high, then the quoted remark and the address. */
function framedDisplay68(f: FamilyInput): ReactNode[] {
  return [
    framedDisplay(f, {
      dateTop: -3,
      dateSizeWhenAbsent: 18,
      timeTop: 1,
      inner: { colour: '999999', radius: 8 },
      face: { fallback: 'cecece', radius: 10, height: 68 },
      outer: { radius: 10, width: () => Number.POSITIVE_INFINITY },
    }),
    gap(f),
    partColumn(
      f,
      [
        row(
          [item(f, 'yinhao0', 'label'), item(f, 'remark', 'label'), flexGap(1), item(f, 'yinghao1', 'label')],
          { cross: 'start', fill: true },
        ),
        spacing(f),
        itemWithoutName(f, 'address'),
      ],
      { part: 'sub', padding: 3, fullWidth: true },
    ),
  ];
}

/** Style 19: the display 75 high and 0.45 of the screen wide, then group 1. */
function framedDisplay75(f: FamilyInput): ReactNode[] {
  return [
    framedDisplay(f, {
      dateTop: 5,
      dateSizeWhenAbsent: 0,
      timeTop: 26,
      inner: { colour: 'eeeeee', radius: 6 },
      face: { fallback: 'dedede', radius: 6, height: 75 },
      outer: { radius: 6, width: () => 0.45 * ScreenSize.get().width },
    }),
    gap(f),
    partColumn(f, groupWithoutNames(f, 1, { trailing: verticalGap(20) }), { part: 'sub', padding: 3 }),
  ];
}

/** Style 8: the title as a tab over a row of the time and date, an upright line, the icon and address. */
function tabOverRowCard(f: FamilyInput): ReactNode[] {
  const clock = familyLayer([
    box(item(f, 'time', 'label'), { outerInsets: { bottom: 12 } }),
    placed(item(f, 'date', 'label'), { top: 30 }),
  ]);
  const upright = box(styledText('', 12), {
    colour: 'ffffff',
    width: 2,
    height: 30,
    outerInsets: { left: 10, right: 10, bottom: 2 },
  });
  const content = row([
    clock,
    upright,
    box(item(f, 'icon', 'pic'), { innerInsets: { right: 5, bottom: 12 } }),
    // A long address wraps inside the panel instead of running past its edge.
    box(item(f, 'address', 'lable'), { innerInsets: { top: 10 }, style: { flex: '0 1 auto' } }),
  ]);
  return [
    familyLayer(
      [
        partBox(f, content, { part: 'bg', margin: { top: 10 }, fullWidth: true }),
        placed(box(item(f, 'title', 'label')), { left: 90, top: 0 }),
      ],
      { fullWidth: true },
    ),
  ];
}

/** Style 13: the time beside a bar and the date, week and weather, then the address and group 1. */
function barredDateCard(f: FamilyInput): ReactNode[] {
  const dateColumn = column([
    item(f, 'date', 'label'),
    row([item(f, 'week', 'label'), item(f, 'weather', 'label')], { main: 'spaceBetween', fill: true }),
  ]);
  const remark = shown(f, 'remark')
    ? partBox(f, item(f, 'remark', 'all'), { fullWidth: true, padding: 1, radius: 3, gradient: REMARK_FADE })
    : null;
  return [
    item(f, 'logo', 'pic'),
    gap(f),
    partBox(
      f,
      barredRow(f.template, dateColumn, {
        leading: item(f, 'time', 'label'),
        barWidth: 3,
        barColour: 'ffc233',
        barInsets: { left: 6, right: 6, top: 8, bottom: 8 },
      }),
      { part: 'bg', fullWidth: true },
    ),
    partBox(f, item(f, 'address', 'label'), { part: 'sub', padding: 5 }),
    gap(f),
    groupShown(f, 1)
      ? partColumn(f, [partColumn(f, group(f, 1, 'all')), remark], {
          padding: 5,
          radius: 3,
          gradient: GROUP_FADE,
          fullWidth: true,
        })
      : null,
  ];
}

const LAYOUTS: readonly FamilyLayout[] = [
  // 0
  blueTabCard,
  // 1
  (f) => clockPanel(f, false),
  // 2
  (f) => [
    centred(row([item(f, 'hour', 'label'), item(f, 'symbol', 'label'), item(f, 'minute', 'label')])),
    centred(item(f, 'date', 'label')),
    spacing(f),
    centred(item(f, 'address', 'label')),
  ],
  // 3
  (f) => clockPanel(f, false),
  // 4
  (f) => clockPanel(f, true),
  // 5
  (f) => [
    item(f, 'logo', 'pic'),
    verticalGap(12),
    gap(f),
    partBox(
      f,
      row([item(f, 'image', 'pic'), horizontalGap(3), expanded(item(f, 'time', 'label'))], {
        style: { flex: '1 1 auto' },
      }),
      { part: 'bg', fallback: 'ffffff', width: 90, height: 26, radius: 2, padding: { left: 2 } },
    ),
    gap(f),
    partColumn(
      f,
      [
        partBox(f, item(f, 'date', 'label'), { padding: 3 }),
        spacing(f),
        partColumn(f, groupWithoutNames(f, 1)),
      ],
      { part: 'sub', padding: 2, fullWidth: true },
    ),
    gap(f),
    itemWithoutName(f, 'tips'),
  ],
  // 6
  dottedDateCard,
  // 7
  framedDisplay68,
  // 8
  tabOverRowCard,
  // 9
  (f) => [
    partBox(
      f,
      row([box(item(f, 'pic', 'pic'), { innerInsets: { right: 10 } }), expanded(item(f, 'time', 'label'))]),
      { part: 'bg', fallback: 0x42000000, width: 118, radius: 5, padding: 8 },
    ),
    gap(f),
    partBox(f, itemWithoutName(f, 'date', { trailing: item(f, 'week', 'label') }), {
      part: 'sub',
      padding: 3,
      fullWidth: true,
    }),
    partColumn(f, groupWithoutNames(f, 1), { part: 'sub', padding: 3, fullWidth: true }),
  ],
  // 10
  (f) => {
    const symbol = () => box(item(f, 'symbol', 'label'), { innerInsets: { left: 2, right: 2 } });
    return [
      item(f, 'pic', 'pic'),
      gap(f),
      box(
        row([
          expanded(clockTile(f, 'hour')),
          symbol(),
          expanded(clockTile(f, 'minute')),
          symbol(),
          expanded(clockTile(f, 'second')),
        ]),
        { width: 108 },
      ),
      gap(f),
      partBox(f, itemWithoutName(f, 'time', { trailing: item(f, 'week', 'label') }), {
        part: 'sub',
        padding: 3,
        fullWidth: true,
      }),
      detBar(f.template, 'ffc700', Number.POSITIVE_INFINITY, 2, { top: 2, left: 2 }),
      partColumn(f, groupWithoutNames(f, 1), { part: 'sub', padding: 3, fullWidth: true }),
    ];
  },
  // 11
  (f) => [
    partBox(
      f,
      familyLayer([
        box(item(f, 'date', 'label'), { height: 85, innerInsets: { top: 5, left: 50 } }),
        placed(item(f, 'time', 'label'), { left: 15, top: 30 }),
      ]),
      { part: 'bg', fallback: 0x42000000, radius: 5, fullWidth: true },
    ),
    partColumn(f, groupWithoutNames(f, 1), { part: 'sub', padding: 3, fullWidth: true }),
  ],
  // 12
  (f) => [
    partBox(
      f,
      panelRow([box(item(f, 'pic', 'pic'), { width: 28 }), expanded(partColumn(f, group(f, 1, 'label')))]),
      { part: 'bg', fullWidth: true },
    ),
    gap(f),
  ],
  // 13
  barredDateCard,
  // 14
  (f) => [
    partBox(f, item(f, 'time', 'label'), { part: 'bg', fullWidth: true, align: 'center' }),
    gap(f),
    centred(
      row([item(f, 'date', 'label'), item(f, 'week', 'label'), itemWithoutName(f, 'address')], {
        main: 'center',
        cross: 'start',
        fill: true,
      }),
    ),
  ],
  // 15
  (f) => [
    partColumn(
      f,
      [
        box(item(f, 'remark', 'label'), {
          colour: 'b7b7b6',
          width: ScreenSize.get().width / 3,
          innerInsets: 2,
          radius: 10,
          alignment: 'center',
        }),
        gap(f),
        item(f, 'time', 'label'),
      ],
      { fullWidth: true, cross: 'left' },
    ),
    gap(f),
    item(f, 'date', 'label'),
    gap(f),
    itemWithoutName(f, 'address'),
  ],
  // 16
  (f) => [
    panelRow([
      box(column([item(f, 'time', 'label'), row([horizontalGap(33), detBar(f.template, 'F7C709', 22, 2)])]), {
        width: 60,
      }),
      sideColumn(f, [item(f, 'date', 'label'), spacing(f), item(f, 'address', 'label')]),
    ]),
  ],
  // 17
  (f) => [
    panelRow([
      imageFromSource('time_0', undefined, 30),
      sideColumn(f, [item(f, 'time', 'label'), item(f, 'date', 'label')]),
    ]),
  ],
  // 18
  (f) => [
    fadingRule(),
    spacing(f),
    centred(
      row([imageFromSource('duigou', undefined, 20), item(f, 'title', 'label'), item(f, 'time', 'label')]),
    ),
    spacing(f),
    fadingRule(),
    spacing(f),
    centredItem(f, 'date'),
    spacing(f),
    centredItem(f, 'address'),
  ],
  // 19
  framedDisplay75,
];

export function clockFamily(input: FamilyInput): ReactNode {
  return familyPanel(input, LAYOUTS);
}
