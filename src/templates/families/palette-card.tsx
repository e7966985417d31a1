// Palette card family (family index 6): one card, a coloured header band over a tinted body and foot,
// drawn in seven colour pairs. The style block's part colours win over the pair; "group1" fills the body
// under the date line and "group2" the foot.
import type { ReactNode } from 'react';
import { box } from '../blocks';
import type { FamilyInput } from '../family';
import { expanded } from '../layout';
import {
  familyPanel,
  gap,
  group,
  groupShown,
  item,
  panelRow,
  partBox,
  partColumn,
  shown,
  type Family,
  type FamilyLayout,
} from './vocabulary';

export interface PaletteColours {
  /** The header band's colour ("bg" when the style block has none). */
  readonly card: string;
  /** The foot's colour ("foot" when the style block has none). */
  readonly foot: string;
}

/** The colour pair of each style index. Style 4's foot is the blue of style 1, not its own green. */
export const PALETTE_COLOURS: readonly PaletteColours[] = [
  { card: 'ff6835', foot: '0x59ff6835' },
  { card: '0067ac', foot: '0x590067ac' },
  { card: 'e95505', foot: '0x59e95505' },
  { card: '019a64', foot: '0x59019a64' },
  { card: '00a32c', foot: '0x590068a4' },
  { card: 'e95505', foot: '0x59e95505' },
  { card: '0067ac', foot: '0x590067ac' },
];

const BODY_PADDING = { left: 8, top: 2, right: 8, bottom: 3 };

/** The card in one colour pair: logo, header band, the date line and group 1, then group 2's foot. */
export function paletteCard(f: Family, card: unknown, foot: unknown): ReactNode[] {
  const header = panelRow([
    shown(f, 'image') ? item(f, 'image', 'pic') : null,
    expanded(box(item(f, 'title', 'label'), { alignment: 'center' })),
  ]);
  const dateLine = box(
    panelRow([item(f, 'date', 'label'), item(f, 'week', 'label'), item(f, 'time', 'label')], {
      main: 'center',
    }),
    { innerInsets: 2, width: Number.POSITIVE_INFINITY },
  );
  return [
    item(f, 'logo', 'pic'),
    gap(f),
    partBox(f, header, {
      part: 'bg',
      fallback: card,
      fullWidth: true,
      corners: 'top',
      radius: 3,
      padding: { left: 8, right: 8, top: 5, bottom: 5 },
    }),
    partColumn(f, [dateLine, ...group(f, 1, 'all')], {
      part: 'sub',
      fallback: 0x42000000,
      fullWidth: true,
      padding: BODY_PADDING,
    }),
    groupShown(f, 2)
      ? partColumn(f, group(f, 2, 'all'), {
          part: 'foot',
          fallback: foot,
          fullWidth: true,
          corners: 'bottom',
          radius: 3,
          padding: BODY_PADDING,
        })
      : null,
  ];
}

const LAYOUTS: readonly FamilyLayout[] = PALETTE_COLOURS.map(
  ({ card, foot }) =>
    (f: FamilyInput) =>
      paletteCard(f, card, foot),
);

export function paletteCardFamily(input: FamilyInput): ReactNode {
  return familyPanel(input, LAYOUTS);
}
