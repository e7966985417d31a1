// The collage screen's rules: the numbered slots the picked pictures fill, reordering, which menu
// buttons show, and the header's date line. Pure, so the screen holds no rule of its own.
import { toInt } from '../../services';
import { valueText } from '../../templates';

/** A picked picture with the address the grid shows it by. */
export interface PickedPicture {
  file: Blob;
  url: string;
}

/** A slot holds the picture put in it, or its own number (from 0) while empty. */
export type CollageSlot = PickedPicture | number;

/** The first `number` picks in pick order, then numbered empty slots; extra picks get no slot. */
export function rebuildCollageSlots(picked: readonly PickedPicture[], number: number): CollageSlot[] {
  return Array.from({ length: Math.max(0, number) }, (_, k) => (k < picked.length ? picked[k] : k));
}

/** The slot at `from` taken out and put in at `to`. */
export function moveSlot(slots: readonly CollageSlot[], from: number, to: number): CollageSlot[] {
  if (from === to || from < 0 || from >= slots.length || to < 0 || to >= slots.length) return [...slots];
  const next = [...slots];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

/** "保存" shows once at least `number` pictures are picked. */
export function canSaveCollage(pickedCount: number, number: number): boolean {
  return number > 0 && pickedCount >= number;
}

/** The pictures of the filled slots in slot order. */
export function slotPictures(slots: readonly CollageSlot[]): Blob[] {
  return slots.flatMap((slot) => (typeof slot === 'number' ? [] : [slot.file]));
}

function part(value: unknown): string {
  try {
    return String(toInt(value));
  } catch {
    return valueText(value);
  }
}

/** "2026年3月5日": the header's date, month and day without leading zeros. */
export function collageDateText(date: Readonly<Record<string, unknown>>): string {
  return `${valueText(date.year)}年${part(date.month)}月${part(date.day)}日`;
}
