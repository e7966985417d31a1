// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../platform';
import { SettingsMap, installPreferencesBackend } from '../../services';
import { OverlayHost, appNavigator, overlayLayer, showInOverlay } from '../../ui';
import { CLEARING_MESSAGES } from './clearing';
import { CLEARING_TAG } from './ClearingDialog';
import { SettingsPanel } from './SettingsPanel';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;
/**
 * Kept in a variable so a test can read what was really written to the preferences, not just what
 * the in-memory map holds.
 */
let device: MemoryPreferences;

/**
 * The token has a value that occurs nowhere else, so finding it in the rendered text can only mean
 * the panel leaked it.
 */
const USER = {
  openid: 'o1',
  nickname: '小青',
  headimgurl: 'https://thirdwx.example/a.png',
  access_token: 'secret-t',
};

// Nothing is rendered here: a test may first fill SettingsMap, then call render(), so the panel's
// first render already sees that state.
beforeEach(() => {
  device = new MemoryPreferences();
  installPreferencesBackend(device);
  SettingsMap.set({});
  overlayLayer.clear();
  appNavigator.reset();
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => overlayLayer.clear());
  act(() => root.unmount());
  container.remove();
});

/**
 * The overlay host sits beside the panel in the same container, so dialogs and toasts can be found
 * there with the same queries as the rows.
 */
function render(onChanged?: (value: boolean) => void): void {
  act(() =>
    root.render(
      <>
        <SettingsPanel onChanged={onChanged} />
        <OverlayHost />
      </>,
    ),
  );
}

/**
 * A switch row's text is its title followed by the switch's own 开 or 关, so the expected lists
 * check the order and the state together.
 */
const rows = () =>
  [...container.querySelectorAll('[data-testid="settings-panel"] [data-row]')].map((row) => row.textContent);
const switchOf = (key: string) =>
  container.querySelector<HTMLButtonElement>(`[data-row="${key}"] [role="switch"]`);
/**
 * Matches the whole text, so a short label is not confused with a longer one containing it, and
 * throws with the label so a missing button is named in the failure.
 */
const button = (text: string) => {
  const found = [...container.querySelectorAll('button')].find((b) => b.textContent === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
};
const header = () => container.querySelector('[data-testid="account-header"]')?.textContent;
const toastText = () => container.querySelector('[data-overlay-tag="tips"]')?.textContent;

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('settings panel', () => {
  // The header text is the name and the status run together: 普通用户 and 游客. The first row is the
  // fixed one above the scrolling area, and the rest come from scrollingRows(false).
  it('shows a guest, the sign-in button and the rows without the account rows', () => {
    render();
    expect(header()).toBe('普通用户游客');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('images/logo.png');
    expect(button('微信账户登录')).toBeTruthy();
    expect(rows()).toEqual([
      '显示右下角水印关',
      '水印跟随屏幕翻转关',
      '保留原始照片关',
      '保留原始视频关',
      '广告播放开',
      '清理我的缓存',
      '更新水印数据',
      '清理右下角数据',
      '清理更新配置数据',
      '相机设置',
    ]);
  });

  // Of these five keys only advert reads as on when nothing is stored, so a missing key must not
  // simply be treated as false.
  it.each([
    ['sy', false],
    ['water', false],
    ['photo', false],
    ['video', false],
    ['advert', true],
  ])('shows the switch "%s" as %s while its key is missing', (key, on) => {
    render();
    expect(switchOf(key)?.getAttribute('aria-checked')).toBe(String(on));
  });

  // The panel calls onChanged without waiting for the write, so settle() is needed before the
  // device is read. The device keeps the whole map as one JSON text, and a single flip must leave
  // only that one key in it.
  it('stores a switch and tells the screen that holds the drawer', async () => {
    const onChanged = vi.fn();
    render(onChanged);
    act(() => switchOf('water')?.click());
    await settle();
    expect(SettingsMap.get().water).toBe(true);
    expect(JSON.parse((device.values.get('MyConPermission')?.value as string) ?? '{}')).toEqual({
      water: true,
    });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
  });

  // The picture is a web address, so avatarSource keeps it instead of the logo. The account rows
  // come last in the list, hence the slice of two.
  it('shows the signed-in user with the account rows and no sign-in button, never the tokens', () => {
    SettingsMap.set({ userInfo: USER });
    render();
    expect(header()).toBe('小青普通会员');
    expect(container.querySelector('img')?.getAttribute('src')).toBe(USER.headimgurl);
    expect([...container.querySelectorAll('button')].some((b) => b.textContent === '微信账户登录')).toBe(
      false,
    );
    expect(rows().slice(-2)).toEqual(['退出登录', '注销账号']);
    expect(container.textContent).not.toContain('secret-t');
  });

  // Sign-out drops userInfo, advert and background but keeps sy. With advert missing its switch
  // falls back to on, although it was stored as false before. The whole map is compared, so a
  // further key left behind with a value fails the test.
  it('after sign-out reads "游客" again, offers sign-in, and shows "广告播放" on again', async () => {
    SettingsMap.set({ userInfo: USER, advert: false, background: false, sy: true });
    const onChanged = vi.fn();
    render(onChanged);
    expect(switchOf('advert')?.getAttribute('aria-checked')).toBe('false');
    act(() => button('退出登录').click());
    await settle();
    expect(header()).toBe('普通用户游客');
    expect(button('微信账户登录')).toBeTruthy();
    expect(switchOf('advert')?.getAttribute('aria-checked')).toBe('true');
    expect(SettingsMap.get()).toEqual({ sy: true });
    expect(toastText()).toBe('已成功退出');
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  // Each key opens the same dialog with its own message, under one shared tag.
  it.each(['all', 'watermark', 'rightSys', 'config'] as const)(
    'asks before the clearing "%s" and closes its dialog by tag on "取消"',
    (key) => {
      render();
      act(() => container.querySelector<HTMLElement>(`[data-key="${key}"]`)?.click());
      const dialog = container.querySelector(`[data-overlay-tag="${CLEARING_TAG}"]`);
      expect(dialog?.textContent).toContain('特别提示');
      expect(dialog?.textContent).toContain(CLEARING_MESSAGES[key]);
      // Another overlay shown over it is not the one "取消" closes.
      act(() => void showInOverlay(<span>over</span>, { tag: 'other' }));
      // The other overlay was shown later and lies on top. Closing by tag must take away the
      // dialog beneath it; closing whatever is topmost would remove the wrong one.
      act(() => button('取消').click());
      expect(overlayLayer.isShown(CLEARING_TAG)).toBe(false);
      expect(overlayLayer.isShown('other')).toBe(true);
    },
  );

  // An empty overlay tagged "drawer" stands for the open drawer. The panel closes it before
  // pushing the route, and the last entry of the navigator's pages is the one just opened.
  it('"相机设置" closes the drawer and opens the settings tab', () => {
    showInOverlay(<span />, { tag: 'drawer' });
    render();
    act(() => container.querySelector<HTMLElement>('[data-key="setting"]')?.click());
    expect(overlayLayer.isShown('drawer')).toBe(false);
    expect(appNavigator.pages.get().at(-1)?.settings).toEqual({
      name: '/default',
      arguments: { type: 'setting' },
    });
  });

  it('opens the WeChat login panel from "微信账户登录"', () => {
    render();
    act(() => button('微信账户登录').click());
    expect(overlayLayer.isShown('login')).toBe(true);
    expect(container.querySelector('[data-testid="login-view"]')).toBeTruthy();
  });
});
