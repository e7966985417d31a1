import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPermissions, MemoryPreferences, RecordingAnalytics } from '../../platform';
import { SettingsMap, getSetting, setSetting, installPreferencesBackend } from '../../services';
import { startAnalytics, syncPermissionFlags } from './start-steps';

// A fresh backend and an empty map keep a flag saved by one test from deciding the next, where a
// stored value counts.
beforeEach(() => {
  installPreferencesBackend(new MemoryPreferences());
  SettingsMap.set({});
});

describe('startAnalytics', () => {
  it('starts the SDK with the Android and the iOS key, the channel "Umeng" and no push secret, then manual pages', () => {
    const sdk = new RecordingAnalytics();
    startAnalytics(sdk, { android: 'a1b2c3d4e5f60718293a4b5c', ios: '0f1e2d3c4b5a69788796a5b4' });
    expect(sdk.log.calls).toEqual([
      { method: 'initCommon', args: ['a1b2c3d4e5f60718293a4b5c', '0f1e2d3c4b5a69788796a5b4', 'Umeng', null] },
      { method: 'setPageCollectionModeManual', args: [] },
    ]);
  });
});

describe('syncPermissionFlags', () => {
  it('records granted permissions only, without asking', async () => {
    const platform = new MemoryPermissions({ camera: 'granted', location: 'denied', microphone: 'granted' });
    await syncPermissionFlags(platform);
    await vi.waitFor(() => expect(getSetting('microphone')).toBe(true));
    // The whole map is compared, so a denied location must leave no entry at all, not a false one.
    expect(SettingsMap.get()).toEqual({ camera: true, microphone: true });
    expect(platform.requested).toEqual([]);
  });

  it('keeps a flag true when the permission was revoked since', async () => {
    await setSetting('location', true);
    await syncPermissionFlags(new MemoryPermissions({ location: 'denied' }));
    expect(getSetting('location')).toBe(true);
  });

  it('leaves a flag the user turned off as it is, though the browser still grants', async () => {
    await setSetting('camera', false);
    await syncPermissionFlags(new MemoryPermissions({ camera: 'granted', location: 'granted' }));
    // Waiting for the location flag shows that the sync has written its flags before camera is
    // checked for staying false.
    await vi.waitFor(() => expect(getSetting('location')).toBe(true));
    expect(getSetting('camera')).toBe(false);
  });

  it('reads a status the platform cannot give as not granted', async () => {
    const platform = new MemoryPermissions({ camera: 'granted' });
    // The rejection must stay inside the sync, or the await below would throw.
    platform.status = (name) =>
      name === 'camera' ? Promise.resolve('granted') : Promise.reject(new Error('x'));
    await syncPermissionFlags(platform);
    expect(SettingsMap.get()).toEqual({ camera: true });
  });
});
