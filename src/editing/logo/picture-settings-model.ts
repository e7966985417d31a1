// The rules of the picture settings screen, pure: the place names, the defaults an item gets when the
// screen opens, where the previewed picture stands, the size slider's value and the turn buttons.
import { isBlank, isRecord, toDouble } from '../../services';

export const POSITIONS: readonly { caption: string; value: string }[] = [
  { caption: '默认', value: '' },
  { caption: '左上', value: 'left' },
  { caption: '右上', value: 'right' },
  { caption: '居中', value: 'center' },
];

/** The three turn buttons over the preview: each sets the count of quarter turns (it does not add). */
export const TURN_BUTTONS: readonly { label: string; icon: number; quarterTurns: -1 | 0 | 1 }[] = [
  { label: '左旋图片', icon: 0xe53f, quarterTurns: -1 },
  { label: '恢复原位', icon: 0xe3bb, quarterTurns: 0 },
  { label: '右旋图片', icon: 0xe540, quarterTurns: 1 },
];

/** The default picture width: half the screen. */
export const DEFAULT_SIZE_FRACTION = 0.5;
/** Room between the previewed picture and the screen's right edge. */
export const PICTURE_EDGE = 5;

function numberOr(value: unknown, fallback: number): number {
  if (isBlank(value)) return fallback;
  try {
    const number = toDouble(value);
    return Number.isFinite(number) ? number : fallback;
  } catch {
    return fallback;
  }
}

/**
 * The working copy of the template the screen edits, with the picture item's "position", "picsize" and
 * "opacity" filled in where absent. The opener's template is never touched: "还原" and "退出" leave it as it
 * was.
 */
export function workingTemplate(
  template: Readonly<Record<string, unknown>>,
  itemKey: string,
  screenWidth: number,
): Record<string, unknown> {
  const copy = structuredClone(template) as Record<string, unknown>;
  const item = isRecord(copy[itemKey]) ? copy[itemKey] : {};
  copy[itemKey] = {
    ...item,
    position: typeof item.position === 'string' ? item.position : '',
    picsize: isBlank(item.picsize) ? screenWidth * DEFAULT_SIZE_FRACTION : item.picsize,
    opacity: isBlank(item.opacity) ? 1.0 : item.opacity,
  };
  return copy;
}

/** The size slider's value for an item: its "picsize" as a share of the screen width, within 0..1. */
export function sizeFraction(item: unknown, screenWidth: number): number {
  const size = numberOr(isRecord(item) ? item.picsize : undefined, screenWidth * DEFAULT_SIZE_FRACTION);
  if (screenWidth <= 0) return DEFAULT_SIZE_FRACTION;
  return Math.min(1, Math.max(0, size / screenWidth));
}

/** The opacity slider's value for an item (1 when it has none). */
export function pictureOpacity(item: unknown): number {
  return Math.min(1, Math.max(0, numberOr(isRecord(item) ? item.opacity : undefined, 1)));
}

/** Whether the preview draws the picture apart from the watermark (top left or top right). */
export function showsSeparatePicture(position: unknown): boolean {
  return typeof position === 'string' && position !== '' && position !== 'center';
}

/**
 * The left edge of the previewed picture: 0 at the top left; at the top right the screen's width less the
 * picture's measured width and 5. Undefined at the top right until the picture has been measured.
 */
export function pictureLeft(
  position: unknown,
  screenWidth: number,
  measured: { width: number } | undefined,
): number | undefined {
  if (position === 'left') return 0;
  return measured ? screenWidth - measured.width - PICTURE_EDGE : undefined;
}
