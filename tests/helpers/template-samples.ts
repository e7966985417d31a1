// The live values that sample templates are drawn with in tests and in the rendered pictures: the app's
// first sample values at one fixed instant, so every run draws the same texts.
import { SAMPLE_LIVE_VALUES } from '../../src/services';
import { timeValues } from '../../src/templates';

/** Tuesday 5 March 2024, 09:30:15 local time. */
export const SAMPLE_INSTANT = new Date(2024, 2, 5, 9, 30, 15);

export function sampleLiveValues(): Record<string, unknown> {
  return { ...SAMPLE_LIVE_VALUES, ...timeValues(SAMPLE_INSTANT) };
}
