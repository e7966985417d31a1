import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPermissions, MemoryPreferences, RecordingAnalytics, StandInWeChat } from '../../platform';
import { SettingsMap, getSetting, setSetting, installPreferencesBackend } from '../../services';
import { registerWeChat, startAnalytics, syncPermissionFlags } from './start-steps';

beforeEach(() => {
  installPreferencesBackend(new MemoryPreferences());
  SettingsMap.set({});
});

describe('startAnalytics', () => {
  it('starts the SDK with the build key, the channel "Umeng" and no push secret, then manual pages', () => {
    const sdk = new RecordingAnalytics();
    startAnalytics(sdk, 'a1b2c3d4e5f60718293a4b5c');
    expect(sdk.log.calls).toEqual([
      { method: 'initCommon', args: ['a1b2c3d4e5f60718293a4b5c', 'a1b2c3d4e5f60718293a4b5c', 'Umeng', null] },
      { method: 'setPageCollectionModeManual', args: [] },
    ]);
  });
});

describe('syncPermissionFlags', () => {
  it('records granted permissions only, without asking', async () => {
    const platform = new MemoryPermissions({ camera: 'granted', location: 'denied', microphone: 'granted' });
    await syncPermissionFlags(platform);
    await vi.waitFor(() => expect(getSetting('microphone')).toBe(true));
    expect(SettingsMap.get()).toEqual({ camera: true, microphone: true });
    expect(platform.requested).toEqual([]);
  });

  it('keeps a flag true when the permission was revoked since', async () => {
    await setSetting('location', true);
    await syncPermissionFlags(new MemoryPermissions({ location: 'denied' }));
    expect(getSetting('location')).toBe(true);
  });

  it('reads a status the platform cannot give as not granted', async () => {
    const platform = new MemoryPermissions({ camera: 'granted' });
    platform.status = (name) =>
      name === 'camera' ? Promise.resolve('granted') : Promise.reject(new Error('x'));
    await syncPermissionFlags(platform);
    expect(SettingsMap.get()).toEqual({ camera: true });
  });
});

describe('registerWeChat', () => {
  it('makes no WeChat call without "WxAppId" in the configuration', async () => {
    const sdk = new StandInWeChat();
    expect(await registerWeChat(() => {}, sdk, { UniversalLink: 'https://x/app/' })).toBeUndefined();
    expect(sdk.log.calls).toEqual([]);
  });

  it('registers, finds WeChat missing in a browser and subscribes to nothing', async () => {
    const sdk = new StandInWeChat();
    const unsubscribe = await registerWeChat(() => {}, sdk, {
      WxAppId: 'wx0123456789abcdef',
      UniversalLink: 'https://example.cn/app/',
    });
    expect(unsubscribe).toBeUndefined();
    expect(sdk.log.calls).toEqual([
      {
        method: 'registerApp',
        args: [
          {
            appId: 'wx0123456789abcdef',
            doOnIOS: true,
            doOnAndroid: true,
            universalLink: 'https://example.cn/app/',
          },
        ],
      },
      { method: 'isWeChatInstalled', args: [] },
    ]);
    expect(sdk.listenerCount()).toBe(0);
  });

  it('subscribes the handler to responses when WeChat is installed', async () => {
    const sdk = new StandInWeChat();
    sdk.installed = true;
    const handler = vi.fn();
    const unsubscribe = await registerWeChat(handler, sdk, { WxAppId: 'wx1' });
    sdk.emit({ kind: 'auth', code: 'c0de' });
    unsubscribe?.();
    sdk.emit({ kind: 'auth', code: 'late' });
    expect(handler.mock.calls).toEqual([[{ kind: 'auth', code: 'c0de' }]]);
  });
});
