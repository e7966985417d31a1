// The item order panel's rules: the item keys of a zone, a row moved within them, and the result the item
// editor stores. A zone is the style block's "group1" or "group2": item keys joined by ",", in drawing
// order.
import { isBlank } from '../../services';
import { styleBlockOf, valueText, type TemplateData } from '../../templates';

export type OrderZone = 'group1' | 'group2';

/** What the panel reports after every reorder: the zone, and its keys joined by ",". */
// A type, not an interface: the editor reads it as the map of text to value it is.
export type OrderResult = { name: OrderZone; data: string };

/** Whether the template's style block has an entry for the zone. */
export function hasZone(template: TemplateData, zone: OrderZone): boolean {
  const style = styleBlockOf(template);
  return style !== undefined && Object.hasOwn(style, zone);
}

/** The zone the panel opens on. */
export const FIRST_ZONE: OrderZone = 'group1';

/**
 * The zone shown after the user chose `zone`: that zone when the style block has an entry for it, else the
 * one shown before (nothing happens).
 */
export function selectZone(
  template: TemplateData,
  zone: OrderZone,
  shown: OrderZone | undefined,
): OrderZone | undefined {
  return hasZone(template, zone) ? zone : shown;
}

/**
 * The item keys of a zone, each trimmed as the renderer reads them ("date, week" is date and week), empty
 * pieces left out; an empty list for a zone the style block lacks.
 */
export function zoneKeys(template: TemplateData, zone: OrderZone): string[] {
  const entry = styleBlockOf(template)?.[zone];
  if (isBlank(entry)) return [];
  return valueText(entry)
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '');
}

/**
 * A row moved as a reorderable list reports it: the old index a, and the new index b counted in the list
 * before the row is taken out, so a row dragged below others lands at b − 1.
 */
export function reorderKeys(keys: readonly string[], a: number, b: number): string[] {
  if (a < 0 || a >= keys.length) return [...keys];
  const next = [...keys];
  const [moved] = next.splice(a, 1);
  const target = Math.min(Math.max(a < b ? b - 1 : b, 0), next.length);
  next.splice(target, 0, moved);
  return next;
}

/**
 * A drop as the drag library tells it (the row's index before the drag and the index it ends at) in the
 * terms of `reorderKeys`, which counts a downward move's place before the row is taken out: one more.
 */
export function reportedNewIndex(from: number, to: number): number {
  return from < to ? to + 1 : to;
}

export function orderResult(zone: OrderZone, keys: readonly string[]): OrderResult {
  return { name: zone, data: keys.join(',') };
}

/**
 * Ids for the rows: the key, and for a key listed again its count ("date", "date#2"), so every row has one
 * of its own.
 */
export function rowIds(keys: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return keys.map((key) => {
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? key : `${key}#${count}`;
  });
}
