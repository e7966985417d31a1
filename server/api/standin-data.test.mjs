// @ts-check
/* eslint-disable @typescript-eslint/no-unsafe-return -- replies are loose JSON, checked by the assertions */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin } from '../../tests/helpers/standin.mjs';
import { distanceKm } from './map.mjs';

/** @type {Awaited<ReturnType<typeof startStandin>>} */
let standin;
// One server serves every suite here. `standin` is assigned only when this hook runs, after the
// `describe` bodies and `it.each` tables have been evaluated, so only test bodies and the helpers
// they call may read it.
beforeAll(async () => {
  standin = await startStandin();
});
// Returns what `close()` gives, so if that is a promise Vitest waits for it before ending the
// file.
afterAll(() => standin.close());

const contentDir = join(import.meta.dirname, '..', 'data', 'content');

/** @param {string} route @param {Record<string, string>} [fields] */
async function post(route, fields = {}) {
  // A FormData body makes fetch write the multipart Content-Type with its boundary; a hand-set
  // header would lack that boundary.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const res = await fetch(`${standin.origin}/index.php?s=${route}&APPKEY=${standin.appKey}`, {
    method: 'POST',
    body: form,
  });
  // Hands back the whole envelope, because a refusal is read from `reason` and `action` rather
  // than from `result`.
  return /** @type {{ reason: string, action: string, result: any }} */ (await res.json());
}

/** @param {string} name */
async function documentResult(name) {
  // The document is named by a bare query key with no value, unlike the API routes, which go
  // through `s=`.
  const res = await fetch(`${standin.origin}/?${name}&&APPKEY=${standin.appKey}`);
  return /** @type {{ reason: string, result: any }} */ (await res.json()).result;
}

describe('map services', () => {
  it('reverse-geocodes a coordinate to the seeded places nearby, nearest first, with numeric lng/lat', async () => {
    const reply = await post('Map.Geo', { latitude: '31.228474', longitude: '121.478224' });
    expect(reply.reason).toBe('success');
    const places = reply.result;
    expect(places[0]).toMatchObject({ title: '黄浦区人民政府', city: '上海市', district: '黄浦区' });
    for (const place of places) {
      expect(typeof place.lat).toBe('number');
      expect(typeof place.lng).toBe('number');
      expect(Object.keys(place)).toEqual(
        expect.arrayContaining(['title', 'address', 'province', 'city', 'district', 'lng', 'lat']),
      );
    }
    // Measured with the same function the server sorts by, so this checks the order and not the
    // formula. The copy matters: `sort` works in place, and without it the list would be compared
    // with itself and always pass.
    const distances = places.map((/** @type {any} */ p) => distanceKm(31.228474, 121.478224, p.lat, p.lng));
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('seeds an address with two "路" and one without', async () => {
    // A lookup returns at most MAX_PLACES places, so the addresses wanted below must be among the
    // nearest ones to these three points.
    const cities = await Promise.all(
      [
        ['31.2304', '121.4737'],
        ['39.9087', '116.3975'],
        ['30.6574', '104.0805'],
      ].map(([latitude, longitude]) => post('Map.Geo', { latitude, longitude })),
    );
    const addresses = cities.flatMap((reply) => reply.result.map((/** @type {any} */ p) => p.address));
    // Splitting at "路" gives one piece more than there are separators, so 3 pieces mean exactly
    // two "路".
    expect(addresses.some((a) => a.split('路').length === 3)).toBe(true);
    expect(addresses.some((a) => !a.includes('路'))).toBe(true);
  });

  it('finds no places far from every seeded city', async () => {
    // A valid coordinate beyond CITY_RADIUS_KM of every centre is answered with an empty list, not
    // refused.
    expect((await post('Map.Geo', { latitude: '48.85', longitude: '2.35' })).result).toEqual([]);
  });

  // One row for each kind of refusal: "abc" becomes NaN; a missing longitude reads as "", which
  // Number would turn into 0 if emptiness were not checked; 91 is finite but over the latitude
  // limit of 90.
  it.each([
    [{ latitude: 'abc', longitude: '121.47' }],
    [{ latitude: '31.2' }],
    [{ latitude: '91', longitude: '0' }],
  ])('refuses a bad coordinate %j with a message', async (fields) => {
    const reply = await post('Map.Geo', fields);
    expect(reply.reason).toBe('error');
    expect(reply.action).toBe('经纬度无效');
  });

  // "上海市" loses its "市" before the prefix check, so all three Shanghai spellings match. "南京东路" is
  // not in the title "南京路步行街", so that row is found by its address. With no city, hits keep the
  // order of cities.json. Titles are compared exactly, so a newly seeded place that matches a row
  // breaks it.
  it.each([
    ['上海', '博物馆', ['上海博物馆']],
    ['上海市', '南京东路', ['南京路步行街']],
    ['上海市黄浦区', '书城', ['上海书城']],
    ['', '市民中心', ['深圳市民中心', '杭州市民中心']],
    ['北京', '博物馆', []],
  ])('searches %s for %s', async (city, keyWord, titles) => {
    const reply = await post('Map.Geo_search', { city, keyWord });
    expect(reply.result.map((/** @type {any} */ p) => p.title)).toEqual(titles);
  });

  it('gives the weather of the nearest city, and an empty record far from all', async () => {
    const shanghai = (await post('Map.Geo_weather', { latitude: '31.23', longitude: '121.47' })).result;
    expect(shanghai).toMatchObject({
      text: '晴',
      temp: '23',
      windDir: '东北风',
      windScale: '3',
      humidity: '65',
      pressure: '1013',
    });
    expect((await post('Map.Geo_weather', { latitude: '48.85', longitude: '2.35' })).result).toEqual({});
  });
});

describe('app records', () => {
  it('answers the version record', async () => {
    const reply = await fetch(`${standin.origin}/index.php?s=App.Version&APPKEY=${standin.appKey}`);
    const { result } = /** @type {{ result: any }} */ (await reply.json());
    expect(result).toMatchObject({ version_id: '0.1.0', version_code: 1, method: 'tips' });
    // The stored record holds "${ORIGIN}", so a match shows it was replaced by the address this
    // client used.
    expect(result.url).toBe(`${standin.origin}/public/app/download`);
  });

  it('lists tutorial videos that the content server serves as MP4', async () => {
    const { result } = await post('App.Tutorials');
    // Without this an empty list would skip the loop and pass.
    expect(result.length).toBeGreaterThan(0);
    for (const entry of result) {
      const res = await fetch(entry.url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('video/mp4');
      const bytes = new Uint8Array(await res.arrayBuffer());
      // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7 read
      // "ftyp". This checks the content itself, not just the header.
      expect(new TextDecoder().decode(bytes.slice(4, 8))).toBe('ftyp');
    }
  });
});

describe('documents', () => {
  it('holds every key of the configuration, with the map services under "config"', async () => {
    const config = await documentResult('config');
    for (const key of ['VersionUrl', 'NewWatermarkUrl', 'WatermarkUrl', 'SystemUrl', 'SharePics', 'UseUrl']) {
      expect(typeof config[key]).toBe('string');
    }
    expect(config.config).toMatchObject({ GetMap: 's=Map.Geo' });
    expect(Array.isArray(config.fonts)).toBe(true);
    expect(config.menu.sort[0]).toEqual({ key: 0, name: '全部' });
    // Each logo entry is a key into `images`; a name without a picture gives undefined and fails.
    for (const name of config.logo) expect(config.images[name]).toBeTypeOf('string');
  });

  it('serves every picture the configuration names', async () => {
    const config = await documentResult('config');
    for (const address of Object.values(config.images)) {
      const res = await fetch(/** @type {string} */ (address));
      // The address is passed as the message, so a failure inside the loop tells which picture is
      // missing.
      expect(res.status, String(address)).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
  });

  it('has templates of every family 1 to 6, each with its gallery picture', async () => {
    const catalogue = await documentResult('watermark-catalogue');
    // Integer-like keys are listed in ascending order whatever their order in the JSON, so this
    // checks which families exist, not how the document arranges them.
    expect(Object.keys(catalogue)).toEqual(['1', '2', '3', '4', '5', '6']);
    // A template's place in its list is its style index: every family has one for every layout.
    /** @type {Record<string, number>} */
    const layouts = { 1: 15, 2: 20, 3: 10, 4: 13, 5: 6, 6: 7 };
    for (const [sort, templates] of Object.entries(catalogue)) {
      if (layouts[sort] !== undefined) expect(templates.length).toBe(layouts[sort]);
      else {
        expect(templates.length).toBeGreaterThanOrEqual(1);
        expect(templates.length).toBeLessThanOrEqual(2);
      }
      // The picture is found by position: family 1 has 15 templates, so its files run from 1.0.png
      // to 1.14.png. Inserting or moving a template shifts the pictures of those after it.
      templates.forEach((/** @type {any} */ template, /** @type {number} */ id) => {
        expect(template.style).toBeTypeOf('object');
        // Every key except `style` counts as an item of the watermark and must carry `show`.
        const items = Object.entries(template).filter(([key]) => key !== 'style');
        expect(items.length).toBeGreaterThan(0);
        for (const [, record] of items) expect(record).toHaveProperty('show');
        expect(existsSync(join(contentDir, 'public', 'app', 'watermark', `${sort}.${id}.png`))).toBe(true);
      });
    }
  });

  it('has the system watermark records by id, with the default record "0"', async () => {
    const records = await documentResult('system-watermarks');
    // An exact comparison: an extra field in the default record fails as much as a changed value.
    expect(records['0']).toEqual({
      title: '- 设  置 -',
      tips: '右下角水印',
      ratio: 0.8,
      opacity: 0.6,
      right: -22.0,
      bottom: -4.0,
    });
    for (const [id, record] of Object.entries(records)) {
      // Keys arrive as strings; a non-numeric id becomes NaN, which is not an integer.
      expect(Number.isInteger(Number(id))).toBe(true);
      expect(record.title).toBeTypeOf('string');
    }
  });

  it('lists share pictures that the content server serves', async () => {
    const pictures = await documentResult('share-pictures');
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) expect((await fetch(picture.pic)).status).toBe(200);
  });
});
