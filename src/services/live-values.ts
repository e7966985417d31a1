// The app-wide map of current values that watermark labels name: time, position, address, weather. It
// starts from sample values and takes the real ones as they come in.
import { createMapStore, mergeEntries } from './store';

/** The first contents of LiveValues, shown until the device has a position and the weather is known. */
export const SAMPLE_LIVE_VALUES: Readonly<Record<string, unknown>> = {};

export const LiveValues = createMapStore(SAMPLE_LIVE_VALUES);

export function mergeLiveValues(entries: Readonly<Record<string, unknown>>): void {
  mergeEntries(LiveValues, entries);
}
