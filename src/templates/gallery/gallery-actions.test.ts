import { isValidElement, type ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadNodeSqlite } from '../../../tests/helpers/node-sqlite';
import { startStandin } from '../../../tests/helpers/standin.mjs';
import { MemoryContentFiles, MemoryPreferences } from '../../platform';
import {
  ApiClient,
  RemoteConfiguration,
  SqliteContentCache,
  fetchTemplateCatalogue,
  readTyped,
  installApiClient,
  installContentCache,
  installPreferencesBackend,
  type TemplateCatalogue,
} from '../../services';
import { TOAST_TAG, overlayLayer } from '../../ui';
import { loadShownTemplate } from '../shown-template';
import { defaultTemplateSets } from '../template-sets';
import {
  COLLECTED_TOAST,
  CONFIGURATION_MISSING_TOAST,
  NOT_SAVED_TOAST,
  REFRESH_PROMPT,
  UNCOLLECTED_TOAST,
  applyTemplate,
  refreshTemplates,
  toggleCollected,
  type GallerySets,
} from './gallery-actions';

type ToastBox = ReactElement<{ children: string; style: Record<string, unknown> }>;

/** The toast shown now: its text and colours, or undefined. */
function shownToast() {
  const entry = overlayLayer.entries.get().find((candidate) => candidate.tag === TOAST_TAG);
  // No toast and a view that is not a React element both give undefined, so a test expecting no
  // toast checks exactly this value.
  if (!entry || !isValidElement(entry.view)) return undefined;
  // The cast relies on the toast's view being the styled box itself with the text as its child; a
  // wrapper around it would break the reads below.
  const box = entry.view as ToastBox;
  return { text: box.props.children, colour: box.props.style.color, background: box.props.style.background };
}

/**
 * The map is kept as one JSON text, which is the form readTyped parses back when asked for a
 * "map".
 */
const stored = (value: unknown) => ({ kind: 'string' as const, value: JSON.stringify(value) });

let device: MemoryPreferences;

/**
 * Seeds the device and the gallery's copy with the same sets, as if the gallery had just read
 * them. The "collected" list stays empty even when "myCollect" is given, so a test that toggles
 * must set it itself.
 */
function storeSets(sets: Record<string, unknown>): GallerySets {
  device.values.set('Mycache', stored(sets));
  return { cache: sets, collected: [], dragRecord: sets.myDrag as Record<string, unknown> };
}

beforeEach(async () => {
  // The shown template starts from a device that stores nothing, as a first run's screen would find it.
  installPreferencesBackend(new MemoryPreferences());
  // Must finish before the tests' own device is installed below: the load then works on the blank
  // backend, and "device" starts with no values.
  await loadShownTemplate();
  device = new MemoryPreferences();
  installPreferencesBackend(device);
});
// The overlay layer is shared by the whole module, so a toast left by one test would be found by
// shownToast in the next.
afterEach(() => overlayLayer.clear());

describe('applyTemplate', () => {
  it('writes the pair into "myDrag", keeps the other sets and fields, and shows no toast', async () => {
    const sets = storeSets({
      ...defaultTemplateSets(),
      myCollect: [{ sort: 1, id: 0 }],
      myDrag: { sort: 2, id: 0, sysId: 7 },
    });
    const result = await applyTemplate(sets, { sort: 5, id: 1 });
    expect(result.saved).toBe(true);
    // toMatchObject lets the other default sets be present unlisted, but the "myCollect" array
    // must match in full. The "sysId" 7 survives because choiceRecordFor lays only "sort" and "id"
    // over the old record.
    expect(await readTyped('Mycache', 'map')).toMatchObject({
      myCollect: [{ sort: 1, id: 0 }],
      myDrag: { sort: 5, id: 1, sysId: 7 },
    });
    expect(result.sets.dragRecord).toEqual({ sort: 5, id: 1, sysId: 7 });
    expect(shownToast()).toBeUndefined();
  });

  it('still writes "myDrag" when the pair is already the applied one', async () => {
    const sets = storeSets({ ...defaultTemplateSets(), myDrag: { sort: 2, id: 0 } });
    // With the seeded map gone, "myDrag" can only be found below if applyTemplate wrote it again.
    // Skipping an unchanged pair would leave nothing to read.
    device.values.delete('Mycache');
    await applyTemplate(sets, { sort: 2, id: 0 });
    expect(await readTyped('Mycache', 'map')).toMatchObject({ myDrag: { sort: 2, id: 0 } });
  });

  it('keeps the choice when nothing was stored before', async () => {
    await applyTemplate({ cache: undefined, collected: [], dragRecord: undefined }, { sort: 4, id: 1 });
    // An exact comparison: without an earlier record, "myDrag" holds just the two fields of the
    // pair, and the remaining sets come out as the defaults.
    expect(await readTyped('Mycache', 'map')).toEqual({
      ...defaultTemplateSets(),
      myDrag: { sort: 4, id: 1 },
    });
  });

  it('says so when the device refuses the write', async () => {
    // A refused write has to come back as a result with "saved" false; an exception would fail the
    // test at the await.
    device.refuseWrites = true;
    const result = await applyTemplate(
      { cache: undefined, collected: [], dragRecord: {} },
      { sort: 4, id: 1 },
    );
    expect(result.saved).toBe(false);
    expect(shownToast()?.text).toBe(NOT_SAVED_TOAST);
  });
});

describe('toggleCollected', () => {
  // Each row gives a title, the list before, the tapped pair, the list after and the toast. In the
  // second row both 1.1 entries go and 11.1 stays.
  it.each([
    [
      'collects a new pair',
      [{ sort: 1, id: 11 }],
      { sort: 1, id: 1 },
      [
        { sort: 1, id: 11 },
        { sort: 1, id: 1 },
      ],
      COLLECTED_TOAST,
    ],
    [
      'un-collects a pair and its duplicates',
      [
        { sort: 1, id: 1 },
        { sort: 11, id: 1 },
        { sort: 1, id: 1 },
      ],
      { sort: 1, id: 1 },
      [{ sort: 11, id: 1 }],
      UNCOLLECTED_TOAST,
    ],
  ])('%s, saves the whole list and says so', async (_, before, pair, after, toast) => {
    // toggleCollected works from "collected", not from the cached map, so the list is put in both
    // places to agree as it would after a real read.
    const sets = { ...storeSets({ ...defaultTemplateSets(), myCollect: before }), collected: before };
    const result = await toggleCollected(sets, pair);
    expect(result.sets.collected).toEqual(after);
    expect((await readTyped('Mycache', 'map')) as Record<string, unknown>).toMatchObject({
      myCollect: after,
    });
    // The toast's background is written alpha first, 0x62ffffff, and comes out in CSS order as
    // #ffffff62. The text colour ff0000 has no alpha and gets a full one.
    expect(shownToast()).toEqual({
      text: toast,
      colour: '#ff0000ff',
      background: '#ffffff62',
    });
  });

  it('reports a refused write instead of success', async () => {
    device.refuseWrites = true;
    const result = await toggleCollected(
      { cache: undefined, collected: [], dragRecord: undefined },
      { sort: 1, id: 1 },
    );
    expect(result.saved).toBe(false);
    expect(shownToast()?.text).toBe(NOT_SAVED_TOAST);
  });
});

describe('refreshTemplates against the stand-in', () => {
  let standin: Awaited<ReturnType<typeof startStandin>>;
  let requests: string[];

  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    // The server is shared by the group, so faults left from an earlier test are removed before
    // anything is fetched.
    await fetch(`${standin.origin}/__test/faults`, { method: 'DELETE' });
    requests = [];
    installApiClient(new ApiClient({ base: standin.origin, appKey: standin.appKey, log: () => undefined }));
    installContentCache(
      new SqliteContentCache({
        files: new MemoryContentFiles(),
        loadEngine: loadNodeSqlite,
        log: () => undefined,
        // Catalogue fetches are logged here, while the calls that set or clear faults use fetch
        // directly and do not count.
        fetchBody: async (url, signal) => {
          requests.push(url);
          const reply = await fetch(url, { signal });
          const bytes = new Uint8Array(await reply.arrayBuffer());
          return { status: reply.status, bytes, type: reply.headers.get('content-type') ?? '' };
        },
      }),
    );
    RemoteConfiguration.set({ NewWatermarkUrl: 'watermark-catalogue' });
  });
  // The configuration is a shared store, so the address set for these tests is taken out again.
  afterEach(() => RemoteConfiguration.set({}));

  async function cachedCatalogue(): Promise<TemplateCatalogue | undefined> {
    let catalogue: TemplateCatalogue | undefined;
    await fetchTemplateCatalogue((fetched) => (catalogue = fetched));
    return catalogue;
  }

  it('asks the server again although the catalogue is cached', async () => {
    await cachedCatalogue();
    const fresh = await refreshTemplates();
    expect(fresh?.get(1)?.length).toBeGreaterThan(0);
    // One request filled the cache and the second came from the refresh; a refresh answered from
    // the cache would leave the count at 1.
    expect(requests).toHaveLength(2);
    expect(shownToast()).toBeUndefined();
  });

  it.each([['notjson'], ['500'], ['action']])(
    'keeps the cached catalogue when the refresh gets %s, and asks for a good connection',
    async (mode) => {
      await cachedCatalogue();
      // The fault is set after the cache is filled and counts for one reply, so it hits the
      // refresh and not the first fetch.
      await fetch(`${standin.origin}/__test/faults`, {
        method: 'POST',
        body: JSON.stringify({ match: 'watermark-catalogue', mode, count: 1 }),
      });
      expect(await refreshTemplates()).toBeUndefined();
      expect(shownToast()?.text).toBe(REFRESH_PROMPT);
      // The next screen still starts from the cached catalogue, without asking the server.
      expect((await cachedCatalogue())?.size).toBeGreaterThan(0);
      // The two requests are the first fill and the failed refresh; the last read adds none, which
      // shows that the cached copy survived.
      expect(requests).toHaveLength(2);
    },
  );

  // Without a usable address refreshTemplates returns before any fetch, and its toast differs from
  // the one for a bad connection.
  it('fetches nothing without "NewWatermarkUrl"', async () => {
    RemoteConfiguration.set({});
    expect(await refreshTemplates()).toBeUndefined();
    expect(requests).toHaveLength(0);
    expect(shownToast()?.text).toBe(CONFIGURATION_MISSING_TOAST);
  });
});
