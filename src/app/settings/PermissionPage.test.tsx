// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryAppUpdate, installAppUpdateService } from '../../platform';
import { RemoteConfiguration, SettingsMap } from '../../services';
import { overlayLayer } from '../../ui';
import { withFakePlatform } from '../../../tests/helpers/fake-platform';
import { PermissionPage } from './PermissionPage';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;
let restoreUpdate: () => void;
const fake = withFakePlatform();

beforeEach(() => {
  // With an empty map no permission has a flag, which is the state in which a switch asks the
  // browser instead of storing a value.
  SettingsMap.set({});
  RemoteConfiguration.set({});
  overlayLayer.clear();
  restoreUpdate = installAppUpdateService(new MemoryAppUpdate({ name: '0.1.0', code: 1 }));
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  // No overlay host: the agreement page's frame would try to load in happy-dom.
  act(() => root.render(<PermissionPage />));
});
afterEach(() => {
  act(() => overlayLayer.clear());
  act(() => root.unmount());
  container.remove();
  restoreUpdate();
});

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Pairs each row's key with its label. A switch adds its own 开 or 关 to the end of the row's text,
 * so one such trailing character is cut off; a label that itself ended in one would lose it too.
 */
const entries = () =>
  [...container.querySelectorAll('[data-entry]')].map((entry) => [
    entry.getAttribute('data-entry'),
    entry.textContent?.replace(/[开关]$/, ''),
  ]);
const switchOf = (key: string) =>
  container.querySelector<HTMLElement>(`[data-entry="${key}"] [role="switch"]`);
/**
 * Gives the strings "true" or "false", not booleans, and undefined for a row without a switch.
 */
const shownAs = (key: string) => switchOf(key)?.getAttribute('aria-checked');

describe('permission and agreement page', () => {
  it('lists the permissions first, then the pages, in the table order', () => {
    expect(entries()).toEqual([
      ['camera', '相机权限'],
      ['location', '定位权限'],
      ['storage', '读写权限'],
      ['notification', '消息通知'],
      ['privacy', '隐私协议'],
      ['user', '用户服务协议'],
      ['personParty', '个人信息收集清单'],
      ['thirdParty', '接入第三方SDK清单'],
      ['feedback', '意见/建议/帮助'],
    ]);
    expect(['camera', 'location', 'storage', 'notification'].map(shownAs)).toEqual([
      'false',
      'false',
      'false',
      'false',
    ]);
  });

  // Holding the request open lets the test look between the question and the answer: the browser
  // has been asked, but nothing is stored until the grant arrives.
  it('on a fresh install asks the browser when a switch is turned on; the grant turns it on for good', async () => {
    fake.permissions.holdRequests = true;
    act(() => switchOf('location')?.click());
    await settle();
    expect(fake.permissions.requested).toEqual(['location']);
    expect(SettingsMap.get().location).toBeUndefined();
    act(() => fake.permissions.answerRequest(true));
    await settle();
    expect(SettingsMap.get().location).toBe(true);
    expect(shownAs('location')).toBe('true');
  });

  // A refusal makes changePermissionSwitch resolve false, since granted (false) differs from the
  // wanted true. The row then raises its refusal count, which is the key around the switch, so the
  // switch is remounted from the stored value and reads off.
  it('shows a refused switch off again and stores nothing', async () => {
    fake.permissions.holdRequests = true;
    act(() => switchOf('camera')?.click());
    await settle();
    act(() => fake.permissions.answerRequest(false));
    await settle();
    expect(shownAs('camera')).toBe('false');
    // Tells a missing key from a stored false. A stored false would make the next flip write the
    // flag without asking the browser.
    expect(Object.hasOwn(SettingsMap.get(), 'camera')).toBe(false);
  });

  // Once a flag exists, even false, both directions go straight to setSetting, so the list of
  // requests stays empty.
  it('turns a stored flag off and on again without asking anything', async () => {
    act(() => SettingsMap.set({ camera: true }));
    act(() => switchOf('camera')?.click());
    await settle();
    expect(SettingsMap.get().camera).toBe(false);
    act(() => switchOf('camera')?.click());
    await settle();
    expect(SettingsMap.get().camera).toBe(true);
    expect(fake.permissions.requested).toEqual([]);
  });

  // Nothing renders the overlay in this file, so the chosen page is read from the props of the
  // element waiting in the layer.
  it('opens an agreement page over the app', () => {
    act(() => container.querySelector<HTMLElement>('[data-entry="thirdParty"]')?.click());
    const page = overlayLayer.entries.get().find((entry) => entry.tag === 'webPage');
    expect((page?.view as { props: { value: string } } | undefined)?.props.value).toBe('thirdParty');
  });

  // The record's code 1 equals the installed code 1, so no update is offered and the row only
  // states the version.
  it('ends with the installed version while the record names no newer one', async () => {
    act(() => RemoteConfiguration.set({ version: { version_code: 1, version_id: '0.1.0', method: 'tips' } }));
    await settle();
    expect(container.querySelector('[data-testid="update-row"]')?.textContent).toBe('版本信息 : v0.1.0.1');
  });
});
