/*
 * Checks how weather replies and coordinates are normalised, and what searchPlaces and
 * fetchWeather send and hand back. The request tests install an API client whose fetch notes the
 * URL and form fields and then passes the call on to a test server, so both the request and the
 * handling of a real answer are seen. The "GetMap" value in RemoteConfiguration is the base of the
 * routes, and it is set again before each test because some tests replace it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin } from '../../tests/helpers/standin.mjs';
import { ApiClient, installApiClient } from './api-client';
import { coordinateNumber, fetchWeather, roundTo, searchPlaces, weatherRecordOf } from './map-service';
import type { Place } from './map-service';
import { RemoteConfiguration } from './remote-state';

describe('weatherRecordOf', () => {
  // Values keep the type they came with: temp 23 stays a number and '18' stays a text. A field
  // without a usable value gets no key at all, so merging the record into LiveValues cannot blank
  // a value already there.
  it.each([
    [
      'a full reply',
      { text: '晴', temp: 23, windDir: '东北风', windScale: 3, humidity: 65, pressure: 1013, obsTime: 'x' },
      { windPower: 3, weather: '晴', temperature: 23, humidity: 65, windDirection: '东北风', pressure: 1013 },
    ],
    ['missing keys left out', { text: '多云', temp: '18' }, { weather: '多云', temperature: '18' }],
    ['null and empty left out', { text: null, temp: '', pressure: '1009' }, { pressure: '1009' }],
    ['not a map', ['晴'], {}],
    ['nothing', undefined, {}],
  ])('%s', (_, reply, record) => {
    expect(weatherRecordOf(reply)).toEqual(record);
  });

  // The reply lists its fields in exactly the reverse order, so the expected order cannot come
  // from copying the reply's own.
  it('keeps the key order of the record', () => {
    const record = weatherRecordOf({ pressure: 1, windDir: 2, humidity: 3, temp: 4, text: 5, windScale: 6 });
    expect(Object.keys(record)).toEqual([
      'windPower',
      'weather',
      'temperature',
      'humidity',
      'windDirection',
      'pressure',
    ]);
  });
});

describe('coordinates', () => {
  // The last row fixes a negative half to round away from zero; a plain Math.round(-0.5) would
  // give -0 here.
  it.each([
    [39.904987, 2, 39.9],
    [116.405289, 2, 116.41],
    [-0.005, 2, -0.01],
  ])('roundTo(%f, %i) is %f', (value, decimals, expected) => {
    expect(roundTo(value, decimals)).toBe(expected);
  });

  // Stricter than the usual conversions: parseFloat would read '31.2abc' as 31.2, and Number would
  // turn '' and null into 0. NaN keeps bad input apart from a real coordinate of 0. toBe compares
  // with Object.is, so NaN matches NaN.
  it.each([
    [31.2, 31.2],
    ['31.2', 31.2],
    [' 121 ', 121],
    ['31.2abc', Number.NaN],
    ['', Number.NaN],
    [null, Number.NaN],
    [[31.2], Number.NaN],
  ])('coordinateNumber(%j) is %f', (value, expected) => {
    expect(coordinateNumber(value)).toBe(expected);
  });
});

describe('map requests against the stand-in', () => {
  let standin: Awaited<ReturnType<typeof startStandin>>;
  let sent: { url: string; fields: Record<string, string> }[];
  let toasts: string[];

  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());
  beforeEach(() => {
    sent = [];
    toasts = [];
    RemoteConfiguration.set({ GetMap: 's=Map.Geo' });
    installApiClient(
      new ApiClient({
        base: standin.origin,
        appKey: standin.appKey,
        notify: (text) => toasts.push(text),
        log: () => undefined,
        // Form fields are flattened to texts, with a file represented by its name. The inner fetch
        // is the global one, so the request really goes out.
        fetch: (input, init) => {
          const fields: Record<string, string> = {};
          if (init?.body instanceof FormData)
            init.body.forEach((v, k) => (fields[k] = typeof v === 'string' ? v : v.name));
          sent.push({ url: input instanceof Request ? input.url : input.toString(), fields });
          return fetch(input, init);
        },
      }),
    );
  });

  it('searches places with the city and keyword fields', async () => {
    let places: Place[] | undefined;
    await searchPlaces('上海', '博物馆', (list) => (places = list));
    expect(places?.map((p) => p.title)).toEqual(['上海博物馆']);
    // The route is the "GetMap" value with _search appended.
    expect(sent[0].url).toContain('index.php?s=Map.Geo_search&APPKEY=');
    expect(sent[0].fields).toEqual({ city: '上海', keyWord: '博物馆' });
  });

  // The message reaches the user through the client's notify. The callback stays uncalled, which
  // is what leaves the caller's list alone.
  it('keeps the list as it was when the search envelope is an error', async () => {
    let calls = 0;
    await searchPlaces('上海', '', () => (calls += 1));
    expect(calls).toBe(0);
    expect(toasts).toEqual(['请输入搜索关键字']);
  });

  // 31.228474 goes out as 31.23 and 121.478224 as 121.48. The reply's values are texts here and
  // are handed over as texts.
  it('fetches the weather at the position rounded to 2 decimals', async () => {
    let weather: Record<string, unknown> | undefined;
    await fetchWeather({ latitude: 31.228474, longitude: 121.478224 }, (record) => (weather = record));
    expect(sent[0].fields).toEqual({ latitude: '31.23', longitude: '121.48' });
    expect(weather).toEqual({
      windPower: '3',
      weather: '晴',
      temperature: '23',
      humidity: '65',
      windDirection: '东北风',
      pressure: '1013',
    });
  });

  // The rounded value is a number before it becomes a form field, so 39.90 is sent without its
  // trailing zero.
  it('sends 39.904987, 116.405289 as 39.9 and 116.41', async () => {
    await fetchWeather({ latitude: 39.904987, longitude: 116.405289 }, () => undefined);
    expect(sent[0].fields).toEqual({ latitude: '39.9', longitude: '116.41' });
  });

  // parseAddress passes on the server's lat and lng unconverted, so a position may hold texts.
  it('reads a text coordinate as a number', async () => {
    let weather: Record<string, unknown> | undefined;
    await fetchWeather({ latitude: '39.9087', longitude: '116.3975' }, (record) => (weather = record));
    expect(sent[0].fields).toEqual({ latitude: '39.91', longitude: '116.4' });
    expect(weather).toMatchObject({ weather: '多云' });
  });

  // The result tells whether the server answered, not whether weather came: true goes together
  // with no callback, and an empty record is not passed on.
  it('calls nothing back for an empty weather record, and says the server answered', async () => {
    let calls = 0;
    expect(await fetchWeather({ latitude: 48.85, longitude: 2.35 }, () => (calls += 1))).toBe(true);
    expect(sent).toHaveLength(1);
    expect(calls).toBe(0);
  });

  // The first two rows pair a good position with an unusable route, the others a good route with
  // an unusable coordinate, so each condition is tested alone. Infinity is of type number, yet it
  // must be refused as well.
  it.each([
    ['no "GetMap"', {}, { latitude: 31.2, longitude: 121.4 }],
    ['a null "GetMap"', { GetMap: null }, { latitude: 31.2, longitude: 121.4 }],
    ['a text that is no number', { GetMap: 's=Map.Geo' }, { latitude: 'abc', longitude: 121.4 }],
    ['a missing longitude', { GetMap: 's=Map.Geo' }, { latitude: 31.2 }],
    ['an infinite latitude', { GetMap: 's=Map.Geo' }, { latitude: Infinity, longitude: 121.4 }],
  ])('sends no weather request for %s', async (_, config, position) => {
    RemoteConfiguration.set(config);
    let calls = 0;
    expect(await fetchWeather(position, () => (calls += 1))).toBe(false);
    expect(sent).toEqual([]);
    expect(calls).toBe(0);
  });

  it('sends no search without "GetMap"', async () => {
    RemoteConfiguration.set({});
    await searchPlaces('上海', '博物馆', () => undefined);
    expect(sent).toEqual([]);
  });

  // The configured value ends in x=, so the appended _search becomes the value of x and the route
  // stays Map.Geo_weather.
  it('treats a search result that is not a list as no result', async () => {
    // The weather route answers a map: pointing the search at it gives a non-list result.
    RemoteConfiguration.set({ GetMap: 's=Map.Geo_weather&latitude=31.2&longitude=121.4&x=' });
    let calls = 0;
    await searchPlaces('上海', '博物馆', () => (calls += 1));
    // One request went out, so the missing callback comes from the kind of answer and not from a
    // search that was never sent.
    expect(sent).toHaveLength(1);
    expect(calls).toBe(0);
  });
});
