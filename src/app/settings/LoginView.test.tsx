// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin } from '../../../tests/helpers/standin.mjs';
import { installFakePlatform, type FakePlatform } from '../../../tests/helpers/fake-platform';
import { PlayableWeChat, installWeChatSdk } from '../../platform';
import { ApiClient, RemoteConfiguration, SettingsMap } from '../../services';
import { OverlayHost, overlayLayer } from '../../ui';
import { LOGIN_TAG, showLoginView } from './LoginView';

// React expects this flag in an environment that uses act(); without it, it warns about updates
// made there.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let standin: Awaited<ReturnType<typeof startStandin>>;
let fake: FakePlatform;
let container: HTMLElement;
let root: Root;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

beforeEach(() => {
  fake = installFakePlatform({
    api: new ApiClient({ base: standin.origin, appKey: standin.appKey, log: () => undefined }),
  });
  // The stores and the overlay layer live at module level, so what one test leaves in them would
  // reach the next unless they are reset here.
  SettingsMap.set({});
  // The whole login (tokens, profile, stored map) is the service's to test; the panel is tested for what
  // it shows and how it closes.
  RemoteConfiguration.set({ WxAppId: 'wx00000000standin', Login: 's=User.Login' });
  overlayLayer.clear();
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  act(() => root.render(<OverlayHost />));
});
// The overlays go first, while their host is still mounted, so the panel unmounts inside act() and
// its effect disposes of the login. The platform is restored last, after nothing rendered is left
// to use it.
afterEach(() => {
  act(() => overlayLayer.clear());
  act(() => root.unmount());
  container.remove();
  fake.restore();
});

/**
 * Lets up to ten chained promise steps run inside act(), so the state they set is rendered before
 * the next assertion. It waits for no timer and no network answer.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * The attribute is on the button as "true" or "false", so this finds it whether or not the box is
 * ticked.
 */
const loginButton = () => container.querySelector<HTMLButtonElement>('[data-agreed]');
const check = () => container.querySelector<HTMLButtonElement>('[role="checkbox"]');
const toastText = () => container.querySelector('[data-overlay-tag="tips"]')?.textContent;

describe('login panel', () => {
  // An unticked press returns right after the toast and never calls signIn, so the log must hold
  // no sendAuth.
  it('says WeChat is missing in a browser, and never reaches WeChat while the box is unticked', async () => {
    act(() => showLoginView(() => {}));
    await settle();
    expect(container.querySelector('[role="note"]')?.textContent).toContain('未检测到微信客户端');
    act(() => loginButton()?.click());
    expect(toastText()).toBe('您未同意授权,无法登陆!');
    expect(fake.weChat.log.methods()).not.toContain('sendAuth');
  });

  // Compares against the colour read before the first tick, so the test does not depend on how the
  // DOM writes a colour.
  it('turns the button green while the box is ticked, and back', () => {
    act(() => showLoginView(() => {}));
    const background = () => loginButton()?.style.background;
    const off = background();
    act(() => check()?.click());
    expect(loginButton()?.dataset.agreed).toBe('true');
    expect(background()).not.toBe(off);
    act(() => check()?.click());
    expect(background()).toBe(off);
  });

  // signIn resolves false here, which only raises the toast. No outcome arrives, so finishLogin
  // does not run and the panel stays open.
  it('sends the request once agreed; without WeChat the user is told so', async () => {
    act(() => showLoginView(() => {}));
    await settle();
    act(() => check()?.click());
    act(() => loginButton()?.click());
    await settle();
    expect(fake.weChat.log.methods()).toEqual(['registerApp', 'isWeChatInstalled', 'sendAuth']);
    expect(toastText()).toBe('未检测到微信, 无法登录');
    expect(overlayLayer.isShown(LOGIN_TAG)).toBe(true);
  });

  it('closes by its tag and says the login failed when the server refuses the code', async () => {
    const sdk = new PlayableWeChat().confirmWith('refused-code');
    // Must come before the panel is shown, because the panel starts its login as soon as it
    // mounts.
    const restore = installWeChatSdk(sdk);
    const onLoggedIn = vi.fn();
    act(() => showLoginView(onLoggedIn));
    await settle();
    expect(container.querySelector('[role="note"]')).toBeNull();
    act(() => check()?.click());
    act(() => loginButton()?.click());
    await vi.waitFor(() => expect(overlayLayer.isShown(LOGIN_TAG)).toBe(false));
    await settle();
    expect(toastText()).toBe('微信登录失败!');
    expect(onLoggedIn).not.toHaveBeenCalled();
    expect(SettingsMap.get().userInfo).toBeUndefined();
    restore();
  });
});
