import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform';
import {
  RemoteConfiguration,
  SettingsMap,
  installContentCache,
  installPreferencesBackend,
  readTyped,
  type ContentCache,
} from '../../services';
import { NOT_SAVED_TOAST, ShownTemplate, loadShownTemplate, showSystemBadge } from '../../templates';
import { overlayLayer } from '../../ui';
import { CHOOSE_FIRST_TOAST, CODE_OFF_TOAST, RESET_TOAST, SAVED_TOAST } from './system-editor-model';
import { SystemEditorSession } from './system-editor-session';
import { RECORDS_MISSING_TOAST, SYSTEM_EDITOR_TAG, openSystemWatermarkEditor } from './open-system-editor';

const stored = (value: unknown) => ({ kind: 'string' as const, value: JSON.stringify(value) });

const RECORDS = {
  '0': { title: '- 设  置 -', tips: '右下角水印', ratio: 0.8, opacity: 0.6, right: -22, bottom: -4 },
  '1': { title: '青禾水印相机', tips: '真实拍摄', len: 6, ratio: 0.8, opacity: 0.8, switch: true },
  '2': { title: '现场拍摄记录', ratio: 0.7, opacity: 0.7, switch: false },
};

class RecordsCache implements ContentCache {
  fetchText(url: string): Promise<string> {
    if (url.includes('system-watermarks')) {
      return Promise.resolve(JSON.stringify({ success: true, result: structuredClone(RECORDS) }));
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

const restores: (() => void)[] = [];

/** The shown template as the camera layer left it on a device storing these sets, and an editor on it. */
let device: MemoryPreferences;

async function editorOn(sets: Record<string, unknown>, sysId: number): Promise<SystemEditorSession> {
  device = new MemoryPreferences({ Mycache: stored(sets) });
  restores.push(installPreferencesBackend(device));
  await loadShownTemplate();
  const session = new SystemEditorSession({ code: 'ABCDEFGHIJKLMN', sysId });
  await session.open();
  return session;
}

const showSystemBadgeOf = (sysId: number) => showSystemBadge({ sysId });

const storedSets = async () => (await readTyped('Mycache', 'map')) as Record<string, unknown>;

function toast(): unknown {
  const entry = overlayLayer.entries.get().find((candidate) => candidate.tag === 'tips');
  return (entry?.view as { props?: { children?: unknown } } | undefined)?.props?.children;
}

beforeEach(() => {
  restores.push(installContentCache(new RecordsCache()));
  RemoteConfiguration.set({ SystemUrl: 'system-watermarks' });
});

afterEach(() => {
  overlayLayer.clear();
  while (restores.length) restores.pop()!();
  RemoteConfiguration.set({});
  SettingsMap.set({});
});

describe('the system watermark editor', () => {
  it('"保存" stores the badge id with the records and pictures, beside the template choice', async () => {
    const session = await editorOn({ myDrag: { sort: 3, id: 1 }, mySysWatermark: { '12345': 'pic' } }, 0);
    session.selectTile(1);
    session.selectMenu('ratio');
    session.slide('ratio', 0.575);
    expect(await session.save()).toBe(true);
    expect(toast()).toBe(SAVED_TOAST);
    const sets = await storedSets();
    expect(sets.myDrag).toEqual({ sort: 3, id: 1, sysId: 1 });
    expect(sets.mySysData).toEqual({ '1': { ...RECORDS['1'], ratio: 0.6 } });
    expect(sets.mySysWatermark).toEqual({ '12345': 'pic' });
  });

  it('"重置" clears the badge id and the records only: the template choice and the pictures stay', async () => {
    const session = await editorOn(
      {
        myDrag: { sort: 4, id: 2, sysId: 1 },
        mySysData: { '1': { title: '我的' } },
        mySysWatermark: { '12345': 'pic' },
      },
      1,
    );
    expect(session.canReset()).toBe(true);
    await session.reset();
    expect(toast()).toBe(RESET_TOAST);
    const sets = await storedSets();
    expect(sets.myDrag).toEqual({ sort: 4, id: 2, sysId: 0 });
    expect(sets.mySysData).toEqual({});
    expect(sets.mySysWatermark).toEqual({ '12345': 'pic' });
    expect(ShownTemplate.get().choice).toEqual({ sort: 4, id: 2, sysId: 0 });
    // The sheet stays on its badge.
    expect(session.state.get().currentId).toBe(1);
    expect(session.canReset()).toBe(false);
  });

  it('shows each change on the badge at once, and what is stored again when closed without "保存"', async () => {
    const session = await editorOn({ myDrag: { sysId: 0 } }, 0);
    session.selectTile(2);
    session.selectMenu('opacity');
    session.slide('opacity', 0.35);
    expect(ShownTemplate.get().choice.sysId).toBe(2);
    expect(ShownTemplate.get().systemRecord?.opacity).toBe(0.4);
    session.close();
    expect(ShownTemplate.get().choice.sysId).toBe(0);
    expect(ShownTemplate.get().sysData).toEqual({});
    expect((await storedSets()).myDrag).toEqual({ sysId: 0 });
  });

  it('never changes the shared records: a slider edits a copy', async () => {
    const session = await editorOn({}, 1);
    const shared = ShownTemplate.get().records!;
    session.selectMenu('margin');
    session.slide('right', 120.4);
    expect(shared['1']).toEqual(RECORDS['1']);
    expect(session.record()?.right).toBe(120.4);
  });

  it('keeps an upload under a new id and "删 除" of it points the badge at 0, stored so by "保存"', async () => {
    const session = await editorOn({ mySysWatermark: { '12345': 'old' } }, 0);
    session.upload(new Uint8Array([0xff, 0xd8, 0x00, 0x80]));
    const id = session.state.get().currentId;
    expect(id).toBeGreaterThanOrEqual(10000);
    expect(id).toBeLessThanOrEqual(99999);
    expect(id).not.toBe(12345);
    expect(session.state.get().uploads[String(id)]).toBe('\xff\xd8\x00\x80');
    expect(ShownTemplate.get().choice.sysId).toBe(id);
    // An upload is edited with the catalogue's "0".
    session.selectMenu('ratio');
    session.slide('ratio', 1.2);
    expect(session.state.get().userRecords[String(id)]).toMatchObject({ title: '- 设  置 -', ratio: 1.2 });

    session.deleteCurrent();
    expect(ShownTemplate.get().choice.sysId).toBe(0);
    expect(session.state.get().currentId).toBe(id);
    session.selectMenu('ratio');
    expect(toast()).toBe(CHOOSE_FIRST_TOAST);
    await session.save();
    const sets = await storedSets();
    expect(sets.myDrag).toEqual({ sysId: 0 });
    expect(sets.mySysWatermark).toEqual({ '12345': 'old' });
    expect(sets.mySysData).toEqual({});
  });

  it('says so when the device refuses "保存", and keeps what the user did', async () => {
    const session = await editorOn({ myDrag: { sysId: 0 } }, 0);
    session.selectTile(2);
    device.refuseWrites = true;
    expect(await session.save()).toBe(false);
    expect(toast()).toBe(NOT_SAVED_TOAST);
    expect(session.state.get().currentId).toBe(2);
    expect(ShownTemplate.get().choice.sysId).toBe(2);
    // Closing then shows what the device still holds.
    session.close();
    expect(ShownTemplate.get().choice.sysId).toBe(0);
  });

  it('refuses the menus before a badge is chosen', async () => {
    const session = await editorOn({}, 0);
    session.selectMenu('security');
    expect(toast()).toBe(CHOOSE_FIRST_TOAST);
    expect(session.state.get().mode).toBe('all');
  });

  it('draws a new 14-character code at each tap of a code that is on, and refuses one that is off', async () => {
    const session = await editorOn({}, 1);
    expect(session.tapCode()).toBe(true);
    const first = session.record()?.code;
    expect(session.tapCode()).toBe(true);
    const second = session.record()?.code;
    expect(first).toMatch(/^[A-Z0-9]{14}$/);
    expect(second).toMatch(/^[A-Z0-9]{14}$/);
    expect(second).not.toBe(first);
    expect(session.shownCode()).toBe(second);

    session.selectTile(2);
    expect(session.tapCode()).toBe(false);
    expect(toast()).toBe(CODE_OFF_TOAST);
    expect(session.record()?.code).toBeUndefined();
  });

  it('sets the code size before the code settings show, without showing it yet', async () => {
    const session = await editorOn({}, 1);
    const shownBefore = ShownTemplate.get().sysData;
    session.prepareCodeSettings();
    expect(session.record()?.securitySize).toBe(7);
    expect(ShownTemplate.get().sysData).toBe(shownBefore);
    session.step('securitySize', 1);
    expect(ShownTemplate.get().systemRecord?.securitySize).toBe(8);
  });

  it('keeps a confirmed caption, and the logo flag follows a title with the logo caption', async () => {
    const session = await editorOn({}, 2);
    session.confirmCaption({ title: '现场记录' });
    expect(SettingsMap.get().JR).toBeUndefined();
    session.selectTile(1);
    session.confirmCaption({ title: '青禾相机', tips: '实拍' });
    expect(session.record()).toMatchObject({ title: '青禾相机', tips: '实拍' });
    expect(SettingsMap.get().JR).toBe(true);
    expect(ShownTemplate.get().sysData).toMatchObject({
      '1': { title: '青禾相机' },
      '2': { title: '现场记录' },
    });
  });
});

describe('opening the editor', () => {
  it('says why and closes when the records cannot be had', async () => {
    restores.push(installPreferencesBackend(new MemoryPreferences({})));
    RemoteConfiguration.set({});
    await loadShownTemplate();
    const closed = openSystemWatermarkEditor({ code: 'ABCDEFGHIJKLMN', sysId: 0 });
    expect(overlayLayer.isShown(SYSTEM_EDITOR_TAG)).toBe(true);
    await closed;
    expect(overlayLayer.isShown(SYSTEM_EDITOR_TAG)).toBe(false);
    expect(toast()).toBe(RECORDS_MISSING_TOAST);
  });

  it('shows the stored badge again when the sheet is closed by the back button', async () => {
    await editorOn({ myDrag: { sysId: 1 } }, 1);
    const closed = openSystemWatermarkEditor({ code: 'ABCDEFGHIJKLMN', sysId: 1 });
    await Promise.resolve();
    showSystemBadgeOf(5);
    expect(ShownTemplate.get().choice.sysId).toBe(5);
    expect(overlayLayer.back()).toBe('closed');
    await closed;
    expect(ShownTemplate.get().choice.sysId).toBe(1);
  });
});
