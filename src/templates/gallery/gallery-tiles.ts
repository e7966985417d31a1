// What the template gallery shows, as plain data: which tiles a tab lists, how many of them, the picture
// of a tile, the category bar, and the collected list with its add and remove rules. The view only draws
// what these give.
import { buildSettings, isRecord, toInt, type TemplateCatalogue } from '../../services';

/** "hot": the templates users share, by category; "my": the templates the user collected. */
export type GalleryTab = 'hot' | 'my';

/** A template, named by its family index ("sort") and its style index within the family ("id"). */
export interface TemplatePair {
  sort: number;
  id: number;
}

/** Tiles shown at first, and added by each load-more. */
export const GALLERY_STEP = 6;

/** The category that shows every family. */
export const ALL_CATEGORIES = 0;

export interface TileQuery {
  tab: GalleryTab;
  /** A family index, or 0 for every family. */
  category: number;
  shownLimit: number;
  catalogue: TemplateCatalogue | undefined;
  collected: readonly TemplatePair[];
}

export interface TileList {
  /** The tiles to draw, at most `shownLimit` of them. */
  tiles: TemplatePair[];
  /** Every candidate of the tab, shown or not: more can be loaded while this exceeds the tiles. */
  candidates: number;
}

function candidatesOf(query: TileQuery): TemplatePair[] {
  if (query.tab === 'my') return query.collected.map(({ sort, id }) => ({ sort, id }));
  const catalogue = query.catalogue;
  if (!catalogue || catalogue.size === 0) return [];
  const pairs: TemplatePair[] = [];
  if (query.category === ALL_CATEGORIES) {
    for (const [sort, templates] of catalogue) {
      templates.forEach((_, id) => pairs.push({ sort, id }));
    }
  } else {
    catalogue.get(query.category)?.forEach((_, id) => pairs.push({ sort: query.category, id }));
  }
  return pairs;
}

/**
 * The tiles of the tab. "hot" with category 0: every template of the catalogue, family by family in the
 * catalogue's order; with a category: that family's templates (none when the catalogue lacks it); "my":
 * the collected pairs in the order collected. Only the first `shownLimit` are drawn.
 */
export function galleryTilePairs(query: TileQuery): TileList {
  const candidates = candidatesOf(query);
  return { tiles: candidates.slice(0, Math.max(0, query.shownLimit)), candidates: candidates.length };
}

/** The limit after one load-more. */
export function loadMore(shownLimit: number): number {
  return shownLimit + GALLERY_STEP;
}

/** Whether a load-more would show another tile. */
export function hasMoreTiles(list: TileList): boolean {
  return list.candidates > list.tiles.length;
}

/** The picture of a template on the content server: "public/app/watermark/{sort}.{id}.png". */
export function galleryPictureUrl(pair: TemplatePair, contentBase = buildSettings().contentBase): string {
  return `${contentBase}/public/app/watermark/${String(pair.sort)}.${String(pair.id)}.png`;
}

export const samePair = (a: TemplatePair, b: TemplatePair): boolean => a.sort === b.sort && a.id === b.id;

/** The text a tile shows for its template: sort, ".", id. */
export const pairText = (pair: TemplatePair): string => `${String(pair.sort)}.${String(pair.id)}`;

/** An integer stored as a number or a decimal text; anything else (a real, junk, nothing) is no integer. */
function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    return toInt(value);
  } catch {
    return undefined;
  }
}

/** A stored {"sort", "id"} entry as a pair, or undefined when either is no integer. */
export function pairOf(entry: unknown): TemplatePair | undefined {
  if (!isRecord(entry)) return undefined;
  const sort = integerOf(entry.sort);
  const id = integerOf(entry.id);
  return sort === undefined || id === undefined ? undefined : { sort, id };
}

/**
 * The stored "myCollect" list as pairs, in order. Entries an older version stored with texts ("1") read as
 * integers; entries that name no template are dropped, so they cannot block a tile or be written back.
 */
export function collectedPairs(stored: unknown): TemplatePair[] {
  if (!Array.isArray(stored)) return [];
  return stored.map(pairOf).filter((pair): pair is TemplatePair => pair !== undefined);
}

/** Whether the pair is collected. Compares both integers, so 1_1 is not 11_1 nor 1_11. */
export function isCollected(collected: readonly TemplatePair[], pair: TemplatePair): boolean {
  return collected.some((entry) => samePair(entry, pair));
}

export interface CollectChange {
  /** The whole new list, entries {"sort", "id"} only. */
  collected: TemplatePair[];
  /** True when the pair was added, false when it was removed. */
  added: boolean;
}

/**
 * Collecting or un-collecting a pair: a pair not yet collected is appended; a collected one is removed
 * together with every duplicate of it.
 */
export function nextCollected(collected: readonly TemplatePair[], pair: TemplatePair): CollectChange {
  const kept = collected.map(({ sort, id }) => ({ sort, id }));
  if (!isCollected(collected, pair)) {
    return { collected: [...kept, { sort: pair.sort, id: pair.id }], added: true };
  }
  return { collected: kept.filter((entry) => !samePair(entry, pair)), added: false };
}

/**
 * The choice record ("myDrag") after applying a pair: the record the gallery read with its "sort" and "id"
 * set, so the chosen system watermark ("sysId") stays. Without a record, a new one holding the pair.
 */
export function choiceRecordFor(dragRecord: unknown, pair: TemplatePair): Record<string, unknown> {
  const base = isRecord(dragRecord) ? dragRecord : {};
  return { ...base, sort: pair.sort, id: pair.id };
}

/** One button of the category bar. */
export interface CategoryEntry {
  key: number;
  name: string;
}

/**
 * The category bar of the configuration's "menu": its "sort" list, in order. An entry whose "key" is no
 * integer is left out; a missing name shows as an empty text.
 */
export function categoryEntries(menu: unknown): CategoryEntry[] {
  const list = isRecord(menu) ? menu.sort : undefined;
  if (!Array.isArray(list)) return [];
  const entries: CategoryEntry[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const key = integerOf(entry.key);
    if (key === undefined) continue;
    const name = entry.name;
    entries.push({ key, name: typeof name === 'string' || typeof name === 'number' ? String(name) : '' });
  }
  return entries;
}
