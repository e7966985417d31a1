// The app-wide map of current values that watermark labels name: time, position, address, weather. It
// starts from sample values and takes the real ones as they come in.
import { createMapStore, mergeEntries } from './store';

/** The first contents of LiveValues, shown until the device has a position and the weather is known. */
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

export const LiveValues = createMapStore(SAMPLE_LIVE_VALUES);

export function mergeLiveValues(entries: Readonly<Record<string, unknown>>): void {
  mergeEntries(LiveValues, entries);
}
