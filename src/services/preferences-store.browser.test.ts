import { describe, expect, it } from 'vitest';
import { IndexedDbPreferences, LocalStoragePreferences } from '../platform';
import { PreferencesStore } from './preferences-store';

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
    const reopened = new PreferencesStore(backend);
    expect(await reopened.readTyped('flag', 'bool')).toBe(true);
    expect(await reopened.readTyped('count', 'int')).toBe(5);
    expect(await reopened.readTyped('ratio', 'double')).toBe(1.5);
    expect(await reopened.readTyped('MyConPermission', 'map')).toEqual({ agree: true, camera: false });
    await expect(reopened.readTyped('count', 'string')).rejects.toThrow(TypeError);
  });

  it('forgets a removed value', async () => {
    const backend = makeBackend();
    const store = new PreferencesStore(backend);
    await store.writeTyped('gone', 'x');
    await store.remove('gone');
    expect(await new PreferencesStore(backend).readTyped('gone', 'string')).toBeUndefined();
  });
});

it('skips a damaged localStorage entry and loads the others', async () => {
  localStorage.setItem('qinghe:broken', '{not json');
  localStorage.setItem('qinghe:wrongshape', JSON.stringify({ kind: 'int', value: 'five' }));
  localStorage.setItem('qinghe:good', JSON.stringify({ kind: 'int', value: 5 }));
  const values = await new LocalStoragePreferences().loadAll();
  expect(values.get('good')).toEqual({ kind: 'int', value: 5 });
  expect(values.has('broken')).toBe(false);
  expect(values.has('wrongshape')).toBe(false);
});
