// @ts-check
// The map services of the stand-in, under the remote configuration's "GetMap" query ("s=Map.Geo"):
// reverse geocoding of a coordinate to the places near it, a keyword search over the same places, and the
// weather at a coordinate. The places and weather of a handful of Chinese cities are seeded in
// data/map/cities.json; a coordinate far from all of them has no places and an empty weather record.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ApiActionError } from '../envelope.mjs';

/**
 * @typedef {{ title: string, address: string, province: string, city: string, district: string,
 *   lat: number, lng: number }} Place
 * @typedef {{ name: string, center: { lat: number, lng: number }, weather: Record<string, string>,
 *   places: Place[] }} City
 */

/** Places this far from a city's centre still count as that city's. */
export const CITY_RADIUS_KM = 40;
/** At most this many places come back from one lookup. */
export const MAX_PLACES = 10;

/** @type {Map<string, Promise<City[]>>} */
const loaded = new Map();

/** @param {string} dataDir @returns {Promise<City[]>} */
function citiesOf(dataDir) {
  let cities = loaded.get(dataDir);
  if (!cities) {
    cities = readFile(join(dataDir, 'map', 'cities.json'), 'utf8').then((text) => {
      /** @type {unknown} */
      const data = JSON.parse(text);
      return /** @type {{ cities: City[] }} */ (data).cities;
    });
    loaded.set(dataDir, cities);
  }
  return cities;
}

/** Great-circle distance in km. @param {number} lat1 @param {number} lng1 @param {number} lat2 @param {number} lng2 */
export function distanceKm(lat1, lng1, lat2, lng2) {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * A field of the request: a form field of a POST, else a query parameter.
 * @param {import('./routes.mjs').ApiContext} ctx @param {string} name
 */
function field(ctx, name) {
  const value = ctx.fields.get(name) ?? ctx.query.get(name);
  return typeof value === 'string' ? value.trim() : '';
}

/** @param {import('./routes.mjs').ApiContext} ctx */
function coordinateOf(ctx) {
  const latitude = Number(field(ctx, 'latitude'));
  const longitude = Number(field(ctx, 'longitude'));
  const valid =
    field(ctx, 'latitude') !== '' &&
    field(ctx, 'longitude') !== '' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180;
  if (!valid) throw new ApiActionError('经纬度无效');
  return { latitude, longitude };
}

/**
 * The seeded city nearest a coordinate, within CITY_RADIUS_KM.
 * @param {City[]} cities @param {{ latitude: number, longitude: number }} at
 */
function nearestCity(cities, at) {
  let best = /** @type {City | undefined} */ (undefined);
  let bestKm = Infinity;
  for (const city of cities) {
    const km = distanceKm(at.latitude, at.longitude, city.center.lat, city.center.lng);
    if (km < bestKm) {
      best = city;
      bestKm = km;
    }
  }
  return bestKm <= CITY_RADIUS_KM ? best : undefined;
}

/** Reverse geocoding: the places of the nearest city, nearest first. @type {import('./routes.mjs').ApiHandler} */
export async function reverseGeocode(ctx) {
  const at = coordinateOf(ctx);
  const city = nearestCity(await citiesOf(ctx.dataDir), at);
  if (!city) return [];
  return city.places
    .map((place) => ({ place, km: distanceKm(at.latitude, at.longitude, place.lat, place.lng) }))
    .sort((a, b) => a.km - b.km)
    .slice(0, MAX_PLACES)
    .map(({ place }) => ({ ...place }));
}

/**
 * Whether the city field names the place's city: "上海", "上海市", or the city followed by a district
 * ("上海市黄浦区", as the location panel fills the field in).
 * @param {string} field @param {string} city
 */
const inCity = (field, city) => field.startsWith(city.replace(/市$/, ''));

/** Keyword search in a city ("上海", "上海市", "上海市黄浦区"; empty: every city). @type {import('./routes.mjs').ApiHandler} */
export async function searchPlaces(ctx) {
  const city = field(ctx, 'city');
  const keyWord = field(ctx, 'keyWord');
  if (keyWord === '') throw new ApiActionError('请输入搜索关键字');
  const cities = await citiesOf(ctx.dataDir);
  return cities
    .flatMap((entry) => entry.places)
    .filter((place) => city === '' || inCity(city, place.city))
    .filter((place) => place.title.includes(keyWord) || place.address.includes(keyWord))
    .slice(0, MAX_PLACES)
    .map((place) => ({ ...place }));
}

/** The current weather of the nearest city; far from every city, an empty record. @type {import('./routes.mjs').ApiHandler} */
export async function currentWeather(ctx) {
  const city = nearestCity(await citiesOf(ctx.dataDir), coordinateOf(ctx));
  return city ? { ...city.weather } : {};
}

/** @type {ReadonlyArray<[string, import('./routes.mjs').ApiHandler]>} */
export const mapRoutes = [
  ['Map.Geo', reverseGeocode],
  ['Map.Geo_search', searchPlaces],
  ['Map.Geo_weather', currentWeather],
];
