// The location service: the device's position becomes the address values that watermarks show. A fix from
// the location plugin is rounded, converted to the GCJ-02 datum of Chinese maps, and sent to the map
// service's reverse geocoding; the last coordinate and its address list are kept in the preferences, so an
// unchanged position costs no server call.
import { deviceGeolocation, diagnosticLog, errorText, FIX_OK } from '../platform';
import type { GeolocationPlugin } from '../platform';
import { apiPost } from './api-client';
import type { FormValue } from './api-client';
import { LiveValues, mergeLiveValues } from './live-values';
import type { Place } from './map-service';
import { readTyped, writeTyped } from './preferences-store';
import { remoteValue } from './remote-state';
import { notifyUser } from './user-messages';
import { isRecord } from './values';

export const COORDINATE_KEY = 'myCoordinate';
export const ADDRESS_LIST_KEY = 'coordinateInfo';

export const LOCATING_TOAST = '正在定位中';
export const LOCATED_TOAST = '定位成功';
export const LOCATE_FAILED_TOAST = '定位失败';

/** The plugin's answer. */
export interface GpsEntity {
  code: string;
  message: string;
  latitude: number;
  longitude: number;
}

export function gpsEntityText(gps: GpsEntity): string {
  return `GpsEntity{code: ${gps.code}, massage: ${gps.message}, latitude: ${gps.latitude}, longitude: ${gps.longitude}}`;
}

/** A coordinate rounded to 6 decimals, GCJ-02 inside China. */
export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** The Position record merged into LiveValues. */
export type PositionRecord = Record<string, unknown>;

/**
 * The plugin's number coercion: a number as it is, a decimal text parsed, anything else (or a text that
 * does not parse) 0. Unlike toDouble of the template data, it never raises.
 */
export function toDoubleOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value)) {
    return Number.parseFloat(value);
  }
  return 0;
}

/** The number with exactly 6 decimals, read back. */
export function roundTo6(value: number): number {
  return Number(value.toFixed(6));
}

const KRASOVSKY_A = 6378245.0;
// e² = 0.00669342162296594323, written as the double it rounds to.
const KRASOVSKY_EE = 0.006693421622965943;

export function isOutsideChina(latitude: number, longitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

/** WGS-84 to GCJ-02 on the Krasovsky 1940 ellipsoid; outside China the pair comes back unchanged. */
export function wgsToGcj(latitude: number, longitude: number): [latitude: number, longitude: number] {
  if (isOutsideChina(latitude, longitude)) return [latitude, longitude];
  const x = longitude - 105.0;
  const y = latitude - 35.0;
  const pi = Math.PI;
  let dLat =
    -100 +
    2 * x +
    3 * y +
    0.2 * y * y +
    0.1 * x * y +
    0.2 * Math.sqrt(Math.abs(x)) +
    ((20 * Math.sin(6 * pi * x) + 20 * Math.sin(2 * pi * x)) * 2) / 3 +
    ((20 * Math.sin(pi * y) + 40 * Math.sin((pi * y) / 3)) * 2) / 3 +
    ((160 * Math.sin((pi * y) / 12) + 320 * Math.sin((pi * y) / 30)) * 2) / 3;
  let dLng =
    300 +
    x +
    2 * y +
    0.1 * x * x +
    0.1 * x * y +
    0.1 * Math.sqrt(Math.abs(x)) +
    ((20 * Math.sin(6 * pi * x) + 20 * Math.sin(2 * pi * x)) * 2) / 3 +
    ((20 * Math.sin(pi * x) + 40 * Math.sin((pi * x) / 3)) * 2) / 3 +
    ((150 * Math.sin((pi * x) / 12) + 300 * Math.sin((pi * x) / 30)) * 2) / 3;
  const r = (latitude / 180) * pi;
  const m = 1 - KRASOVSKY_EE * Math.sin(r) * Math.sin(r);
  const s = Math.sqrt(m);
  dLat = (dLat * 180) / (((KRASOVSKY_A * (1 - KRASOVSKY_EE)) / (m * s)) * pi);
  dLng = (dLng * 180) / ((KRASOVSKY_A / s) * Math.cos(r) * pi);
  return [latitude + dLat, longitude + dLng];
}

/** The text form of a plain value; absent gives "null". */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? 'null';
}

/** Asks the plugin for a fix and parses its answer; a missing answer counts as an empty map. */
export async function readGps(plugin: GeolocationPlugin = deviceGeolocation()): Promise<GpsEntity> {
  let reply: unknown;
  try {
    reply = await plugin.getCoordinate({ accuracy: 1 });
  } catch (error) {
    reply = { code: 'error', message: errorText(error) };
  }
  const map = isRecord(reply) ? reply : {};
  return {
    code: textOf(map.code),
    message: textOf(map.message),
    latitude: toDoubleOrZero(map.latitude),
    longitude: toDoubleOrZero(map.longitude),
  };
}

/**
 * The device's coordinate, rounded and converted, or undefined when the fix failed (denied, timed out,
 * unavailable): a failure never becomes a position at 0, 0.
 */
export async function locateDevice(
  plugin: GeolocationPlugin = deviceGeolocation(),
): Promise<Coordinate | undefined> {
  const gps = await readGps(plugin);
  if (gps.code !== FIX_OK) {
    diagnosticLog(`定位失败: ${gpsEntityText(gps)}`);
    return undefined;
  }
  const [latitude, longitude] = wgsToGcj(roundTo6(gps.latitude), roundTo6(gps.longitude));
  return { latitude: roundTo6(latitude), longitude: roundTo6(longitude) };
}

/** Text of an address field; absent gives "". */
function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : textOf(value);
}

/** The Position record of one address record of the map service. */
export function parseAddress(record: Readonly<Record<string, unknown>>): PositionRecord {
  const province = record.province ?? null;
  const city = record.city ?? null;
  const district = record.district ?? null;
  const prefix = fieldText(province) + fieldText(city) + fieldText(district);
  let address = fieldText(record.address);
  if (prefix !== '') address = address.split(prefix).join('');
  const parts = address.split('路');
  const street = parts.length === 1 ? address : `${parts[0]}路`;
  const streetNumber = parts.length < 2 ? '' : parts[1];
  return {
    province,
    city,
    district,
    title: record.title ?? null,
    longitude: record.lng,
    latitude: record.lat,
    street,
    streetNumber,
    address,
    accuracy: '10',
    speed: '0',
  };
}

export interface LocationServiceOptions {
  plugin?: GeolocationPlugin;
  post?: (query: string, fields: Record<string, FormValue>) => Promise<unknown>;
  read?: (key: string, kind: string) => Promise<unknown>;
  write?: (key: string, value: unknown) => Promise<boolean>;
  config?: (key: string) => unknown;
  notify?: (text: string) => void;
  merge?: (entries: Readonly<Record<string, unknown>>) => void;
}

function placesOf(value: unknown): Place[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const places = value.filter((place): place is Place => isRecord(place));
  return places.length > 0 ? places : undefined;
}

export class LocationService {
  private readonly plugin: () => GeolocationPlugin;
  private readonly post: NonNullable<LocationServiceOptions['post']>;
  private readonly read: NonNullable<LocationServiceOptions['read']>;
  private readonly write: NonNullable<LocationServiceOptions['write']>;
  private readonly config: NonNullable<LocationServiceOptions['config']>;
  private readonly notify: NonNullable<LocationServiceOptions['notify']>;
  private readonly merge: NonNullable<LocationServiceOptions['merge']>;
  /** The coordinate cache {"nowLocation": coordinate}, read once from the preferences. */
  private coordinates?: Promise<Record<string, unknown>>;
  private restored?: Promise<void>;

  constructor(options: LocationServiceOptions = {}) {
    this.plugin = () => options.plugin ?? deviceGeolocation();
    this.post = options.post ?? apiPost;
    this.read = options.read ?? readTyped;
    this.write = options.write ?? writeTyped;
    this.config = options.config ?? remoteValue;
    this.notify = options.notify ?? notifyUser;
    this.merge = options.merge ?? mergeLiveValues;
  }

  private coordinateCache(): Promise<Record<string, unknown>> {
    this.coordinates ??= this.read(COORDINATE_KEY, 'map').then(
      (stored) => (isRecord(stored) ? { ...stored } : {}),
      (error: unknown) => {
        diagnosticLog(`缓存数据:${COORDINATE_KEY} -- 读取失败: ${errorText(error)}`);
        return {};
      },
    );
    return this.coordinates;
  }

  private async storedAddresses(): Promise<Place[] | undefined> {
    try {
      return placesOf(await this.read(ADDRESS_LIST_KEY, 'list'));
    } catch (error) {
      diagnosticLog(`缓存数据:${ADDRESS_LIST_KEY} -- 读取失败: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Locates the device and gives the list of places near it (also to onAddresses, at most once), or
   * undefined. The coordinate is stored only together with the address list the server gave for it, so a
   * failed lookup is asked again next time instead of reusing the previous place's addresses.
   */
  async locate(onAddresses?: (places: Place[]) => void): Promise<Place[] | undefined> {
    const coordinate = await locateDevice(this.plugin());
    if (!coordinate) return undefined;
    const cache = await this.coordinateCache();
    const previous = cache.nowLocation;
    const unchanged = previous !== undefined && JSON.stringify(previous) === JSON.stringify(coordinate);
    // An unchanged position reuses the stored list; when that list is gone the server is asked again.
    let places = unchanged ? await this.storedAddresses() : undefined;
    if (!places) {
      const path = this.config('GetMap');
      if (typeof path !== 'string' || path.trim() === '') return undefined;
      const result = await this.post(path, {
        latitude: coordinate.latitude,
        longitude: coordinate.longitude,
      });
      places = placesOf(result);
      if (!places) return undefined;
      cache.nowLocation = coordinate;
      void this.write(ADDRESS_LIST_KEY, places);
      void this.write(COORDINATE_KEY, { ...cache });
    }
    onAddresses?.(places);
    return places;
  }

  /**
   * Puts the first place of the stored address list (the last locate's) into LiveValues, once, and only
   * while LiveValues holds no address: a photo taken before this run's first fix shows a place that was
   * true when last located rather than none.
   */
  restoreLastPlace(): Promise<void> {
    this.restored ??= this.storedAddresses().then((places) => {
      const first = places?.[0];
      if (first && LiveValues.get().address === '') this.merge(parseAddress(first));
    });
    return this.restored;
  }

  /**
   * The user-facing locate: toasts before and after, and the first place merged into LiveValues. onDone
   * gets true after a success and false after a failure.
   */
  async locateWithToasts(onDone?: (located: boolean) => void): Promise<boolean> {
    this.notify(LOCATING_TOAST);
    let places: Place[] | undefined;
    try {
      places = await this.locate();
    } catch (error) {
      diagnosticLog(`定位失败: ${errorText(error)}`);
    }
    const first = places?.[0];
    if (!first) {
      this.notify(LOCATE_FAILED_TOAST);
      onDone?.(false);
      return false;
    }
    this.merge(parseAddress(first));
    this.notify(LOCATED_TOAST);
    onDone?.(true);
    return true;
  }
}

let shared: LocationService | undefined;

export function locationService(): LocationService {
  shared ??= new LocationService();
  return shared;
}

/** Replaces the process-wide service (tests). */
export function installLocationService(service: LocationService): () => void {
  const previous = shared;
  shared = service;
  return () => {
    shared = previous;
  };
}

export const locate = (onAddresses?: (places: Place[]) => void): Promise<Place[] | undefined> =>
  locationService().locate(onAddresses);
export const locateWithToasts = (onDone?: (located: boolean) => void): Promise<boolean> =>
  locationService().locateWithToasts(onDone);
