// The template sets: what the user keeps of watermark templates, in one map stored whole under "Mycache":
// the current choice ("myDrag"), the collected templates ("myCollect"), the edited templates
// ("myCustomize", by choice key), the edited system watermark records ("mySysData") and the uploaded
// system watermark pictures ("mySysWatermark").
import { diagnosticLog, errorText } from '../platform';
import { valueText } from './template-data';
import { isBlank, isRecord, readTyped, toInt, writeTyped, type TemplateCatalogue } from '../services';

export const TEMPLATE_SETS_KEY = 'Mycache';

export type TemplateSets = Record<string, unknown>;

/** The map a first run starts from, and what clearing everything leaves. */
export function defaultTemplateSets(): TemplateSets {
  return { myCollect: [], mySysData: {}, mySysWatermark: {}, myCustomize: {}, myDrag: {} };
}

/** The current choice: template family ("sort"), style ("id") and bottom-right system watermark. */
export interface TemplateChoice {
  sort: number;
  id: number;
  sysId: number;
}

function intOr(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  try {
    return toInt(value);
  } catch {
    return fallback;
  }
}

/** The choice in a cache map's "myDrag", each field defaulting (2, 0, 0) when absent or unreadable. */
export function readChoice(cache: unknown): TemplateChoice {
  const drag = isRecord(cache) && isRecord(cache.myDrag) ? cache.myDrag : {};
  return { sort: intOr(drag.sort, 2), id: intOr(drag.id, 0), sysId: intOr(drag.sysId, 0) };
}

/** The customisation key of a template: family and style joined by "_" ("2_0"). */
export function choiceKey(sort: number, id: number): string {
  return `${String(sort)}_${String(id)}`;
}

/** A set of the cache map as a map, or an empty map. */
export function setOf(cache: unknown, key: string): Record<string, unknown> {
  return isRecord(cache) && isRecord(cache[key]) ? cache[key] : {};
}

export interface TemplateChoiceSources {
  /** A template the owner hands in directly (the one the item editor handed back). */
  explicit?: unknown;
  /** "myCustomize": edited templates by choice key. */
  customised?: unknown;
  catalogue?: TemplateCatalogue;
  sort: number;
  id: number;
}

/**
 * The template to draw, in this order: the explicit one; the user's edit under the choice key; the
 * catalogue's template at family sort, position id; else an empty map.
 */
export function chooseTemplate(sources: TemplateChoiceSources): Record<string, unknown> {
  if (isRecord(sources.explicit) && !isBlank(sources.explicit)) return sources.explicit;
  const customised = isRecord(sources.customised) ? sources.customised : {};
  const edited = customised[choiceKey(sources.sort, sources.id)];
  if (isRecord(edited)) return edited;
  const fromCatalogue = sources.catalogue?.get(sources.sort)?.[sources.id];
  return isRecord(fromCatalogue) ? fromCatalogue : {};
}

export interface SaveCacheResult {
  /** True only once the device has kept the map. */
  saved: boolean;
  /** The map as stored (or as it would have been): the caller's new copy. */
  cache: TemplateSets;
}

// Saves run one after another: each reads the stored map only after the previous save has written it.
let saving: Promise<unknown> = Promise.resolve();

async function storedSets(fallback: unknown): Promise<TemplateSets> {
  try {
    const stored = await readTyped(TEMPLATE_SETS_KEY, 'map');
    if (isRecord(stored)) return { ...stored };
  } catch (error) {
    diagnosticLog(`缓存数据:${TEMPLATE_SETS_KEY} -- 读取失败: ${errorText(error)}`);
  }
  return isRecord(fallback) ? { ...fallback } : defaultTemplateSets();
}

/**
 * Puts each given set, whole, into the template sets and stores the map under "Mycache". The sets are
 * merged into the map as it is stored now, not into the caller's copy: a screen holding a copy read
 * earlier must not undo what another screen saved since. The caller's copy (else the default map) is the
 * base only when nothing readable is stored. A refused write (full storage) resolves `saved` false.
 */
export function saveCache(
  cache: unknown,
  entries: Readonly<Record<string, unknown>>,
): Promise<SaveCacheResult> {
  const run = saving.then(async (): Promise<SaveCacheResult> => {
    const merged = { ...(await storedSets(cache)), ...entries };
    const saved = await writeTyped(TEMPLATE_SETS_KEY, merged);
    if (!saved) diagnosticLog(`缓存数据:${TEMPLATE_SETS_KEY} -- 未能保存`);
    return { saved, cache: merged };
  });
  saving = run.catch(() => undefined);
  return run;
}

const DATE_WORDS = ['year', 'month', 'day'];
const TIME_WORDS = ['hour', 'minute', 'second'];

const containsAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

function scanSetTimes(template: unknown, names: string[]): void {
  if (!isRecord(template)) return;
  for (const item of Object.values(template)) {
    if (!isRecord(item) || typeof item.old !== 'string') continue;
    const label = typeof item.label === 'string' ? item.label : '';
    const name = valueText(item.name);
    if (containsAny(item.old, DATE_WORDS) && !containsAny(label, DATE_WORDS)) names.push(name);
    if (containsAny(item.old, TIME_WORDS) && !containsAny(label, TIME_WORDS)) names.push(name);
  }
}

/**
 * The places that use a set time, for the time setting screen: "全局" when a global set time is set, then
 * the names of the items (of the given template, then of the user's edit of the chosen template) whose
 * template label had a date or time part that the user has fixed. No repeats, in first-seen order.
 */
export function setTimePlaces(globalSetTime: unknown, template: unknown, cache: unknown): string[] {
  const names: string[] = [];
  if (!isBlank(globalSetTime)) names.push('全局');
  if (!isBlank(template)) scanSetTimes(template, names);
  const customised = setOf(cache, 'myCustomize');
  if (!isBlank(customised)) {
    const { sort, id } = readChoice(cache);
    scanSetTimes(customised[choiceKey(sort, id)], names);
  }
  return [...new Set(names)];
}
