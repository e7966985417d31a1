// The shown template: which watermark template and which bottom-right badge the watermark layers show. One
// store for the whole app holds the template catalogue, the template sets ("Mycache": the choice in
// "myDrag", the edits in "myCustomize", the user's badge records and pictures), the system watermark
// records and, picked from them, the badge record and its anti-counterfeit code. Views read it with
// `useShownTemplate` and follow it: a view is never remounted to pick up a new choice, since a remount
// would throw away where the user dragged the watermark.
import { useSyncExternalStore } from 'react';
import {
  RetryLoop,
  cataloguePath,
  createStore,
  fetchTemplateCatalogue,
  isRecord,
  readCache,
  type Store,
  type TemplateCatalogue,
} from '../services';
import { badgeCode } from './security-code';
import {
  fetchSystemRecords,
  pickSystemRecord,
  withBuiltInRecord,
  type SystemRecord,
  type SystemRecords,
} from './system-records';
import {
  choiceKey,
  defaultTemplateSets,
  readChoice,
  saveCache,
  type SaveCacheResult,
  type TemplateChoice,
  type TemplateSets,
} from './template-sets';

export interface ShownTemplateState {
  /** The template catalogue by family; undefined until one has arrived. */
  readonly catalogue: TemplateCatalogue | undefined;
  /** The template sets as this run knows them: read from "Mycache", then changed here. */
  readonly sets: TemplateSets | undefined;
  /** The choice in "myDrag" (family 2, style 0, badge 0 by default). */
  readonly choice: TemplateChoice;
  /** "myCustomize": the user's edited templates by choice key. */
  readonly customised: Readonly<Record<string, unknown>>;
  /** "mySysData": the user's edited badge records by id text. */
  readonly sysData: Readonly<Record<string, unknown>>;
  /** "mySysWatermark": the user's uploaded badge pictures by id text. */
  readonly sysWatermark: Readonly<Record<string, unknown>>;
  /** The system watermark records (the built-in "0" and those under "SystemUrl"); undefined until fetched. */
  readonly records: SystemRecords | undefined;
  /** The record the badge draws for the chosen id; undefined when there is none to draw. */
  readonly systemRecord: SystemRecord | undefined;
  /**
   * The badge's anti-counterfeit code, drawn once per badge choice and kept while that choice is shown,
   * so the preview, the photo and every frame of a recording carry the same code.
   */
  readonly badgeCode: string;
}

/** What the badge editor chooses: the badge id, with the user's records and pictures when it changed them. */
export interface SystemBadgeChoice {
  sysId: number;
  sysData?: Readonly<Record<string, unknown>>;
  sysWatermark?: Readonly<Record<string, unknown>>;
}

const NO_SET: Readonly<Record<string, unknown>> = Object.freeze({});

function setIn(sets: TemplateSets | undefined, key: string): Readonly<Record<string, unknown>> {
  const value = sets?.[key];
  return isRecord(value) ? value : NO_SET;
}

const sameChoice = (a: TemplateChoice, b: TemplateChoice) =>
  a.sort === b.sort && a.id === b.id && a.sysId === b.sysId;

interface Sources {
  catalogue: TemplateCatalogue | undefined;
  sets: TemplateSets | undefined;
  records: SystemRecords | undefined;
}

/**
 * The state for new sources. What did not change keeps its object, so a view that depends on one part
 * (the choice, the badge record) does not draw again when another part changes.
 */
function derive(previous: ShownTemplateState | undefined, sources: Sources): ShownTemplateState {
  const read = readChoice(sources.sets);
  const choice = previous && sameChoice(previous.choice, read) ? previous.choice : read;
  const sysData = setIn(sources.sets, 'mySysData');
  const keepsRecord =
    previous !== undefined &&
    previous.records === sources.records &&
    previous.sysData === sysData &&
    previous.choice.sysId === choice.sysId;
  const code =
    previous !== undefined && previous.choice.sysId === choice.sysId
      ? previous.badgeCode
      : badgeCode(choice.sysId);
  return {
    ...sources,
    choice,
    customised: setIn(sources.sets, 'myCustomize'),
    sysData,
    sysWatermark: setIn(sources.sets, 'mySysWatermark'),
    systemRecord: keepsRecord
      ? previous.systemRecord
      : pickSystemRecord(sources.records, choice.sysId, sysData),
    badgeCode: code,
  };
}

// Made on first use: the badge code reads the build settings.
let store: Store<ShownTemplateState> | undefined;

function shownStore(): Store<ShownTemplateState> {
  store ??= createStore(derive(undefined, { catalogue: undefined, sets: undefined, records: undefined }));
  return store;
}

function change(sources: Partial<Sources>): void {
  const current = shownStore().get();
  const next: Sources = {
    catalogue: current.catalogue,
    sets: current.sets,
    records: current.records,
    ...sources,
  };
  if (
    next.catalogue === current.catalogue &&
    next.sets === current.sets &&
    next.records === current.records
  ) {
    return;
  }
  shownStore().set(derive(current, next));
}

/** The shown template, read-only; writes go through the functions below. */
export const ShownTemplate = {
  get: (): ShownTemplateState => shownStore().get(),
  subscribe: (listener: () => void): (() => void) => shownStore().subscribe(listener),
};

/** Reads the shown template in a view; the view draws again when it changes. */
export function useShownTemplate(): ShownTemplateState {
  return useSyncExternalStore(ShownTemplate.subscribe, ShownTemplate.get, ShownTemplate.get);
}

// Counts the changes of the sets made in this run, so a read that was on its way meanwhile does not put
// back what they replaced.
let setsChanges = 0;

/**
 * What a screen that shows the watermark does when it opens: reads "Mycache" and fetches the system
 * watermark records anew. Nothing stored means no sets (the defaults); a failed fetch means no records,
 * so no badge.
 */
export async function loadShownTemplate(): Promise<void> {
  const before = setsChanges;
  let sets: TemplateSets | undefined;
  let records: SystemRecords | undefined;
  await Promise.all([
    readCache((cache) => {
      sets = cache;
    }),
    fetchSystemRecords((fetched) => {
      // A copy: the process-wide record map is added into in place, and the store must see a new value.
      records = { ...withBuiltInRecord(fetched) };
    }),
  ]);
  change(setsChanges === before ? { sets, records } : { records });
}

/** The catalogue the screen fetched, or the one "刷新" fetched anew. */
export function setTemplateCatalogue(catalogue: TemplateCatalogue): void {
  change({ catalogue });
}

async function fetchCatalogueOnce(): Promise<boolean> {
  let arrived = false;
  await fetchTemplateCatalogue((catalogue) => {
    arrived = true;
    setTemplateCatalogue(catalogue);
  });
  return arrived;
}

/** The loops of the screens that keep trying, so a tap can make them try at once. */
const catalogueRetries = new Set<RetryLoop>();

/**
 * Fetches the catalogue under "NewWatermarkUrl" (through the content cache) into the store. True when one
 * arrived; otherwise the store keeps what it had. With a signal (a screen that shows the watermark), a
 * failed fetch is tried again with back-off, and at once when the browser is back online or the page is
 * seen again, until one arrives or the signal aborts (the screen closed); it stops too when the
 * configuration names no catalogue, since the screen asks again when the configuration changes.
 */
export async function loadTemplateCatalogue(options: { signal?: AbortSignal } = {}): Promise<boolean> {
  const { signal } = options;
  if (!signal) return fetchCatalogueOnce();
  if (signal.aborted) return false;
  let arrived = false;
  const loop = new RetryLoop(
    async () => {
      if (cataloguePath() === undefined) return true;
      arrived = await fetchCatalogueOnce();
      return arrived;
    },
    { name: '模板目录' },
  );
  const stop = () => loop.stop();
  signal.addEventListener('abort', stop, { once: true });
  catalogueRetries.add(loop);
  try {
    await loop.run();
  } finally {
    catalogueRetries.delete(loop);
    signal.removeEventListener('abort', stop);
  }
  return arrived;
}

/**
 * The catalogue now: the one in the store, else a fetch at once (a screen's waiting loop tries at once, or
 * a single fetch runs). Undefined when none could be had.
 */
export async function catalogueNow(): Promise<TemplateCatalogue | undefined> {
  const shown = shownStore().get().catalogue;
  if (shown && shown.size > 0) return shown;
  const loops = [...catalogueRetries];
  if (loops.length > 0) await Promise.all(loops.map((loop) => loop.retryNow()));
  else await fetchCatalogueOnce();
  return shownStore().get().catalogue;
}

/** Shows the given sets (each replacing its set whole) at once, without storing them: an editor's preview. */
export function showTemplateSets(entries: Readonly<Record<string, unknown>>): void {
  setsChanges += 1;
  change({ sets: { ...shownStore().get().sets, ...entries } });
}

/**
 * Shows the given sets at once and stores them, merged whole into "Mycache" as it is stored now. A write
 * the device refuses resolves `saved` false; what is shown stays, since it is what the user did.
 */
export function saveTemplateSets(entries: Readonly<Record<string, unknown>>): Promise<SaveCacheResult> {
  // The base only when nothing readable is stored: what this run showed, over the default map, so the map
  // stored then still holds every set.
  const base = { ...defaultTemplateSets(), ...shownStore().get().sets };
  showTemplateSets(entries);
  return saveCache(base, entries);
}

/** Keeps the user's edit of a template under its choice key; true once the device has kept it. */
export async function saveCustomisation(sort: number, id: number, template: unknown): Promise<boolean> {
  const customised = { ...shownStore().get().customised, [choiceKey(sort, id)]: template };
  return (await saveTemplateSets({ myCustomize: customised })).saved;
}

/** Drops the user's edit of a template, so the catalogue's shows again; true once the device has kept it. */
export async function deleteCustomisation(sort: number, id: number): Promise<boolean> {
  const customised = { ...shownStore().get().customised };
  delete customised[choiceKey(sort, id)];
  return (await saveTemplateSets({ myCustomize: customised })).saved;
}

function badgeEntries(choice: SystemBadgeChoice): Record<string, unknown> {
  const entries: Record<string, unknown> = {
    myDrag: { ...setIn(shownStore().get().sets, 'myDrag'), sysId: choice.sysId },
  };
  if (choice.sysData) entries.mySysData = choice.sysData;
  if (choice.sysWatermark) entries.mySysWatermark = choice.sysWatermark;
  return entries;
}

/** Shows another badge (or the user's changes to one) at once, without storing it. */
export function showSystemBadge(choice: SystemBadgeChoice): void {
  showTemplateSets(badgeEntries(choice));
}

/** Shows the badge and stores the choice with the user's records and pictures; true once kept. */
export async function saveSystemBadge(choice: SystemBadgeChoice): Promise<boolean> {
  return (await saveTemplateSets(badgeEntries(choice))).saved;
}
