// The app-wide map of current values that watermark labels name: time, position, address, weather. A
// watermark over a picture that will be saved must never state a place or weather that nobody measured, so
// the live values start with those fields empty (the last located place of the device fills them at
// once, a fix later); the sample values stay for what only shows what a template looks like (the
// template pictures, the gallery, the render script).
import { createMapStore, mergeEntries } from './store';

/** A made-up time, place and weather that show what a template looks like; never over a real picture. */
export const SAMPLE_LIVE_VALUES: Readonly<Record<string, unknown>> = Object.freeze({
  longitude: 113.77159,
  latitude: 22.28336,
  province: '广东省',
  city: '深圳市',
  district: '福田区',
  title: '市民中心',
  street: '福中三路市民中心',
  streetNumber: '88号',
  address: '市民中心C区',
  description: '*附近',
  accuracy: '10',
  altitude: '18',
  bearing: '0',
  speed: '0',
  number: '400-618-2024',
  windPower: '<3',
  weather: '多云',
  temperature: '18°',
  humidity: '52',
  windDirection: '东南',
  pressure: '102',
  year: '1979',
  month: '02',
  day: '02',
  hour: '12',
  minute: '02',
  second: '02',
  week: '星期日',
  period: '中午',
});

/** The fields a location fix gives (with its address); empty until one has been had. */
export const PLACE_KEYS: readonly string[] = Object.freeze([
  'longitude',
  'latitude',
  'province',
  'city',
  'district',
  'title',
  'street',
  'streetNumber',
  'address',
  'altitude',
]);

/** The fields the weather lookup gives; empty until one has answered. */
export const WEATHER_KEYS: readonly string[] = Object.freeze([
  'windPower',
  'weather',
  'temperature',
  'humidity',
  'windDirection',
  'pressure',
]);

/**
 * The first contents of LiveValues: the samples with every place and weather field empty. The keys stay
 * (as empty texts), since a label shows a name that is no key of the values as the name itself.
 */
export function startingLiveValues(): Record<string, unknown> {
  const values: Record<string, unknown> = { ...SAMPLE_LIVE_VALUES };
  for (const key of [...PLACE_KEYS, ...WEATHER_KEYS]) values[key] = '';
  return values;
}

export const LiveValues = createMapStore(startingLiveValues());

/**
 * Values for a view that only shows what a template looks like (the gallery's preview): the live ones,
 * with the samples where nothing has been had yet.
 */
export function withSampleFallback(values: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const shown: Record<string, unknown> = { ...values };
  for (const [key, sample] of Object.entries(SAMPLE_LIVE_VALUES)) {
    const value = shown[key];
    if (value === undefined || value === null || value === '') shown[key] = sample;
  }
  return shown;
}

export function mergeLiveValues(entries: Readonly<Record<string, unknown>>): void {
  mergeEntries(LiveValues, entries);
}
