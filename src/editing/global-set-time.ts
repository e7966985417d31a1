// The global set time: the time values the user fixed for every watermark (the time setting panel's
// "全局"). Held for the process only, never stored; empty while no time is set. A live watermark layer
// starts its clock from it when it is set, and runs on from there.
import { createMapStore, isBlank, useStore, type MapStore } from '../services';

export const GlobalSetTime: MapStore = createMapStore();

/** The set time, or an empty map when none is set. */
export function globalSetTime(): Readonly<Record<string, unknown>> {
  return GlobalSetTime.get();
}

/** Sets the time for every watermark; an empty (or absent) map clears it. */
export function setGlobalSetTime(values: Readonly<Record<string, unknown>> | undefined): void {
  GlobalSetTime.set(isBlank(values) ? {} : { ...values });
}

/** The set time in a view, or undefined while none is set; redraws the view when it changes. */
export function useGlobalSetTime(): Readonly<Record<string, unknown>> | undefined {
  const values = useStore(GlobalSetTime);
  return isBlank(values) ? undefined : values;
}
