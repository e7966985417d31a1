/*
 * Runs real editor sessions against a fake platform whose preferences live in memory, and checks
 * what each action stores, hands back and shows. A test first prepares the device, which also
 * loads the shared shown template, and then opens a session that reads its choice and edits from
 * there. Results are collected through the session's callback, toasts and panels are looked up in
 * the overlay layer, and stored data is read back from the preferences. The overlay layer and the
 * shown template are module state, so the order of device first, editor second matters.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../platform';
import { RemoteConfiguration, buildTemplateCatalogue, readTyped } from '../../services';
import { NOT_SAVED_TOAST, ShownTemplate, loadShownTemplate, setTemplateCatalogue } from '../../templates';
import { overlayLayer } from '../../ui';
import { installFakePlatform, type FakePlatform } from '../../../tests/helpers/fake-platform';
import {
  DELETED_TOAST,
  NOT_EDITABLE_TOAST,
  NOT_SHOWN_TOAST,
  ItemEditorSession,
  type ItemEditorResult,
} from './item-editor-session';
import { SAVED_NOTICE_TAG } from './saved-notice';

/**
 * The outer key is the family and the place in its list is the style, so the templates here are
 * "1_0", "1_1" and "2_0". The last one has "show" as a number, an item that may not be edited and
 * no map item, which the loading and edit button tests rely on.
 */
const CATALOGUE = buildTemplateCatalogue({
  '1': [
    { title: { show: '1', label: '一', edit: '1' }, style: {} },
    { title: { show: '1', label: '一一', edit: '1' }, tips: { show: '0', label: '提示', edit: '1' } },
  ],
  '2': [
    {
      title: { show: 1, label: '工程记录', name: '标 题', edit: '1' },
      number: { show: '1', label: 'number', edit: '0' },
      style: { power: '1' },
    },
  ],
});

let platform: FakePlatform | undefined;

// The overlay layer outlives a test, so a toast or panel left in it would be found by the next
// one. Real timers come back here even when a test fails halfway.
afterEach(() => {
  overlayLayer.clear();
  platform?.restore();
  platform = undefined;
  vi.useRealTimers();
});

/**
 * The sets are kept as one JSON text under a single key, so a fixture has to be serialised the
 * same way.
 */
const stored = (value: unknown) => ({ kind: 'string' as const, value: JSON.stringify(value) });

/** A device storing these sets (or nothing), read as a screen opening on it reads them. */
async function device(sets?: Record<string, unknown>): Promise<MemoryPreferences> {
  const preferences = new MemoryPreferences(sets ? { Mycache: stored(sets) } : {});
  platform = installFakePlatform({ preferences });
  RemoteConfiguration.set({});
  setTemplateCatalogue(CATALOGUE);
  // Must follow the installation of the platform, since it reads the sets from that platform's
  // preferences.
  await loadShownTemplate();
  return preferences;
}

/**
 * Waits for attach(), so the template is loaded on return. The list keeps every result, which lets
 * a test see a missing or a repeated hand-back.
 */
async function openEditor() {
  const results: ItemEditorResult[] = [];
  const session = new ItemEditorSession((result) => results.push(result));
  await session.attach();
  return { session, results };
}

function toastText(): string | undefined {
  const toast = overlayLayer.entries.get().find((entry) => entry.tag === 'tips');
  return (toast?.view as ReactElement<{ children?: string }> | undefined)?.props.children;
}

/**
 * Reads from the device and not from ShownTemplate, so it proves what was really written.
 */
const storedSets = () => readTyped('Mycache', 'map');

describe('loading', () => {
  it("edits the stored edit of the chosen template when there is one, else the catalogue's", async () => {
    await device({ myDrag: { sort: 1, id: 1 }, myCustomize: { '1_1': { title: { label: '我的' } } } });
    const { session } = await openEditor();
    expect(session.state.get()).toMatchObject({ sort: 1, id: 1, templateKey: '1_1', loaded: true });
    expect(session.template()).toMatchObject({ title: { label: '我的' } });
    expect(session.isCustomised()).toBe(true);
  });

  it('takes family 2, style 0 when "myDrag" has no "sort" and "id", or nothing is stored', async () => {
    for (const sets of [{ myDrag: {} }, undefined]) {
      await device(sets);
      const { session } = await openEditor();
      expect(session.state.get().templateKey).toBe('2_0');
      // "show" the number 1 reads as the text "1"; the map item is added.
      expect(session.template()).toMatchObject({ title: { show: '1' }, map: { show: 0 } });
      // Stops the clock that attach() started before the next round opens another session.
      session.close();
    }
  });

  it('ends with no template and no key when there is no catalogue', async () => {
    await device({ myDrag: { sort: 1, id: 0 } });
    // Replaces the catalogue that device() has just set. An empty map is handled like a missing
    // one: loading counts as ended, but sort, id and key stay undefined.
    setTemplateCatalogue(new Map());
    const { session } = await openEditor();
    expect(session.state.get()).toMatchObject({ loaded: true, template: {} });
    expect(session.state.get().templateKey).toBeUndefined();
  });

  it('changes nothing when the loading ends after the editor closed', async () => {
    await device();
    const session = new ItemEditorSession(() => {});
    const loading = session.attach();
    // Closes while load() is still waiting for a read. load() looks at `closed` after its waits
    // and returns before it touches the state.
    session.close();
    await loading;
    expect(session.state.get()).toMatchObject({ loaded: false, template: {} });
  });
});

describe('the action bar', () => {
  it('"保存" stores the edit under the choice key in the whole "Mycache" map, says so and hands back no data', async () => {
    await device({ myDrag: { sort: 1, id: 1 }, myCollect: [{ sort: 1, id: 0 }] });
    const { session, results } = await openEditor();
    // Switching the title off gives the working template a difference from the catalogue, found
    // below as "show" "0" under "1_1".
    session.setShown('title', false);
    await session.save();

    const sets = await storedSets();
    expect(sets).toMatchObject({ myDrag: { sort: 1, id: 1 }, myCollect: [{ sort: 1, id: 0 }] });
    expect(sets).toHaveProperty(['myCustomize', '1_1', 'title', 'show'], '0');
    // The shared store must hold the edit as well as the device, because the watermark layers draw
    // from it.
    expect(ShownTemplate.get().customised['1_1']).toEqual(session.template());
    expect(results).toEqual([{ editType: false }]);
    expect(overlayLayer.isShown(SAVED_NOTICE_TAG)).toBe(true);
    expect(session.isOpen()).toBe(false);
  });

  it('"保存" on a device that refuses the write says so, shows no saved notice and stays open', async () => {
    const preferences = await device({ myDrag: { sort: 1, id: 1 } });
    // Set only after device() has finished, so that the setup is not affected. The failed save
    // returns before finish(), which is why no result arrives and the session stays open.
    preferences.refuseWrites = true;
    const { session, results } = await openEditor();
    await session.save();
    expect(toastText()).toBe(NOT_SAVED_TOAST);
    expect(overlayLayer.isShown(SAVED_NOTICE_TAG)).toBe(false);
    expect(results).toEqual([]);
    expect(session.isOpen()).toBe(true);
  });

  it('"删除" drops the stored edit, shows the catalogue\'s template again and stays open; its toast stays 5 s', async () => {
    await device({
      myDrag: { sort: 1, id: 0 },
      myCustomize: { '1_0': { title: { label: '我的' } }, '2_0': { title: {} } },
    });
    const { session, results } = await openEditor();
    // Faked after loading but before remove(), because the toast's timer starts inside remove()
    // and must run on the fake clock. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await session.remove();

    // The edit of "2_0" is there to show that only the entry of the current choice, "1_0", is
    // dropped.
    expect(await storedSets()).toMatchObject({ myCustomize: { '2_0': { title: {} } } });
    expect(await storedSets()).not.toHaveProperty(['myCustomize', '1_0']);
    expect(session.template()).toMatchObject({ title: { label: '一' } });
    expect(session.isCustomised()).toBe(false);
    expect(results).toEqual([]);
    expect(toastText()).toBe(DELETED_TOAST);
    // The toast is given 5000 ms: it is still there at 4999 and gone one millisecond later.
    vi.advanceTimersByTime(4999);
    expect(toastText()).toBe(DELETED_TOAST);
    vi.advanceTimersByTime(1);
    expect(toastText()).toBeUndefined();
  });

  it('"使用" hands over the edited template and "退出" nothing; neither stores anything', async () => {
    await device({ myDrag: { sort: 1, id: 1 } });
    const before = await storedSets();
    const first = await openEditor();
    first.session.setShown('tips', true);
    first.session.use();
    expect(first.results).toEqual([{ editType: false, data: first.session.template() }]);
    expect(first.results[0].data).toMatchObject({ tips: { show: '1' } });

    const second = await openEditor();
    // The first editor switched the tips on and used the result, yet a new session starts from "0"
    // again, since "使用" stores nothing.
    expect(second.session.template()).toMatchObject({ tips: { show: '0' } });
    second.session.setShown('title', false);
    second.session.exit();
    // The session is closed by now, so this change is dropped.
    second.session.setShown('tips', true);
    expect(second.results).toEqual([{ editType: false }]);
    expect(await storedSets()).toEqual(before);
  });

  // attach() is not called here, so the state is still the initial one. save() stops at the
  // undefined key, while use() has no such check and hands over the template as it stands.
  it('before loading ends, "使用" hands over the empty template and "保存" does nothing', async () => {
    await device();
    const results: ItemEditorResult[] = [];
    const session = new ItemEditorSession((result) => results.push(result));
    await session.save();
    expect(results).toEqual([]);
    session.use();
    expect(results).toEqual([{ editType: false, data: {} }]);
  });
});

describe("a row's edit button", () => {
  // editItem() tests "edit" before "show". "number" is shown but has "edit" "0"; "map" passes the
  // first test and fails the second, as loading adds it with "show" 0; "weather" has no item, so
  // its "edit" cannot be "1".
  it.each([
    ['an item that may not be edited', 'number', NOT_EDITABLE_TOAST],
    ['the hidden map item', 'map', NOT_SHOWN_TOAST],
    ['a key the template lacks', 'weather', NOT_EDITABLE_TOAST],
  ])('answers %s with a toast', async (_case, key, toast) => {
    await device();
    const { session } = await openEditor();
    session.editItem(key);
    expect(toastText()).toBe(toast);
    expect(overlayLayer.isShown('edit')).toBe(false);
  });

  it('opens the text panel for the map item once it is switched on, its format kept in "old"', async () => {
    await device();
    const { session } = await openEditor();
    // Needed first, since editItem() refuses a hidden item. It then applies keepLabelFormat before
    // it opens the panel, so "old" is filled although nothing has been entered yet.
    session.setShown('map', true);
    session.editItem('map');
    expect(overlayLayer.isShown('edit')).toBe(true);
    expect(session.template()).toMatchObject({ map: { show: '1', old: '设置地图位置' } });
  });
});
