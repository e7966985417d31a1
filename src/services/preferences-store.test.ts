/*
 * Checks the typed store over an in-memory backend: how values are encoded by kind, which reads
 * give nothing and which fail, and what happens when loading or persisting goes wrong. The
 * backend's values, loadCount, failLoads and refuseWrites let a test look behind the store's
 * in-memory copy or make the device fail. The readCache cases use the process-wide store instead,
 * so they install a backend of their own before calling it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, clearLogLines, recentLogLines } from '../platform';
import { PreferencesStore, readCache, installPreferencesBackend, writeTyped } from './preferences-store';

let backend: MemoryPreferences;
let store: PreferencesStore;

// The log lines are shared by the whole module, so without clearing them a line from an earlier
// test could satisfy a later check.
beforeEach(() => {
  backend = new MemoryPreferences();
  store = new PreferencesStore(backend);
  clearLogLines();
});

describe('writeTyped and readTyped', () => {
  it('reads an integer back as an integer and refuses it as a text', async () => {
    expect(await store.writeTyped('n', 5)).toBe(true);
    expect(await store.readTyped('n', 'int')).toBe(5);
    await expect(store.readTyped('n', 'string')).rejects.toThrow(TypeError);
  });

  it('keeps each value under the kind its type names', async () => {
    await store.writeTyped('flag', true);
    await store.writeTyped('ratio', 0.75);
    await store.writeTyped('name', '青禾');
    await store.writeTyped('map', { a: [1, 2] });
    // Looks at the raw entries behind the store: a map has no kind of its own but is kept as JSON
    // text under "string".
    expect(Object.fromEntries(backend.values)).toEqual({
      flag: { kind: 'bool', value: true },
      ratio: { kind: 'double', value: 0.75 },
      name: { kind: 'string', value: '青禾' },
      map: { kind: 'string', value: '{"a":[1,2]}' },
    });
  });

  it('round-trips a map and a list through their JSON text', async () => {
    await store.writeTyped('map', { a: [1, 2], b: { c: '水印' } });
    await store.writeTyped('list', [{ sort: 2, id: 0 }]);
    expect(await store.readTyped('map', 'map')).toEqual({ a: [1, 2], b: { c: '水印' } });
    expect(await store.readTyped('list', 'list')).toEqual([{ sort: 2, id: 0 }]);
    // Because the stored kind is "string", the same entry can also be read as its plain JSON text.
    expect(await store.readTyped('map', 'string')).toBe('{"a":[1,2],"b":{"c":"水印"}}');
  });

  it('reads a whole-valued number as a double, since it was stored as an integer', async () => {
    // 2.0 and 2 are the same number in JavaScript, so Number.isInteger picks kind "int"; a
    // "double" read accepts both numeric kinds.
    await store.writeTyped('zoom', 2.0);
    expect(await store.readTyped('zoom', 'double')).toBe(2);
    expect(await store.readTyped('zoom', 'int')).toBe(2);
  });

  // The first three rows ask for a key that was never written. The last three find 5 under "n",
  // but kind names are case-sensitive and an unknown one returns undefined before any mismatch
  // check.
  it.each([
    ['map', 'absent'],
    ['list', 'absent'],
    ['int', 'absent'],
    ['String', 'n'],
    ['Map', 'n'],
    ['float', 'n'],
  ])('reads nothing for kind %s of key %s', async (kind, key) => {
    await store.writeTyped('n', 5);
    expect(await store.readTyped(key, kind)).toBeUndefined();
  });

  // The first two rows parse as JSON and fail on the shape of the result; the truth value is
  // stored as "bool" and fails before any parsing.
  it.each([
    ['a list read as a map', [1, 2], 'map'],
    ['a map read as a list', { a: 1 }, 'list'],
    ['a truth value read as a map', true, 'map'],
  ])('fails with a type error for %s', async (_, value, kind) => {
    await store.writeTyped('k', value);
    await expect(store.readTyped('k', kind)).rejects.toThrow(TypeError);
  });

  it('fails with the decoding error for text that is not JSON', async () => {
    // Set directly on the backend, since encodeValue would not produce cut-off JSON. The store
    // loads on first use, so it still picks this entry up.
    backend.values.set('broken', { kind: 'string', value: '{"a":' });
    await expect(store.readTyped('broken', 'map')).rejects.toThrow(SyntaxError);
  });

  it.each([
    ['undefined', undefined, 'Null'],
    ['a function', () => 1, 'Function'],
    ['a date', new Date(0), 'Date'],
  ])('refuses %s with the log line and keeps the old value', async (_, value, typeName) => {
    await store.writeTyped('k', 'old');
    // Encoding comes before the in-memory copy is touched, which is why a refused value leaves
    // "old" readable.
    expect(await store.writeTyped('k', value)).toBe(false);
    expect(recentLogLines()).toContain(`缓存数据:k -- ${typeName} 不支持的格式`);
    expect(await store.readTyped('k', 'string')).toBe('old');
  });

  it('refuses a map it cannot encode', async () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on the cycle and encodeValue turns that into undefined, while the log
    // line still names the type as Map.
    cyclic.self = cyclic;
    expect(await store.writeTyped('k', cyclic)).toBe(false);
    expect(recentLogLines()).toContain('缓存数据:k -- Map 不支持的格式');
  });
});

describe('persistence', () => {
  it('reports a refused persist as false, logs it, and still serves the new value from memory', async () => {
    // The in-memory copy is updated before the backend write, so the result is false although a
    // later read gives "new".
    backend.refuseWrites = true;
    expect(await store.writeTyped('k', 'new')).toBe(false);
    expect(recentLogLines().some((line) => line.startsWith('缓存数据:k -- 保存失败'))).toBe(true);
    expect(await store.readTyped('k', 'string')).toBe('new');
  });

  it('loads once for concurrent first requests', async () => {
    backend.values.set('a', { kind: 'int', value: 1 });
    // All three calls start before the load settles, so they wait on the same pending promise and
    // the backend is asked once.
    const reads = await Promise.all([
      store.readTyped('a', 'int'),
      store.readTyped('a', 'int'),
      store.writeTyped('b', 2),
    ]);
    expect(reads).toEqual([1, 1, true]);
    expect(backend.loadCount).toBe(1);
  });

  it('reports a failed load to every waiting request and loads again on the next one', async () => {
    // One failure rejects both waiting reads, as they share a load. The failed load is then
    // forgotten, so the third read starts another: loadCount 2 is one failure plus one success.
    backend.failLoads = 1;
    backend.values.set('a', { kind: 'int', value: 1 });
    const results = await Promise.allSettled([store.readTyped('a', 'int'), store.readTyped('a', 'int')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(await store.readTyped('a', 'int')).toBe(1);
    expect(backend.loadCount).toBe(2);
  });

  it('sees values written by an earlier store over the same device', async () => {
    await store.writeTyped('agree', true);
    // The later store starts without the first one's memory, so the value must come from the
    // backend.
    const later = new PreferencesStore(backend);
    expect(await later.readTyped('agree', 'bool')).toBe(true);
  });
});

describe('readCache', () => {
  it('never calls back on an empty store', async () => {
    // readCache works on the process-wide store, so the store and backend made in beforeEach play
    // no part here.
    installPreferencesBackend(new MemoryPreferences());
    let called = false;
    await readCache(() => (called = true));
    expect(called).toBe(false);
  });

  it('calls back with the stored template sets', async () => {
    installPreferencesBackend(new MemoryPreferences());
    await writeTyped('Mycache', { myCollect: [{ sort: 1, id: 2 }] });
    let got: unknown;
    await readCache((cache) => (got = cache));
    expect(got).toEqual({ myCollect: [{ sort: 1, id: 2 }] });
  });

  it('logs unreadable stored text and leaves it in place', async () => {
    // "not json" has the right kind for a map read but fails in JSON.parse; readCache catches that
    // error, logs it and returns without calling back.
    const device = new MemoryPreferences({ Mycache: { kind: 'string', value: 'not json' } });
    installPreferencesBackend(device);
    let called = false;
    await readCache(() => (called = true));
    expect(called).toBe(false);
    expect(device.values.get('Mycache')).toEqual({ kind: 'string', value: 'not json' });
    expect(recentLogLines().some((line) => line.startsWith('缓存数据:Mycache -- 读取失败'))).toBe(true);
  });
});
