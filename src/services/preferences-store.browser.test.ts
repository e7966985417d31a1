/*
 * Runs the typed preferences store against the browser's real IndexedDB and localStorage. The
 * shared cases write through one store and read through a second one over the same backend,
 * because the first would answer from its in-memory copy and prove nothing about what was kept.
 * The later cases prepare damaged entries, databases with an unexpected version or layout, or a
 * backend that will not load, and then check what the store can still read and write.
 */
import { describe, expect, it } from 'vitest';
import {
  FallbackPreferences,
  IndexedDbPreferences,
  LocalStoragePreferences,
  clearLogLines,
  recentLogLines,
  type PreferencesBackend,
} from '../platform';
import { PreferencesStore } from './preferences-store';

// Factories are passed instead of finished backends, so each test makes its own. The random
// database name keeps IndexedDB runs apart, while localStorage is shared by the whole page.
describe.each([
  ['IndexedDB', () => new IndexedDbPreferences(`prefs-test-${Math.random()}`)],
  ['localStorage', () => new LocalStoragePreferences()],
])('%s preferences', (_, makeBackend) => {
  it('keeps every kind across a new store, as after a reload', async () => {
    const backend = makeBackend();
    const store = new PreferencesStore(backend);
    await store.writeTyped('flag', true);
    await store.writeTyped('count', 5);
    await store.writeTyped('ratio', 1.5);
    await store.writeTyped('MyConPermission', { agree: true, camera: false });
    // The new store has no values in memory yet, so its first read has to call loadAll on the
    // backend.
    const reopened = new PreferencesStore(backend);
    expect(await reopened.readTyped('flag', 'bool')).toBe(true);
    expect(await reopened.readTyped('count', 'int')).toBe(5);
    expect(await reopened.readTyped('ratio', 'double')).toBe(1.5);
    expect(await reopened.readTyped('MyConPermission', 'map')).toEqual({ agree: true, camera: false });
    // 5 was stored with kind "int", and decodeValue throws on a kind mismatch instead of
    // converting the number to text.
    await expect(reopened.readTyped('count', 'string')).rejects.toThrow(TypeError);
  });

  it('forgets a removed value', async () => {
    const backend = makeBackend();
    const store = new PreferencesStore(backend);
    await store.writeTyped('gone', 'x');
    await store.remove('gone');
    // remove deletes from the first store's memory as well, so only a fresh load shows that the
    // backend dropped the entry.
    expect(await new PreferencesStore(backend).readTyped('gone', 'string')).toBeUndefined();
  });
});

it('skips a damaged localStorage entry and loads the others', async () => {
  localStorage.setItem('qinghe:broken', '{not json');
  // This text parses as JSON, so a parse check alone would let it through; the entry is dropped
  // because "five" does not fit kind "int".
  localStorage.setItem('qinghe:wrongshape', JSON.stringify({ kind: 'int', value: 'five' }));
  localStorage.setItem('qinghe:good', JSON.stringify({ kind: 'int', value: 5 }));
  const values = await new LocalStoragePreferences().loadAll();
  expect(values.get('good')).toEqual({ kind: 'int', value: 5 });
  expect(values.has('broken')).toBe(false);
  expect(values.has('wrongshape')).toBe(false);
});

/** Makes a database as another program (or an older build) left it. */
function makeDb(
  name: string,
  version: number,
  stores: Record<string, Record<string, unknown>>,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, version);
    // Object stores can only be created during an upgrade, which runs here because the database
    // name is new.
    request.onupgradeneeded = () => {
      for (const [store, values] of Object.entries(stores)) {
        const objects = request.result.createObjectStore(store);
        for (const [key, value] of Object.entries(values)) objects.put(value, key);
      }
    };
    request.onsuccess = () => {
      // An open connection would block a later open that needs to raise the version.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error ?? new Error('open failed'));
  });
}

function storeNames(name: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    // Opening without a version takes the database as it stands, so looking at it triggers no
    // upgrade.
    const request = indexedDB.open(name);
    request.onsuccess = () => {
      const names = [...request.result.objectStoreNames];
      request.result.close();
      resolve(names);
    };
    request.onerror = () => reject(request.error ?? new Error('open failed'));
  });
}

describe('a preferences database the app cannot use as it is', () => {
  it('reads one at a higher version than ours, and keeps writing to it', async () => {
    const name = `prefs-version-${Math.random()}`;
    // IndexedDB refuses to open a database with a version lower than the one it has, so a backend
    // asking for its own fixed lower number would fail on this 4.
    await makeDb(name, 4, { values: { agree: { kind: 'bool', value: true } } });
    const store = new PreferencesStore(new IndexedDbPreferences(name));
    expect(await store.readTyped('agree', 'bool')).toBe(true);
    expect(await store.writeTyped('count', 2)).toBe(true);
    expect(await new PreferencesStore(new IndexedDbPreferences(name)).readTyped('count', 'int')).toBe(2);
  });

  it('gives one without our store the store, keeping what else it holds', async () => {
    const name = `prefs-nostore-${Math.random()}`;
    // The database exists but has no "values" store, and adding one takes a version upgrade; the
    // "other" store must survive it.
    await makeDb(name, 1, { other: { kept: 1 } });
    const store = new PreferencesStore(new IndexedDbPreferences(name));
    expect(await store.writeTyped('MyConPermission', { agree: true })).toBe(true);
    const reopened = new PreferencesStore(new IndexedDbPreferences(name));
    expect(await reopened.readTyped('MyConPermission', 'map')).toEqual({ agree: true });
    expect((await storeNames(name)).sort()).toEqual(['other', 'values']);
  });

  it('goes over to localStorage for the run when IndexedDB will not load, and says so in the log', async () => {
    clearLogLines();
    // write and remove reject too, so a write still sent to this backend after the failed load
    // would make writeTyped resolve false.
    const broken: PreferencesBackend = {
      loadAll: () => Promise.reject(new DOMException('internal error', 'UnknownError')),
      write: () => Promise.reject(new Error('unreachable')),
      remove: () => Promise.reject(new Error('unreachable')),
    };
    // localStorage outlives a test run, and a leftover "agree" could satisfy the last read without
    // any write having happened.
    localStorage.removeItem('qinghe:agree');
    const backend = new FallbackPreferences(broken, new LocalStoragePreferences());
    const store = new PreferencesStore(backend);
    // writeTyped loads before it writes, so this single call meets the load failure, switches
    // backend and stores the value there.
    expect(await store.writeTyped('agree', true)).toBe(true);
    expect(backend.fellBack).toBe(true);
    expect(await new PreferencesStore(new LocalStoragePreferences()).readTyped('agree', 'bool')).toBe(true);
    expect(recentLogLines().join('\n')).toContain('改用 localStorage');
  });
});
