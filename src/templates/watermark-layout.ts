// What the watermark layout over the preview draws, as plain rules: which side the side pictures take,
// where they start, whether the map layer shows and where the system badge stands.
import { isRecord, toDouble, type Size } from '../services';
import { pictureGroups } from './picture-layer';
import { isShownText, itemRecordOf } from './template-data';

/** A position or a shift in CSS px of the preview area: origin top-left, y downwards. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export type PictureSide = 'left' | 'right';

/** The side of the template's side pictures: "right" when it has a right group (it wins), else "left". */
export function sideOf(template: unknown): PictureSide | null {
  const groups = pictureGroups(template);
  if (groups.right) return 'right';
  if (groups.left) return 'left';
  return null;
}

/** Where the side pictures start: (5, 5) on the left, half the screen width across on the right. */
export function sideStartPosition(side: PictureSide, screenWidth: number): Offset {
  return side === 'right' ? { dx: screenWidth / 2, dy: 5 } : { dx: 5, dy: 5 };
}

/** Whether the template's "map" item asks for the location map layer ("show" the text "1"). */
export function showsMap(template: unknown): boolean {
  return isShownText(itemRecordOf(template, 'map'));
}

/** The badge's distances from the right and bottom edges ("right", "bottom"; 0 when absent). */
export function badgeMargins(record: unknown): { right: number; bottom: number } {
  if (!isRecord(record)) return { right: 0, bottom: 0 };
  return { right: toDouble(record.right), bottom: toDouble(record.bottom) };
}

/**
 * The system badge's position. The badge is square, its side the measured width; it keeps its margins
 * to the corner that is bottom-right for the way the phone is held.
 */
export function badgeOffset(
  margins: { right: number; bottom: number },
  badgeSize: Size,
  previewSize: Size,
  direction: string,
): Offset {
  const s = badgeSize.width;
  const { right, bottom } = margins;
  const w = previewSize.width;
  const h = previewSize.height;
  switch (direction) {
    case 'up':
      return { dx: w - s - right, dy: h - s - bottom };
    case 'down':
      return { dx: right, dy: bottom };
    case 'left':
      return { dx: w - s - right, dy: right };
    case 'right':
      return { dx: right, dy: h - s - bottom };
    default:
      return { dx: 0, dy: 0 };
  }
}
