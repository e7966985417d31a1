// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPermissions, MemoryPreferences, type AppPermission } from '../../platform';
import { BrowserPermissionStates, SettingsMap, installPreferencesBackend } from '../../services';
import { OverlayHost } from '../overlay/OverlayHost';
import { overlayLayer, showInOverlay } from '../overlay/overlay-layer';
import { PermissionSheet, permissionSheetShown, sheetRowKeys } from './PermissionSheet';
import { consentDialog, requestLocationConsent, withAlbumConsent } from './PermissionPrompt';
import { PROMPT_TEXTS, type PromptTextKey } from './prompt-texts';
import {
  PERMISSION_TAG,
  recordGrant,
  requestCameraAccess,
  requestPermissionsInTurn,
} from './request-in-turn';

// Tells React that updates in this environment are wrapped in act, which silences its warning
// about an unsupported environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;

// Preferences go to memory, and the flags, browser answers and overlays are emptied before
// anything renders, so each test starts with nothing granted. OverlayHost is mounted here because
// prompts and banners are drawn through it.
beforeEach(() => {
  installPreferencesBackend(new MemoryPreferences());
  SettingsMap.set({});
  BrowserPermissionStates.set({});
  overlayLayer.clear();
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  act(() => root.render(<OverlayHost />));
});
// Clearing first also dismisses a prompt a test left open, which reports false to its caller while
// the tree is still mounted.
afterEach(() => {
  act(() => overlayLayer.clear());
  act(() => root.unmount());
  container.remove();
});

/**
 * Lets pending promise callbacks run, five microtask turns at a time, and has act apply the React
 * updates they cause. A chain with many steps may need more than one call.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The label must equal the whole text: "同意" is also contained in "不同意", so a substring match could
 * press the refusing button. A missing button throws with its label instead of failing later on an
 * unrelated assertion.
 */
function press(label: string): void {
  const button = [...container.querySelectorAll('button')].find((b) => b.textContent === label);
  if (!button) throw new Error(`no button ${label}`);
  act(() => button.click());
}

const promptShown = () => container.querySelector('section[aria-label="温情提示"]');
/**
 * Limited to the overlay with the banner's tag, because the rows of the permission sheet carry the
 * same data-permission attribute.
 */
const bannerKeys = () =>
  [...container.querySelectorAll(`[data-overlay-tag="${PERMISSION_TAG}"] [data-permission]`)].map((row) =>
    row.getAttribute('data-permission'),
  );

describe('permission prompts', () => {
  // Two texts can share one flag: both album texts set "album", and "storage" and "save" both set
  // "storage". Camera and location store nothing here, since their flags wait for the browser's
  // own grant.
  it.each<[PromptTextKey, Record<string, unknown>]>([
    ['albumAct', { album: true }],
    ['videoAct', { album: true }],
    ['storage', { storage: true }],
    ['save', { storage: true }],
    ['camera', {}],
    ['location', {}],
  ])('"同意" on the %s prompt stores %j and reports true', async (textKey, stored) => {
    // Starts as the opposite of the expected answer, so the test cannot pass if consentDialog
    // never assigns its promise.
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = consentDialog(textKey);
    });
    expect(promptShown()?.textContent).toContain(PROMPT_TEXTS[textKey]);
    press('同意');
    expect(await result).toBe(true);
    expect(promptShown()).toBeNull();
    expect(SettingsMap.get()).toEqual(stored);
  });

  it('"不同意" stores nothing and reports false, so the prompt comes again', async () => {
    let result: Promise<boolean> = Promise.resolve(true);
    act(() => {
      result = consentDialog('albumAct');
    });
    press('不同意');
    expect(await result).toBe(false);
    expect(SettingsMap.get()).toEqual({});
    const action = vi.fn();
    // With no "album" flag stored, withAlbumConsent has to show the prompt again and hold the
    // action back.
    act(() => withAlbumConsent('albumAct', action));
    expect(promptShown()).not.toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it('a prompt that is closed by something else reports false instead of leaving its caller waiting', async () => {
    let result: Promise<boolean> = Promise.resolve(true);
    act(() => {
      result = consentDialog('storage');
    });
    // Clearing the layer calls the prompt's onDismiss, which answers false. Without that the
    // promise would stay pending and the await below would run into the test timeout.
    act(() => overlayLayer.clear());
    expect(await result).toBe(false);
  });

  it('runs the album action at once when the album was agreed to before', () => {
    // The flag is shared: consent given for one album text also covers the other, so "videoAct"
    // runs without a prompt.
    SettingsMap.set({ album: true });
    const action = vi.fn();
    act(() => withAlbumConsent('videoAct', action));
    expect(action).toHaveBeenCalledOnce();
    expect(promptShown()).toBeNull();
  });

  it('runs the album action after "同意" and stores the "album" flag', () => {
    const action = vi.fn();
    act(() => withAlbumConsent('videoAct', action));
    expect(promptShown()?.textContent).toContain('以获取相册内视频用于视频编辑');
    press('同意');
    // No await is needed: the button's click handler stores the flag, closes the prompt and runs
    // the action in one synchronous call.
    expect(action).toHaveBeenCalledOnce();
    expect(SettingsMap.get()).toEqual({ album: true });
  });

  it('runs the location follow-up at once when located before, else after "同意" without storing a flag', () => {
    const followUp = vi.fn();
    act(() => requestLocationConsent(followUp));
    press('同意');
    expect(followUp).toHaveBeenCalledOnce();
    expect(SettingsMap.get()).toEqual({});
    // Set by hand in place of a browser grant, because agreeing to the prompt leaves the map
    // empty. The call count below is cumulative: one run after the prompt, one at once.
    SettingsMap.set({ location: true });
    act(() => requestLocationConsent(followUp));
    expect(followUp).toHaveBeenCalledTimes(2);
    expect(promptShown()).toBeNull();
  });
});

describe('recordGrant', () => {
  // Columns are the answer, the flags before, the flags after and the keys reported. The last row
  // shows that a refusal does not erase a flag that is already true, and does not report it
  // either.
  it.each<[boolean, Record<string, unknown>, Record<string, unknown>, string[]]>([
    [true, {}, { camera: true }, ['camera']],
    [false, {}, {}, []],
    [false, { camera: true }, { camera: true }, []],
  ])('answer granted=%s over %j leaves %j and reports %j', (granted, before, after, reported) => {
    SettingsMap.set(before);
    const onGranted = vi.fn<(key: string) => void>();
    recordGrant('camera', granted, onGranted);
    expect(SettingsMap.get()).toEqual(after);
    // Keeps just the first argument of each call, so the comparison is about keys alone.
    expect(onGranted.mock.calls.map(([key]) => key)).toEqual(reported);
  });
});

describe('requestPermissionsInTurn', () => {
  it('asks one key after the other, each under its own banner, and records only the grants', async () => {
    const platform = new MemoryPermissions();
    // Each request stays open until answerRequest is called, which makes the banner between two
    // answers observable.
    platform.holdRequests = true;
    const granted: AppPermission[] = [];
    let done: Promise<void> = Promise.resolve();
    // The braces matter: returning the promise would make act wait for a chain that cannot finish
    // before the answers given further down.
    act(() => {
      done = requestPermissionsInTurn(
        ['storage', 'location', 'camera'],
        (key) => granted.push(key),
        platform,
      );
    });
    // The first request is already open when the call returns.
    expect(platform.waitingFor()).toBe('storage');
    expect(bannerKeys()).toEqual(['storage']);

    // Refusing storage must not stop the chain: the next banner is location, and storage appears
    // neither among the granted keys nor in the settings.
    act(() => platform.answerRequest(false));
    await settle();
    expect(bannerKeys()).toEqual(['location']);
    act(() => platform.answerRequest(true));
    await settle();
    expect(bannerKeys()).toEqual(['camera']);
    act(() => platform.answerRequest(true));
    // Waits for the end of the whole chain, so the closing of the last banner is included in the
    // checks that follow.
    await act(() => done);

    expect(bannerKeys()).toEqual([]);
    expect(platform.requested).toEqual(['storage', 'location', 'camera']);
    expect(granted).toEqual(['location', 'camera']);
    expect(SettingsMap.get()).toEqual({ location: true, camera: true });
  });

  it('with no keys only closes the banner', async () => {
    // A banner is opened beforehand so that its closing can be seen; with an empty key list no
    // request would have put one up.
    act(() => void showInOverlay(<span>banner</span>, { tag: PERMISSION_TAG }));
    const platform = new MemoryPermissions();
    await act(() => requestPermissionsInTurn([], undefined, platform));
    expect(overlayLayer.isShown(PERMISSION_TAG)).toBe(false);
    expect(platform.requested).toEqual([]);
  });

  it('reads a failing platform request as a refusal and goes on', async () => {
    const platform = new MemoryPermissions();
    platform.grantsOnRequest.add('microphone');
    // Bound before the method is replaced, so the replacement can pass other keys on without
    // calling itself and the original keeps its own "this".
    const request = platform.request.bind(platform);
    platform.request = (key) => (key === 'camera' ? Promise.reject(new Error('no device')) : request(key));
    await act(() => requestPermissionsInTurn(['camera', 'microphone'], undefined, platform));
    // The rejected camera request leaves no flag, and microphone, asked after it, is still granted
    // and stored.
    expect(SettingsMap.get()).toEqual({ microphone: true });
  });
});

describe('the camera shutter’s request', () => {
  // Each row ends in exactly one of the two callbacks, and the camera flag follows the browser's
  // answer rather than the "同意" press.
  it.each([
    ['grants', true, { camera: true }],
    ['refuses', false, {}],
  ])('asks the browser after "同意"; when it %s the flag is %j', async (_, grants, stored) => {
    const platform = new MemoryPermissions();
    if (grants) platform.grantsOnRequest.add('camera');
    const onGranted = vi.fn();
    const onRefused = vi.fn();
    act(() => requestCameraAccess(onGranted, platform, onRefused));
    expect(promptShown()?.textContent).toContain(PROMPT_TEXTS.camera);
    // The app's own prompt comes first: while it is open, the platform has not been asked for
    // anything.
    expect(platform.requested).toEqual([]);
    press('同意');
    await settle();
    expect(platform.requested).toEqual(['camera']);
    expect(SettingsMap.get()).toEqual(stored);
    expect(onGranted).toHaveBeenCalledTimes(grants ? 1 : 0);
    expect(onRefused).toHaveBeenCalledTimes(grants ? 0 : 1);
  });
});

describe('permission sheet', () => {
  // Whether the sheet is shown depends on camera and location alone, while its rows cover four
  // keys. In the last row both are granted, so the sheet is hidden although storage and microphone
  // would still have rows.
  it.each<[Record<string, unknown>, boolean, string[]]>([
    [{}, true, ['storage', 'microphone', 'camera', 'location']],
    [{ camera: true }, true, ['storage', 'microphone', 'location']],
    [{ location: true, storage: true }, true, ['microphone', 'camera']],
    [{ camera: true, location: true }, false, ['storage', 'microphone']],
  ])('with %j: shown %s, rows %j', (settings, shown, rows) => {
    expect(permissionSheetShown(settings)).toBe(shown);
    expect(sheetRowKeys(settings)).toEqual(rows);
  });

  // A browser answer outranks the stored flag in both directions: "prompt" brings the row back
  // over a true flag, and "granted" removes it without one. With no answer the flag decides.
  it.each<[string, Record<string, unknown>, Record<string, string>, string[]]>([
    [
      'a revoked location comes back though its flag stays',
      { location: true },
      { location: 'prompt' },
      ['location'],
    ],
    ['a granted location goes before its flag is written', {}, { location: 'granted' }, []],
    ['a key the browser was not asked about follows its flag', { location: true }, {}, []],
  ])('%s', (_, settings, states, rows) => {
    // Storage and microphone are dropped because they are not granted in these cases and would be
    // listed each time. The camera flag is preset, so the result turns on location.
    const only = (keys: string[]) => keys.filter((key) => key === 'location' || key === 'camera');
    expect(only(sheetRowKeys({ camera: true, ...settings }, states))).toEqual(rows);
  });

  // The handler sits on the sheet's outer element, so a click on an inner span has to bubble up to
  // it.
  it.each([
    ['its text', (sheet: HTMLElement) => sheet.querySelector('div:last-child span') as HTMLElement],
    ['its empty space', (sheet: HTMLElement) => sheet],
  ])(
    'a tap on %s asks for storage, location, microphone and camera; a refused storage still goes on',
    async (_, target) => {
      const platform = new MemoryPermissions();
      // Storage is left out on purpose, so its request is refused while the other three are
      // granted.
      for (const key of ['location', 'microphone', 'camera'] as const) platform.grantsOnRequest.add(key);
      const granted: string[] = [];
      // The sheet gets a root of its own next to the OverlayHost one from beforeEach; the two
      // trees meet through the shared stores.
      const sheetRoot = document.createElement('div');
      container.append(sheetRoot);
      const sheetView = createRoot(sheetRoot);
      act(() =>
        sheetView.render(<PermissionSheet platform={platform} onGranted={(key) => granted.push(key)} />),
      );
      const sheet = sheetRoot.querySelector<HTMLElement>('[data-testid="permission-sheet"]')!;
      expect(
        [...sheet.querySelectorAll('[data-permission]')].map((row) => row.getAttribute('data-permission')),
      ).toEqual(['storage', 'microphone', 'camera', 'location']);

      act(() => target(sheet).click());
      // Four requests run one after another, so the microtasks are drained twice.
      await settle();
      await settle();
      // The asking order differs from the row order checked above: location is asked second but
      // listed last.
      expect(platform.requested).toEqual(['storage', 'location', 'microphone', 'camera']);
      expect(granted).toEqual(['location', 'microphone', 'camera']);
      expect(SettingsMap.get()).toEqual({ location: true, microphone: true, camera: true });
      // The refused storage keeps its row.
      expect(
        [...sheet.querySelectorAll('[data-permission]')].map((row) => row.getAttribute('data-permission')),
      ).toEqual(['storage']);
      // This root belongs to the test; afterEach unmounts just the shared one.
      act(() => sheetView.unmount());
    },
  );

  it('does not ask again for what was granted before', async () => {
    // No browser answer is recorded for camera, so the flag alone counts as the grant and keeps
    // the key out of the request list. The other three are still asked, in the usual order.
    SettingsMap.set({ camera: true });
    const platform = new MemoryPermissions();
    const sheetRoot = document.createElement('div');
    container.append(sheetRoot);
    const sheetView = createRoot(sheetRoot);
    act(() => sheetView.render(<PermissionSheet platform={platform} />));
    act(() => sheetRoot.querySelector<HTMLElement>('[data-testid="permission-sheet"]')!.click());
    await settle();
    await settle();
    expect(platform.requested).toEqual(['storage', 'location', 'microphone']);
    act(() => sheetView.unmount());
  });
});
