import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, clearLogLines, recentLogLines } from '../platform';
import { readTyped, installPreferencesBackend } from '../services';
import {
  choiceKey,
  chooseTemplate,
  defaultTemplateSets,
  readChoice,
  saveCache,
  setTimePlaces,
} from './template-sets';

const stored = (value: unknown) => ({ kind: 'string' as const, value: JSON.stringify(value) });

describe('readChoice', () => {
  it.each([
    [undefined, { sort: 2, id: 0, sysId: 0 }],
    [{ myDrag: {} }, { sort: 2, id: 0, sysId: 0 }],
    [{ myDrag: { sort: 5, id: 1 } }, { sort: 5, id: 1, sysId: 0 }],
    [{ myDrag: { sort: '3', id: 2, sysId: 12345 } }, { sort: 3, id: 2, sysId: 12345 }],
    [{ myDrag: { sort: 'x', id: null } }, { sort: 2, id: 0, sysId: 0 }],
  ])('reads %j as %j', (cache, choice) => {
    expect(readChoice(cache)).toEqual(choice);
  });

  it('joins sort and id for the customisation key', () => {
    expect(choiceKey(2, 0)).toBe('2_0');
  });
});

describe('chooseTemplate', () => {
  const catalogueTemplate = { title: { label: 'catalogue' } };
  const edited = { title: { label: 'edited' } };
  const explicit = { title: { label: 'explicit' } };
  const catalogue = new Map([[2, [catalogueTemplate]]]);

  it.each([
    ['the explicit template first', { explicit, customised: { '2_0': edited } }, explicit],
    ['an empty explicit map counts as none', { explicit: {}, customised: { '2_0': edited } }, edited],
    ['then the edit under the choice key', { customised: { '2_0': edited } }, edited],
    ['an edit of another template is not used', { customised: { '2_1': edited } }, catalogueTemplate],
    ['then the catalogue', {}, catalogueTemplate],
  ])('takes %s', (_, sources, expected) => {
    expect(chooseTemplate({ ...sources, catalogue, sort: 2, id: 0 })).toBe(expected);
  });

  it.each([
    ['a style the family lacks', 2, 5],
    ['a family the catalogue lacks', 7, 0],
  ])('gives an empty map for %s', (_, sort, id) => {
    expect(chooseTemplate({ catalogue, sort, id })).toEqual({});
  });

  it('gives an empty map without a catalogue', () => {
    expect(chooseTemplate({ sort: 2, id: 0 })).toEqual({});
  });
});

describe('saveCache', () => {
  let device: MemoryPreferences;
  beforeEach(() => {
    device = new MemoryPreferences();
    installPreferencesBackend(device);
    clearLogLines();
  });

  it('starts from the default map when nothing is stored', async () => {
    const result = await saveCache(undefined, { myDrag: { sort: 3, id: 1 } });
    expect(result.saved).toBe(true);
    expect(await readTyped('Mycache', 'map')).toEqual({
      ...defaultTemplateSets(),
      myDrag: { sort: 3, id: 1 },
    });
    expect(result.cache).toEqual({ ...defaultTemplateSets(), myDrag: { sort: 3, id: 1 } });
  });

  it('replaces the given sets whole and keeps the others as stored', async () => {
    const sets = {
      ...defaultTemplateSets(),
      myCollect: [{ sort: 1, id: 0 }],
      myCustomize: { '2_0': { a: 1 } },
    };
    device.values.set('Mycache', stored(sets));
    await saveCache(sets, { myCustomize: { '3_1': { b: 2 } } });
    expect(await readTyped('Mycache', 'map')).toEqual({ ...sets, myCustomize: { '3_1': { b: 2 } } });
  });

  it("does not undo another screen's change with a stale copy", async () => {
    const readEarlier = defaultTemplateSets();
    device.values.set('Mycache', stored(readEarlier));
    // Another screen collects a template after this one read the map.
    await saveCache(readEarlier, { myCollect: [{ sort: 4, id: 1 }] });
    await saveCache(readEarlier, { myDrag: { sort: 2, id: 1 } });
    expect(await readTyped('Mycache', 'map')).toMatchObject({
      myCollect: [{ sort: 4, id: 1 }],
      myDrag: { sort: 2, id: 1 },
    });
  });

  it('keeps both of two saves started together', async () => {
    await Promise.all([
      saveCache(undefined, { myCollect: [{ sort: 1, id: 1 }] }),
      saveCache(undefined, { mySysData: { '1': { title: 'x' } } }),
    ]);
    expect(await readTyped('Mycache', 'map')).toMatchObject({
      myCollect: [{ sort: 1, id: 1 }],
      mySysData: { '1': { title: 'x' } },
    });
  });

  it('reports a write the device refuses, never as saved', async () => {
    device.refuseWrites = true;
    const result = await saveCache(undefined, { myDrag: { sort: 1, id: 0 } });
    expect(result.saved).toBe(false);
    expect(device.values.has('Mycache')).toBe(false);
    expect(recentLogLines().some((line) => line.includes('Mycache -- 未能保存'))).toBe(true);
  });

  it("builds on the caller's copy when the stored text cannot be read", async () => {
    device.values.set('Mycache', { kind: 'string', value: '{"myCollect": [' });
    const copy = { ...defaultTemplateSets(), myCollect: [{ sort: 6, id: 0 }] };
    await saveCache(copy, { myDrag: { sort: 6, id: 0 } });
    expect(await readTyped('Mycache', 'map')).toEqual({ ...copy, myDrag: { sort: 6, id: 0 } });
  });
});

describe('setTimePlaces', () => {
  const template = {
    date: { name: '日期', old: 'year|-|month|-|day', label: '2024-01-01' },
    time: { name: '时间', old: 'hour|:|minute', label: 'hour|:|minute' },
    both: { name: '拍摄', old: 'year|month|day|hour|minute', label: '2024 08:00' },
    plain: { name: '标题', label: 'year' },
    style: { width: 0.8 },
  };

  it.each([
    ['nothing set', {}, template, undefined, ['日期', '拍摄']],
    ['a global set time', { hour: '08' }, {}, undefined, ['全局']],
    [
      'the saved edit of the chosen template',
      {},
      undefined,
      {
        myDrag: { sort: 3, id: 1 },
        myCustomize: { '3_1': { t: { name: '时间', old: 'hour', label: '08:00' } } },
      },
      ['时间'],
    ],
    [
      'an edit of another template',
      {},
      undefined,
      {
        myDrag: { sort: 3, id: 1 },
        myCustomize: { '2_0': { t: { name: '时间', old: 'hour', label: '08:00' } } },
      },
      [],
    ],
    [
      'the same name twice',
      { year: '2024' },
      template,
      { myCustomize: { '2_0': { d: { name: '日期', old: 'day', label: '1号' } } } },
      ['全局', '日期', '拍摄'],
    ],
  ])('lists the places for %s', (_, globalSetTime, given, cache, places) => {
    expect(setTimePlaces(globalSetTime, given, cache)).toEqual(places);
  });
});
