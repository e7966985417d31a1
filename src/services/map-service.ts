// Place search and weather, both requests to the API server's map services. The remote configuration's
// "GetMap" holds the request path; "_search" and "_weather" are appended for the two services (the bare
// path is the reverse geocoding of the location service).
import { apiPost } from './api-client';
import { remoteValue } from './remote-state';
import { isBlank, isRecord } from './values';

/** A place as the map service sends it: "title", "address", "province", "city", "district", "lng", "lat". */
export type Place = Record<string, unknown>;

/** The weather values the labels show, by the reply key each is taken from. */
export const WEATHER_KEYS: ReadonlyArray<readonly [recordKey: string, replyKey: string]> = [
  ['windPower', 'windScale'],
  ['weather', 'text'],
  ['temperature', 'temp'],
  ['humidity', 'humidity'],
  ['windDirection', 'windDir'],
  ['pressure', 'pressure'],
];

/** The number written with n fixed decimals, read back (39.904987, 2 -> 39.9). */
export function roundTo(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}

/** A coordinate as a number: numbers as they are, decimal texts parsed; anything else is NaN. */
export function coordinateNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value);
  return Number.NaN;
}

/**
 * The weather record of a reply's result. A key the reply lacks (or holds as null) is left out, so merging
 * the record never writes nothing over a good value.
 */
export function weatherRecordOf(result: unknown): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  if (!isRecord(result)) return record;
  for (const [recordKey, replyKey] of WEATHER_KEYS) {
    const value = result[replyKey];
    if (value !== undefined && value !== null && value !== '') record[recordKey] = value;
  }
  return record;
}

/** The configured map-service path, or undefined when the configuration has none. */
function mapServicePath(): string | undefined {
  const path = remoteValue('GetMap');
  return typeof path === 'string' && path.trim() !== '' ? path : undefined;
}

/**
 * Searches places by keyword in a city; calls back with the list. No "GetMap", a failed request or a reply
 * that is not a list: no callback (the panel keeps what it shows).
 */
export async function searchPlaces(
  city: string,
  keyWord: string,
  onResult: (places: Place[]) => void,
): Promise<void> {
  const path = mapServicePath();
  if (!path) return;
  const result = await apiPost(`${path}_search`, { city, keyWord });
  if (!Array.isArray(result)) return;
  onResult(result.filter((place): place is Place => isRecord(place)));
}

/**
 * The weather at a position ({latitude, longitude}, numbers or decimal texts), sent rounded to 2 decimals.
 * No "GetMap", a coordinate that is not a finite number, a failed request or a blank reply: no request or
 * no callback. Resolves whether the server answered, with a record or a blank one (a place without weather
 * data is no failure of the request).
 */
export async function fetchWeather(
  position: Readonly<Record<string, unknown>>,
  onResult: (weather: Record<string, unknown>) => void,
): Promise<boolean> {
  const path = mapServicePath();
  if (!path) return false;
  const latitude = coordinateNumber(position.latitude);
  const longitude = coordinateNumber(position.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
  const result = await apiPost(`${path}_weather`, {
    latitude: roundTo(latitude, 2),
    longitude: roundTo(longitude, 2),
  });
  if (result === undefined || result === null) return false;
  const record = weatherRecordOf(result);
  if (!isBlank(result) && Object.keys(record).length > 0) onResult(record);
  return true;
}
