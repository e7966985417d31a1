import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform';
import {
  RemoteConfiguration,
  buildSettings,
  installContentCache,
  installPreferencesBackend,
  readTyped,
  type ContentCache,
} from '../services';
import {
  ShownTemplate,
  deleteCustomisation,
  loadShownTemplate,
  saveCustomisation,
  saveSystemBadge,
  saveTemplateSets,
  setTemplateCatalogue,
  showSystemBadge,
  showTemplateSets,
} from './shown-template';

const stored = (value: unknown) => ({ kind: 'string' as const, value: JSON.stringify(value) });

/** Answers the system watermark document, or fails every request when `records` is undefined. */
class RecordsCache implements ContentCache {
  constructor(public records: Record<string, unknown> | undefined) {}
  fetchText(url: string): Promise<string> {
    if (this.records && url.includes('system-watermarks')) {
      return Promise.resolve(JSON.stringify({ success: true, result: this.records }));
    }
    return Promise.reject(new Error(`not served here: ${url}`));
  }
  fetchBlob(url: string): Promise<Blob> {
    return Promise.reject(new Error(`not served here: ${url}`));
  }
  remove(): Promise<void> {
    return Promise.resolve();
  }
  clear(): Promise<void> {
    return Promise.resolve();
  }
}

const RECORDS = {
  '0': { title: '默认', opacity: 0.6, right: -22, bottom: -4 },
  '3': { title: '时间地点真实', opacity: '1', right: '2', bottom: 0, switch: true },
};

let device: MemoryPreferences;
let cache: RecordsCache;
let restoreCache: () => void;
const restorePreferences: (() => void)[] = [];

/** A device storing these sets (or nothing), and the shown template as a screen opening on it reads it. */
async function openOn(sets?: Record<string, unknown>): Promise<void> {
  device = new MemoryPreferences(sets ? { Mycache: stored(sets) } : {});
  restorePreferences.push(installPreferencesBackend(device));
  await loadShownTemplate();
}

beforeEach(() => {
  cache = new RecordsCache(RECORDS);
  restoreCache = installContentCache(cache);
  RemoteConfiguration.set({ SystemUrl: 'system-watermarks' });
});

afterEach(() => {
  restoreCache();
  while (restorePreferences.length) restorePreferences.pop()!();
  RemoteConfiguration.set({});
});

describe('the shown template', () => {
  it('takes the stored choice, its edits and the badge record of the chosen id when a screen opens', async () => {
    const edited = { title: { label: '我的' } };
    await openOn({
      myDrag: { sort: 3, id: 1, sysId: 3 },
      myCustomize: { '3_1': edited },
      mySysData: { '3': { title: '我改的', opacity: 0.5 } },
    });
    const shown = ShownTemplate.get();
    expect(shown.choice).toEqual({ sort: 3, id: 1, sysId: 3 });
    expect(shown.customised['3_1']).toEqual(edited);
    // The user's record of the id over the server's, its numbers read.
    expect(shown.systemRecord).toEqual({ title: '我改的', opacity: 0.5 });
    expect(shown.records?.['3']).toMatchObject({ title: '时间地点真实' });
  });

  it('falls back to the default choice when nothing is stored, and to no badge when the records fail', async () => {
    await openOn({ myDrag: { sort: 5, id: 1, sysId: 3 } });
    cache.records = undefined;
    await openOn();
    expect(ShownTemplate.get().choice).toEqual({ sort: 2, id: 0, sysId: 0 });
    expect(ShownTemplate.get().records).toBeUndefined();
    expect(ShownTemplate.get().systemRecord).toBeUndefined();
  });

  it('keeps the badge code while the badge stays, and draws another for another badge', async () => {
    await openOn({ myDrag: { sort: 2, id: 0, sysId: 3 } });
    const code = ShownTemplate.get().badgeCode;
    expect(code).toMatch(/^[A-Z0-9]{14}$/);

    await saveTemplateSets({ myDrag: { sort: 4, id: 1, sysId: 3 } });
    setTemplateCatalogue(new Map([[4, [{}, {}]]]));
    await saveCustomisation(4, 1, { title: { label: 'x' } });
    await loadShownTemplate();
    expect(ShownTemplate.get().badgeCode).toBe(code);

    showSystemBadge({ sysId: 6 });
    // Badge 6 carries the build's fixed prefix and a short random tail.
    const { securityCodePrefix } = buildSettings();
    expect(ShownTemplate.get().badgeCode).toMatch(new RegExp(`^${securityCodePrefix}[A-Z0-9]{3}$`));
    expect(ShownTemplate.get().badgeCode).not.toBe(code);
  });

  it('tells its readers of a change and keeps the parts that did not change', async () => {
    await openOn({ myDrag: { sort: 2, id: 0, sysId: 3 } });
    const before = ShownTemplate.get();
    let told = 0;
    const stop = ShownTemplate.subscribe(() => (told += 1));
    setTemplateCatalogue(new Map([[2, [{}]]]));
    stop();
    const after = ShownTemplate.get();
    expect(told).toBe(1);
    expect(after.catalogue?.size).toBe(1);
    expect(after.choice).toBe(before.choice);
    expect(after.systemRecord).toBe(before.systemRecord);
  });

  it('shows a customisation at once and stores the whole "myCustomize" map; deleting shows the catalogue again', async () => {
    await openOn({
      myDrag: { sort: 2, id: 0 },
      myCustomize: { '1_0': { a: 1 } },
      myCollect: [{ sort: 1, id: 0 }],
    });
    const saving = saveCustomisation(2, 0, { b: 2 });
    expect(ShownTemplate.get().customised).toEqual({ '1_0': { a: 1 }, '2_0': { b: 2 } });
    expect(await saving).toBe(true);
    expect(await readTyped('Mycache', 'map')).toMatchObject({
      myCollect: [{ sort: 1, id: 0 }],
      myCustomize: { '1_0': { a: 1 }, '2_0': { b: 2 } },
    });

    expect(await deleteCustomisation(2, 0)).toBe(true);
    expect(ShownTemplate.get().customised).toEqual({ '1_0': { a: 1 } });
    expect(await readTyped('Mycache', 'map')).toMatchObject({ myCustomize: { '1_0': { a: 1 } } });
  });

  it('keeps what it shows when the device refuses the write, and says the write failed', async () => {
    await openOn();
    device.refuseWrites = true;
    expect(await saveCustomisation(2, 0, { b: 2 })).toBe(false);
    expect(ShownTemplate.get().customised).toEqual({ '2_0': { b: 2 } });
  });

  it('stores a chosen badge in "myDrag" beside the template, with the records and pictures given', async () => {
    await openOn({ myDrag: { sort: 4, id: 1, sysId: 0 }, mySysWatermark: { '12345': 'abc' } });
    const sysData = { '3': { title: '新的', opacity: 1 } };
    expect(await saveSystemBadge({ sysId: 3, sysData })).toBe(true);
    expect(await readTyped('Mycache', 'map')).toMatchObject({
      myDrag: { sort: 4, id: 1, sysId: 3 },
      mySysData: sysData,
      mySysWatermark: { '12345': 'abc' },
    });
    expect(ShownTemplate.get().choice).toEqual({ sort: 4, id: 1, sysId: 3 });
    expect(ShownTemplate.get().systemRecord).toEqual({ title: '新的', opacity: 1 });
  });

  it('does not let a read that was on its way undo a change made meanwhile', async () => {
    await openOn({ myDrag: { sort: 2, id: 0 } });
    const reading = loadShownTemplate();
    showTemplateSets({ myDrag: { sort: 6, id: 1 } });
    await reading;
    expect(ShownTemplate.get().choice).toMatchObject({ sort: 6, id: 1 });
  });
});
