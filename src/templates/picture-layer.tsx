// Pictures placed by an item's "position" instead of inside its row: grouped by position, and the centre
// group drawn behind the template view.
import type { ReactNode } from 'react';
import { ScreenSize, SAMPLE_LIVE_VALUES, isRecord } from '../services';
import { box } from './blocks';
import { guardedBlock } from './boundary';
import { layer } from './layout';
import { pictureItem } from './item-renderer';
import type { LiveValueMap } from './template-data';
import { templateView } from './template-view';

/** Item keys by position, for items with a "pic" and a non-empty text "position" (no position, no group). */
export function pictureGroups(data: unknown): Record<string, string[]> {
  const groups: Record<string, string[]> = {};
  if (!isRecord(data)) return groups;
  for (const [key, value] of Object.entries(data)) {
    if (!isRecord(value) || !Object.hasOwn(value, 'pic')) continue;
    const position = value.position;
    if (typeof position !== 'string' || position === '') continue;
    (groups[position] ??= []).push(key);
  }
  return groups;
}

/** Position name to (item key to picture view). */
export function picturesByPosition(data: unknown): Record<string, Record<string, ReactNode>> {
  const width = 0.5 * ScreenSize.get().width;
  const groups: Record<string, Record<string, ReactNode>> = {};
  if (!isRecord(data)) return groups;
  for (const [position, keys] of Object.entries(pictureGroups(data))) {
    const views: Record<string, ReactNode> = {};
    for (const key of keys) views[key] = pictureItem(data[key] as Record<string, unknown>, 'contain', width);
    groups[position] = views;
  }
  return groups;
}

/** The template view with the pictures of position "center" behind it. */
export function pictureLayer(
  data: unknown,
  values: LiveValueMap,
  family: unknown,
  style: unknown,
): ReactNode {
  const view = box(templateView(data, values, family, style, true), { outerInsets: 5 });
  // A malformed picture item must not take the watermark with it: the pictures have their own boundary.
  const centre = guardedBlock('centre pictures', [data], () => {
    const pictures = picturesByPosition(data).center;
    if (!pictures) return null;
    return box(layer(Object.values(pictures), { alignment: { x: 0, y: 0 } }), { alignment: 'center' });
  });
  return layer([centre, view], { alignment: { x: 0, y: 0 }, clip: true });
}

/** A new map of the sample values that the live values start from. */
export function sampleValues(): Record<string, unknown> {
  return { ...SAMPLE_LIVE_VALUES };
}
