/*
 * Checks the way from a raw browser fix to the address values, first step by step and then as a
 * whole. The pure parts (datum conversion, number coercion, address splitting) run on tables of
 * inputs, and the fix is read from an in-memory plugin. The last group runs LocationService
 * against a test server and records its posts, toasts and merges in arrays that are renewed before
 * each test. Services built within one test share the same preferences, which is how the tests
 * play a restart.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin } from '../../tests/helpers/standin.mjs';
import { FIX_TIMEOUT, FIX_UNAVAILABLE, MemoryGeolocation, MemoryPreferences } from '../platform';
import { ApiClient } from './api-client';
import {
  ADDRESS_LIST_KEY,
  COORDINATE_KEY,
  LocationService,
  gpsEntityText,
  locateDevice,
  parseAddress,
  readGps,
  roundTo6,
  toDoubleOrZero,
  wgsToGcj,
} from './location-service';
import { PreferencesStore } from './preferences-store';

describe('wgsToGcj', () => {
  // The unchanged rows lie beyond the bounds of isOutsideChina on different sides: latitude 56 is
  // over 55.8271, and longitude 71.9 is under 72.004.
  it.each([
    // The published reference pair of the conversion.
    [39.915, 116.404, 39.91640428150164, 116.41024449916938],
    [39.9, 116.4, 39.901403529849404, 116.40624278491117],
    // Outside China: unchanged.
    [48.85, 2.35, 48.85, 2.35],
    [0, 0, 0, 0],
    [56, 120, 56, 120],
    [30, 71.9, 30, 71.9],
  ])('(%f, %f) -> (%f, %f)', (lat, lng, gcjLat, gcjLng) => {
    const [latitude, longitude] = wgsToGcj(lat, lng);
    // Twelve digits allow a difference below 5e-13 degrees, so a small slip in any coefficient
    // that acts on these points shows up.
    expect(latitude).toBeCloseTo(gcjLat, 12);
    expect(longitude).toBeCloseTo(gcjLng, 12);
  });
});

describe('number rules', () => {
  // Only numbers and whole decimal texts count. The array [31.2] gives 0 although Number([31.2])
  // would be 31.2, and NaN gives 0 although its type is number.
  it.each([
    [39.9, 39.9],
    [116, 116],
    ['31.2304', 31.2304],
    [' -12.5 ', -12.5],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [[31.2], 0],
    [{ lat: 1 }, 0],
    [Number.NaN, 0],
  ])('toDoubleOrZero(%j) is %f', (value, expected) => {
    expect(toDoubleOrZero(value)).toBe(expected);
  });

  // 116.4052897 becomes the text "116.405290" and is read back as 116.40529. A settled form
  // matters because locate compares the stored and the new coordinate as JSON text.
  it.each([
    [39.9049871, 39.904987],
    [116.4052897, 116.40529],
    [22.0, 22],
  ])('roundTo6(%f) is %f', (value, expected) => {
    expect(roundTo6(value)).toBe(expected);
  });
});

describe('readGps and locateDevice', () => {
  // The numeric code 0 becomes the text '0', and the array given as longitude becomes 0. With no
  // reply at all the code is the text 'null', which locateDevice does not take for a good fix.
  it('parses texts and counts a missing reply as an empty map', async () => {
    const gps = await readGps(new MemoryGeolocation({ code: 0, latitude: '31.23', longitude: [1] }));
    expect(gps).toEqual({ code: '0', message: 'null', latitude: 31.23, longitude: 0 });
    expect(await readGps(new MemoryGeolocation(undefined))).toEqual({
      code: 'null',
      message: 'null',
      latitude: 0,
      longitude: 0,
    });
    expect(gpsEntityText(gps)).toBe('GpsEntity{code: 0, massage: null, latitude: 31.23, longitude: 0}');
  });

  // The fix is rounded to 39.915, 116.404 before the conversion, which gives 39.91640428...,
  // 116.41024449...; the second rounding cuts that to the expected pair.
  it('rounds and converts a fix inside China', async () => {
    const plugin = MemoryGeolocation.at(39.9150001, 116.4040004);
    expect(await locateDevice(plugin)).toEqual({ latitude: 39.916404, longitude: 116.410244 });
    expect(plugin.requests).toEqual([{ accuracy: 1 }]);
  });

  // readGps turns unreadable coordinates into zeros, so locateDevice has to decide by the code and
  // not by the numbers.
  it.each([
    ['denied', MemoryGeolocation.failing()],
    ['timed out', MemoryGeolocation.failing(FIX_TIMEOUT, 'Timeout expired')],
    ['unavailable', MemoryGeolocation.failing(FIX_UNAVAILABLE, 'Position unavailable')],
    ['missing', new MemoryGeolocation(undefined)],
  ])('gives nothing for a %s fix, never 0, 0', async (_, plugin) => {
    expect(await locateDevice(plugin)).toBeUndefined();
  });
});

describe('parseAddress', () => {
  const base = {
    province: '广东省',
    city: '深圳市',
    district: '福田区',
    title: '市民中心',
    lng: 114.06,
    lat: 22.54,
  };

  // The prefix 广东省深圳市福田区 is removed wherever it occurs, so the text that holds it twice shrinks to
  // AB. With two 路 the parts are 福中三, 与金田 and 交叉口: the first gives the street, the second the
  // number, and the third stays only in the address.
  it.each([
    [
      'one 路 after the province, city and district',
      '广东省深圳市福田区福中三路2008号',
      '福中三路',
      '2008号',
      '福中三路2008号',
    ],
    ['two 路', '福中三路与金田路交叉口', '福中三路', '与金田', '福中三路与金田路交叉口'],
    ['no 路', '北山街', '北山街', '', '北山街'],
    ['the prefix twice', '广东省深圳市福田区A广东省深圳市福田区B', 'AB', '', 'AB'],
    ['a missing address', undefined, '', '', ''],
  ])('%s', (_, address, street, streetNumber, shortened) => {
    expect(parseAddress({ ...base, address })).toEqual({
      province: '广东省',
      city: '深圳市',
      district: '福田区',
      title: '市民中心',
      longitude: 114.06,
      latitude: 22.54,
      street,
      streetNumber,
      address: shortened,
      accuracy: '10',
      speed: '0',
    });
  });

  // toEqual ignores key order, so the keys are compared as a list. With no province, city or
  // district the prefix is empty and the address stays whole; having no 路, it becomes the street
  // entirely.
  it('keeps the key order and gives null for absent administrative parts', () => {
    const record = parseAddress({ address: '东长安街1号', lng: 1, lat: 2 });
    expect(Object.keys(record)).toEqual([
      'province',
      'city',
      'district',
      'title',
      'longitude',
      'latitude',
      'street',
      'streetNumber',
      'address',
      'accuracy',
      'speed',
    ]);
    expect(record).toMatchObject({ province: null, title: null, street: '东长安街1号' });
  });
});

describe('locate against the stand-in', () => {
  let standin: Awaited<ReturnType<typeof startStandin>>;
  let client: ApiClient;
  let posts: string[];
  let toasts: string[];
  let merged: Record<string, unknown>[];
  let prefs: PreferencesStore;
  let config: Record<string, unknown>;

  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());
  beforeEach(() => {
    posts = [];
    toasts = [];
    merged = [];
    config = { GetMap: 's=Map.Geo' };
    client = new ApiClient({
      base: standin.origin,
      appKey: standin.appKey,
      notify: (text) => toasts.push(text),
      log: () => undefined,
    });
    prefs = new PreferencesStore(new MemoryPreferences());
  });

  // Builds a service with empty in-memory caches over the test's shared prefs, so a second call
  // acts like a restart. The post is noted before it is sent, so failed requests count too, and
  // config is looked up at call time, so a test may reassign it.
  function service(plugin: MemoryGeolocation) {
    return new LocationService({
      plugin,
      post: (query, fields) => {
        posts.push(query);
        return client.apiPost(query, fields);
      },
      read: (key, kind) => prefs.readTyped(key, kind),
      write: (key, value) => prefs.writeTyped(key, value),
      config: (key) => config[key],
      notify: (text) => toasts.push(text),
      merge: (entries) => merged.push({ ...entries }),
    });
  }

  // The browser's fix in Shanghai (WGS-84); the stand-in's nearest seeded place is the district office.
  const shanghai = () => MemoryGeolocation.at(31.230416, 121.473701);

  it('turns the fix into the places nearby and stores both coordinate and list', async () => {
    const places = await service(shanghai()).locate();
    expect(places?.[0]).toMatchObject({ title: '黄浦区人民政府', address: '延安东路300号' });
    expect(posts).toEqual(['s=Map.Geo']);
    // The stored coordinate is the converted and rounded one, not the raw fix, because the next
    // locate compares against that form.
    expect(await prefs.readTyped(COORDINATE_KEY, 'map')).toEqual({
      nowLocation: { latitude: 31.228474, longitude: 121.478224 },
    });
    expect(await prefs.readTyped(ADDRESS_LIST_KEY, 'list')).toEqual(places);
  });

  // The second service has to read the coordinate and the list back from the preferences. The
  // callback gets the stored list just as it would get a fresh one.
  it('asks the server nothing for an unchanged position, also after a restart', async () => {
    const first = await service(shanghai()).locate();
    let delivered: unknown;
    const again = await service(shanghai()).locate((list) => (delivered = list));
    expect(posts).toEqual(['s=Map.Geo']);
    expect(again).toEqual(first);
    expect(delivered).toEqual(first);
  });

  it('stores nothing after a failed lookup, so the next locate asks again', async () => {
    await service(shanghai()).locate();
    const moved = MemoryGeolocation.at(39.9087, 116.3975);
    // Makes one request to the geocoding route fail. The closing & ends the route name, so the
    // match text does not occur in a longer one such as s=Map.Geo_search&.
    await fetch(`${standin.origin}/__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ match: 's=Map.Geo&', mode: '500', count: 1 }),
    });
    expect(await service(moved).locate()).toBeUndefined();
    // Still the Shanghai coordinate: had the failed lookup stored the new one, the retry would
    // count as unchanged and return the Shanghai list.
    expect(await prefs.readTyped(COORDINATE_KEY, 'map')).toMatchObject({
      nowLocation: { latitude: 31.228474 },
    });

    const retried = await service(moved).locate();
    expect(retried?.[0]).toMatchObject({ title: '天安门' });
    expect(posts).toEqual(['s=Map.Geo', 's=Map.Geo', 's=Map.Geo']);
  });

  it('makes no request and stores nothing for a failed fix', async () => {
    let called = false;
    expect(await service(MemoryGeolocation.failing()).locate(() => (called = true))).toBeUndefined();
    expect(called).toBe(false);
    expect(posts).toEqual([]);
    expect(await prefs.readTyped(COORDINATE_KEY, 'map')).toBeUndefined();
  });

  // The position differs from the stored one, so the stored list is out, and without a path there
  // is nothing to ask. The single post is from the first locate.
  it('makes no request without "GetMap" and does not reuse another place\'s list', async () => {
    await service(shanghai()).locate();
    config = {};
    expect(await service(MemoryGeolocation.at(39.9087, 116.3975)).locate()).toBeUndefined();
    expect(posts).toEqual(['s=Map.Geo']);
  });

  // placesOf gives undefined for an empty list, so locate returns before it touches the cache or
  // the preferences.
  it('counts an empty list as no result', async () => {
    expect(await service(MemoryGeolocation.at(48.85, 2.35)).locate()).toBeUndefined();
    expect(await prefs.readTyped(COORDINATE_KEY, 'map')).toBeUndefined();
  });

  it('tells the user and merges the first place into the live values', async () => {
    const results: boolean[] = [];
    await service(shanghai()).locateWithToasts((ok) => results.push(ok));
    // The API client notifies into the same array, so the exact list also shows that it added no
    // message of its own.
    expect(toasts).toEqual(['正在定位中', '定位成功']);
    expect(merged).toEqual([
      expect.objectContaining({ title: '黄浦区人民政府', street: '延安东路', streetNumber: '300号' }),
    ]);
    expect(results).toEqual([true]);
  });

  // A failed fix makes locate resolve to undefined without throwing; the missing first place is
  // what leads to the failure toast and false.
  it('says "定位失败" and merges nothing when the fix fails', async () => {
    const results: boolean[] = [];
    await service(MemoryGeolocation.failing()).locateWithToasts((ok) => results.push(ok));
    expect(toasts).toEqual(['正在定位中', '定位失败']);
    expect(merged).toEqual([]);
    expect(results).toEqual([false]);
  });
});
