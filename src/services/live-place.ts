// The place and weather in LiveValues: the last located place as the device stored it, put in at once so
// that a photo taken before a fix still shows a place that was once true, and a fresh fix with its weather
// whenever a screen locates silently.
// The location and map services come as a chunk of their own when first needed: home restores the place
// once its tiles show and the page is idle, and the first screen that locates loads them then.
import { diagnosticLog, errorText, permissionsPlatform, type PermissionsPlatform } from '../platform';
import { mergeLiveValues } from './live-values';

/** Puts the device's last located place into LiveValues, once per run and only while none is there. */
export async function restoreLastPlace(): Promise<void> {
  let service: typeof import('./location-service');
  try {
    service = await import('./location-service');
  } catch (error) {
    // The next screen that shows the place tries again.
    diagnosticLog(`定位: 无法加载: ${errorText(error)}`);
    return;
  }
  return service.locationService().restoreLastPlace();
}

/**
 * Locates without a word to the user: the first nearby place goes into LiveValues, then the weather at that
 * place. Resolves whether a place came; a failed fix or lookup leaves LiveValues as it was.
 */
export async function locateIntoLiveValues(): Promise<boolean> {
  const [{ locationService, parseAddress }, { fetchWeather }] = await Promise.all([
    import('./location-service'),
    import('./map-service'),
  ]);
  const places = await locationService().locate();
  const first = places?.[0];
  if (!first) return false;
  const position = parseAddress(first);
  mergeLiveValues(position);
  await fetchWeather(position, (weather) => mergeLiveValues(weather));
  return true;
}

/**
 * What a screen that shows the live watermark runs when it opens: the stored place at once, then a silent
 * locate when the browser has granted location (never a permission dialog from here).
 */
export async function locateOnScreenOpen(
  platform: PermissionsPlatform = permissionsPlatform(),
): Promise<void> {
  await restoreLastPlace();
  let status: string;
  try {
    status = await platform.status('location');
  } catch (error) {
    diagnosticLog(`定位权限: ${errorText(error)}`);
    return;
  }
  if (status !== 'granted') return;
  try {
    await locateIntoLiveValues();
  } catch (error) {
    diagnosticLog(`定位失败: ${errorText(error)}`);
  }
}
