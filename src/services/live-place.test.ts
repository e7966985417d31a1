/*
 * Checks what locateOnScreenOpen leaves in LiveValues with and without granted location, using
 * in-memory platforms for the device and a test server for the map service. Each test that locates
 * calls device() first, because that installs the preferences, permissions and location service
 * the call picks up. LiveValues is shared by the whole process, so it is reset before each test; a
 * leftover address would stop the stored place from being restored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin } from '../../tests/helpers/standin.mjs';
import {
  MemoryGeolocation,
  MemoryPermissions,
  MemoryPreferences,
  installPermissionsPlatform,
  type PermissionStatus,
} from '../platform';
import { ApiClient, installApiClient } from './api-client';
import { locateOnScreenOpen } from './live-place';
import { LiveValues, SAMPLE_LIVE_VALUES, startingLiveValues } from './live-values';
import { LocationService, installLocationService } from './location-service';
import { installPreferencesBackend } from './preferences-store';
import { RemoteConfiguration } from './remote-state';

const BEIJING = { latitude: 39.9087, longitude: 116.3975 };
const storedList = (places: unknown[]) => ({ kind: 'string' as const, value: JSON.stringify(places) });
const HANGZHOU_PLACE = {
  title: '西湖',
  address: '浙江省杭州市西湖区龙井路1号',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  lat: 30.24,
  lng: 120.14,
};

describe('the place in the live values', () => {
  let standin: Awaited<ReturnType<typeof startStandin>>;
  let geolocation: MemoryGeolocation;

  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());

  // Builds a new LocationService each time: an instance keeps its restore promise and coordinate
  // cache, so a reused one would not read the newly installed preferences.
  function device(location: PermissionStatus, stored: Record<string, ReturnType<typeof storedList>> = {}) {
    installPreferencesBackend(new MemoryPreferences(stored));
    installPermissionsPlatform(new MemoryPermissions({ location }));
    geolocation = MemoryGeolocation.at(BEIJING.latitude, BEIJING.longitude);
    installLocationService(new LocationService({ plugin: geolocation }));
  }

  beforeEach(() => {
    installApiClient(new ApiClient({ base: standin.origin, appKey: standin.appKey, log: () => undefined }));
    RemoteConfiguration.set({ GetMap: 's=Map.Geo' });
    LiveValues.set(startingLiveValues());
  });

  it('starts with no place and no weather, never the samples', () => {
    const start = startingLiveValues();
    for (const key of [
      'city',
      'district',
      'street',
      'address',
      'latitude',
      'longitude',
      'weather',
      'temperature',
    ]) {
      expect(start[key]).toBe('');
    }
    expect(Object.keys(start).sort()).toEqual(Object.keys(SAMPLE_LIVE_VALUES).sort());
    // The number is neither a place nor a weather field, so it keeps its sample.
    expect(start.number).toBe(SAMPLE_LIVE_VALUES.number);
  });

  it('locates silently when the browser has granted location: the place and its weather come in', async () => {
    device('granted');
    await locateOnScreenOpen();
    expect(LiveValues.get()).toMatchObject({
      city: '北京市',
      district: '东城区',
      weather: '多云',
      temperature: '19',
    });
    expect(String(LiveValues.get().address)).not.toBe('');
  });

  it.each<PermissionStatus>(['prompt', 'denied'])(
    'asks for no fix while location is "%s", and the place stays empty',
    async (status) => {
      device(status);
      await locateOnScreenOpen();
      // Shows that the plugin was not even asked; empty values alone would also fit a fix that
      // failed.
      expect(geolocation.requests).toEqual([]);
      expect(LiveValues.get()).toMatchObject({ city: '', address: '', weather: '' });
    },
  );

  // With location denied, no fix can overwrite the restored place. parseAddress strips 浙江省杭州市西湖区
  // and splits 龙井路1号 after 路; its record has no weather field.
  it('shows the last located place of the device at once, without its old weather', async () => {
    device('denied', { coordinateInfo: storedList([HANGZHOU_PLACE]) });
    await locateOnScreenOpen();
    expect(LiveValues.get()).toMatchObject({
      city: '杭州市',
      street: '龙井路',
      streetNumber: '1号',
      weather: '',
    });
  });

  // Only the list is stored, without a coordinate, so the fix cannot count as unchanged and the
  // server is asked. The merge after a fix does not require an empty address, so it overwrites the
  // restored place.
  it('lets a fresh fix replace the stored place', async () => {
    device('granted', { coordinateInfo: storedList([HANGZHOU_PLACE]) });
    await locateOnScreenOpen();
    expect(LiveValues.get()).toMatchObject({ city: '北京市' });
  });
});
