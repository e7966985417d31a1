/*
 * Tests merging a configuration reply into the current one, then the whole load against a local
 * test server. The load cases exercise the real API client, content cache, preferences and
 * location service, all of them process-wide, so each test installs fresh ones and resets the
 * shared stores first. A load that succeeds fills the configuration, images and fonts, fetches the
 * version record and, if location is allowed, updates the live values. A load that fails leaves
 * the configuration alone and schedules retries, which must be stopped after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadNodeSqlite } from '../../tests/helpers/node-sqlite';
import { startStandin } from '../../tests/helpers/standin.mjs';
import { MemoryContentFiles, MemoryGeolocation, MemoryPreferences } from '../platform';
import { ApiClient, installApiClient } from './api-client';
import { installContentCache } from './shared-content-cache';
import { LiveValues } from './live-values';
import { LocationService, installLocationService } from './location-service';
import { PreferencesStore, installPreferencesBackend, preferencesStore } from './preferences-store';
import {
  fetchVersionRecord,
  fontFamiliesOf,
  isRetryingRemoteConfiguration,
  loadRemoteConfiguration,
  mergeRemoteConfiguration,
  retryRemoteConfiguration,
  stopRemoteConfigurationRetries,
} from './remote-configuration';
import { FontRegistry, RemoteConfiguration, RemoteConfigurationStatus, RemoteImages } from './remote-state';
import { SettingsMap } from './settings-map';
import { SqliteContentCache } from './sqlite-content-cache';

describe('mergeRemoteConfiguration', () => {
  // Each row holds a title, the current configuration, the reply, and then the configuration and
  // images expected from the merge.
  it.each([
    [
      '"config" entries go to the top level',
      {},
      { config: { GetMap: 's=Map.Geo', WebApiKey: 'k' } },
      { GetMap: 's=Map.Geo', WebApiKey: 'k' },
      {},
    ],
    [
      'pictures go to the images, not the configuration',
      {},
      { images: { positionBlue: 'https://c/p.png' }, AdId: 'a' },
      { AdId: 'a' },
      { positionBlue: 'https://c/p.png' },
    ],
    [
      '"menu" values become lists of maps',
      {},
      { menu: { sort: [{ key: 0, name: '全部' }, 'stray', null], empty: [], bad: 'x' } },
      { menu: { sort: [{ key: 0, name: '全部' }], empty: [], bad: [] } },
      {},
    ],
    [
      'other keys are kept unchanged',
      {},
      { fonts: ['HYQIHei'], reward: 0, VersionUrl: 's=App.Version', logo: ['qinghe'] },
      { fonts: ['HYQIHei'], reward: 0, VersionUrl: 's=App.Version', logo: ['qinghe'] },
      {},
    ],
    [
      'a second load merges over the first',
      { GetMap: 'old', AdId: 'kept', version: { version_code: 1 } },
      { config: { GetMap: 'new' } },
      { GetMap: 'new', AdId: 'kept', version: { version_code: 1 } },
      {},
    ],
    [
      'a "config" or "images" that is no map changes nothing',
      { a: 1 },
      { config: 'x', images: [1] },
      { a: 1 },
      {},
    ],
  ])('%s', (_, current, reply, configuration, images) => {
    // The merge starts with no images, so the images in the result can only come from the reply.
    expect(mergeRemoteConfiguration(current, {}, reply)).toEqual({ configuration, images });
  });

  // Each usable name maps to itself. A value that is not a list gives an empty map, and blank or
  // non-text entries are dropped: ['', 3, 'A'] leaves only A.
  it.each([
    [['HYQIHei', 'ResoW01-Bold'], { HYQIHei: 'HYQIHei', 'ResoW01-Bold': 'ResoW01-Bold' }],
    [undefined, {}],
    ['HYQIHei', {}],
    [['', 3, 'A'], { A: 'A' }],
  ])('fontFamiliesOf(%j)', (fonts, families) => {
    expect(fontFamiliesOf(fonts)).toEqual(families);
  });
});

describe('loading against the stand-in', () => {
  let standin: Awaited<ReturnType<typeof startStandin>>;
  let requests: string[];
  let prefs: PreferencesStore;
  let window: EventTarget;

  // Tells the test server to fail the next count requests whose URL contains match, in the way
  // mode names. It calls the global fetch, so these control requests do not show up in the
  // recorded list.
  const fault = (match: string, mode: string, count = 1) =>
    fetch(`${standin.origin}/__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ match, mode, count }),
    });

  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    // Clears faults an earlier test left unused, which would otherwise hit this test's requests.
    await fetch(`${standin.origin}/__test/faults`, { method: 'DELETE' });
    window = new EventTarget();
    // The code under test gets a bare EventTarget as its window, so a test can send it an "online"
    // event.
    vi.stubGlobal('window', window);
    requests = [];
    const recording: typeof fetch = (input, init) => {
      const url = input instanceof Request ? input.url : input.toString();
      // Cuts the key parameter and the ampersands before it, so "?config&&APPKEY=..." is recorded
      // as "?config" and the endsWith checks can match it.
      requests.push(url.replace(/&+APPKEY=.*$/, ''));
      return fetch(input, init);
    };
    installApiClient(
      new ApiClient({ base: standin.origin, appKey: standin.appKey, fetch: recording, log: () => undefined }),
    );
    installContentCache(
      new SqliteContentCache({
        files: new MemoryContentFiles(),
        loadEngine: loadNodeSqlite,
        log: () => undefined,
        // Content downloads go through the same recorder, so requests covers both the API client
        // and the content cache.
        fetchBody: async (url) => {
          const res = await recording(url);
          return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()), type: '' };
        },
      }),
    );
    installPreferencesBackend(new MemoryPreferences());
    // Must follow the install: preferencesStore returns whichever store is current, and the tests
    // need the same one the loader writes to.
    prefs = preferencesStore();
    installLocationService(new LocationService({ plugin: MemoryGeolocation.at(31.230416, 121.473701) }));
    // These stores are module-level and keep their contents between tests. With the settings map
    // empty, location counts as not allowed unless a test sets it.
    for (const store of [RemoteConfiguration, RemoteImages, FontRegistry, SettingsMap]) store.set({});
    LiveValues.set({ address: '市民中心C区', weather: '多云' });
  });
  afterEach(() => {
    // A retry still pending from a failed load would otherwise run during the next test and change
    // its stores and requests.
    stopRemoteConfigurationRetries();
    vi.unstubAllGlobals();
  });

  it('fills the configuration, pictures and fonts, then fetches the version record', async () => {
    const calls: string[] = [];
    const applied = await loadRemoteConfiguration({
      onTilesReady: () => calls.push('tiles'),
      onRebuild: () => calls.push('rebuild'),
    });
    expect(applied).toBe(true);
    // The order matters as well as the calls: the tiles hook runs before the rebuild hook.
    expect(calls).toEqual(['tiles', 'rebuild']);
    const config = RemoteConfiguration.get();
    expect(config).toMatchObject({ GetMap: 's=Map.Geo', NewWatermarkUrl: 'watermark-catalogue' });
    // The entries inside "config" and "images" have been moved out, so neither wrapper key may
    // remain in the merged configuration.
    expect(config).not.toHaveProperty('config');
    expect(config).not.toHaveProperty('images');
    expect(RemoteImages.get().positionBlue).toBe(`${standin.origin}/public/app/images/positionBlue.png`);
    expect(FontRegistry.get()).toEqual({ HYQIHei: 'HYQIHei' });
    // The font map is also written to preferences, as is the version record below, so both can be
    // read back from there.
    expect(await prefs.readTyped('myConFamily', 'map')).toEqual({ HYQIHei: 'HYQIHei' });
    expect(config.version).toMatchObject({ version_id: '0.1.0' });
    expect(await prefs.readTyped('myConVersion', 'map')).toMatchObject({ version_id: '0.1.0' });
    expect(RemoteConfigurationStatus.get()).toBe('loaded');
    // Location is not allowed: no locate, the live values keep their samples.
    expect(requests.some((url) => url.includes('Map.Geo'))).toBe(false);
    expect(LiveValues.get()).toEqual({ address: '市民中心C区', weather: '多云' });
  });

  it('puts the first address and the weather into the live values when location is allowed', async () => {
    // Set before loading, because this flag decides whether the load asks for a position at all.
    SettingsMap.set({ location: true });
    await loadRemoteConfiguration();
    // The fix installed in beforeEach is 31.230416, 121.473701, so the different coordinates here
    // show that the live values do not simply repeat the raw fix. The weather also replaces the
    // sample text.
    expect(LiveValues.get()).toMatchObject({
      title: '黄浦区人民政府',
      city: '上海市',
      district: '黄浦区',
      street: '延安东路',
      streetNumber: '300号',
      latitude: 31.2287,
      longitude: 121.4785,
      weather: '晴',
      temperature: '23',
      windDirection: '东北风',
      windPower: '3',
      humidity: '65',
      pressure: '1013',
    });
  });

  it('keeps the live values and asks the map service nothing when the fix fails', async () => {
    SettingsMap.set({ location: true });
    // Replaces the working location service from beforeEach, so permission is given but no
    // position arrives.
    installLocationService(new LocationService({ plugin: MemoryGeolocation.failing() }));
    await loadRemoteConfiguration();
    expect(LiveValues.get()).toEqual({ address: '市民中心C区', weather: '多云' });
    // Without a position there is nothing to look up, so no map request may go out, and the
    // samples stay as they were.
    expect(requests.some((url) => url.includes('Map.Geo'))).toBe(false);
  });

  // Covers a missing, a null and an empty path; each must end the fetch before any request is
  // made.
  it.each([[{}], [{ VersionUrl: null }], [{ VersionUrl: '' }]])(
    'asks for no version record when the configuration has %j',
    async (config) => {
      RemoteConfiguration.set(config);
      await fetchVersionRecord();
      expect(requests).toEqual([]);
      expect(RemoteConfiguration.get()).not.toHaveProperty('version');
    },
  );

  it('changes nothing after a failed load and loads again by itself once the server answers', async () => {
    // Two faults cover the first load and the first automatic retry, leaving the second retry to
    // succeed.
    await fault('?config&&', '500', 2);
    const calls: string[] = [];
    const hooks = { onTilesReady: () => calls.push('tiles'), onRebuild: () => calls.push('rebuild') };
    // The promise resolves false after the first failure and does not wait for the retries, so the
    // checks below see the state in between.
    expect(await loadRemoteConfiguration(hooks)).toBe(false);
    expect(RemoteConfiguration.get()).toEqual({});
    expect(calls).toEqual([]);
    expect(RemoteConfigurationStatus.get()).toBe('failed');
    expect(isRetryingRemoteConfiguration()).toBe(true);

    // The second try (after 1 s) fails too; the third (2 s later) gets the configuration.
    await vi.waitFor(() => expect(calls).toEqual(['tiles', 'rebuild']), { timeout: 6000 });
    // Two failed requests and the one that succeeded; a higher number would mean that retries
    // overlap or go on after success.
    expect(requests.filter((url) => url.endsWith('?config'))).toHaveLength(3);
    expect(RemoteConfiguration.get()).toHaveProperty('GetMap', 's=Map.Geo');
    expect(RemoteConfigurationStatus.get()).toBe('loaded');
    expect(isRetryingRemoteConfiguration()).toBe(false);
    // Waited for separately, since the hooks and the "loaded" status do not show that the version
    // record has arrived.
    await vi.waitFor(() => expect(RemoteConfiguration.get()).toHaveProperty('version'));
  });

  it.each([
    ['the browser comes back online', () => window.dispatchEvent(new Event('online'))],
    ['the user asks for it', () => void retryRemoteConfiguration()],
  ])('tries again at once when %s', async (_, wake) => {
    // The default count of 1 fails only the first load, so the attempt started by wake can
    // succeed.
    await fault('?config&&', 'drop');
    expect(await loadRemoteConfiguration()).toBe(false);
    expect(isRetryingRemoteConfiguration()).toBe(true);
    const started = Date.now();
    wake();
    await vi.waitFor(() => expect(RemoteConfigurationStatus.get()).toBe('loaded'));
    // The automatic retry is due about 1 s after the failure, so finishing within 900 ms shows
    // that wake caused the attempt and not the timer.
    expect(Date.now() - started).toBeLessThan(900);
  });

  it('shares one load between calls made while it runs', async () => {
    // Both calls are made before either is awaited, so the second finds the first still running.
    // Both get its result, and only one configuration request is sent.
    const [first, second] = await Promise.all([loadRemoteConfiguration(), loadRemoteConfiguration()]);
    expect([first, second]).toEqual([true, true]);
    expect(requests.filter((url) => url.endsWith('?config'))).toHaveLength(1);
  });
});
