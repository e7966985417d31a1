// Loading the remote configuration: the "config" document is flattened into RemoteConfiguration, its
// pictures go to RemoteImages and its fonts to FontRegistry, the version record is fetched, and when the
// user allows location the first address and the weather go into LiveValues. A load that finds nothing
// (offline, a failing server) changes nothing and is tried again with back-off until one works.
import { diagnosticLog, errorText } from '../platform';
import { apiGet } from './api-client';
import { fetchCachedResult } from './cached-documents';
import { locateIntoLiveValues } from './live-place';
import { writeTyped } from './preferences-store';
import { RetryLoop } from './retry-schedule';
import { FontRegistry, RemoteConfiguration, RemoteConfigurationStatus, RemoteImages } from './remote-state';
import { getSetting } from './settings-map';
import { setEntry } from './store';
import { isBlank, isRecord } from './values';

export const FONT_FAMILIES_KEY = 'myConFamily';
export const VERSION_KEY = 'myConVersion';

type Entries = Readonly<Record<string, unknown>>;

export interface MergedConfiguration {
  configuration: Record<string, unknown>;
  images: Record<string, unknown>;
}

/** "menu": each entry's value becomes a list of maps; elements that are not maps are dropped. */
function menuOf(value: Entries): Record<string, Record<string, unknown>[]> {
  const menu: Record<string, Record<string, unknown>[]> = {};
  for (const [name, list] of Object.entries(value)) {
    menu[name] = Array.isArray(list)
      ? list.filter((item): item is Record<string, unknown> => isRecord(item)).map((item) => ({ ...item }))
      : [];
  }
  return menu;
}

/**
 * Merges one configuration reply over the current maps, entry by entry: "images" into the pictures,
 * "config" into the top level, "menu" as lists of maps, anything else unchanged. Keys the reply lacks keep
 * their old values.
 */
export function mergeRemoteConfiguration(
  current: Entries,
  currentImages: Entries,
  reply: Entries,
): MergedConfiguration {
  const configuration: Record<string, unknown> = { ...current };
  const images: Record<string, unknown> = { ...currentImages };
  for (const [key, value] of Object.entries(reply)) {
    if (key === 'images') {
      if (isRecord(value)) Object.assign(images, value);
    } else if (key === 'config') {
      if (isRecord(value)) Object.assign(configuration, value);
    } else if (key === 'menu') {
      if (isRecord(value)) configuration.menu = menuOf(value);
    } else {
      configuration[key] = value;
    }
  }
  return { configuration, images };
}

/** The family names of a "fonts" value: its texts, each mapped to itself. */
export function fontFamiliesOf(fonts: unknown): Record<string, string> {
  const families: Record<string, string> = {};
  if (!Array.isArray(fonts)) return families;
  for (const name of fonts) if (typeof name === 'string' && name.trim() !== '') families[name] = name;
  return families;
}

/** Applies one reply to the process-wide maps and registers its fonts (persisted under "myConFamily"). */
export function applyRemoteConfiguration(reply: Entries): void {
  const merged = mergeRemoteConfiguration(RemoteConfiguration.get(), RemoteImages.get(), reply);
  RemoteImages.set(merged.images);
  RemoteConfiguration.set(merged.configuration);
  FontRegistry.update((current) => ({ ...current, ...fontFamiliesOf(reply.fonts) }));
  void writeTyped(FONT_FAMILIES_KEY, FontRegistry.get());
}

/**
 * Fetches the version record named by "VersionUrl" into "version" (and "myConVersion"). No "VersionUrl"
 * means no request; a failed request leaves "version" as it was.
 */
export async function fetchVersionRecord(): Promise<void> {
  const query = RemoteConfiguration.get().VersionUrl;
  if (typeof query !== 'string' || query.trim() === '') return;
  const record = await apiGet(query);
  if (isBlank(record) || !isRecord(record)) return;
  setEntry(RemoteConfiguration, 'version', record);
  void writeTyped(VERSION_KEY, record);
}

/**
 * The silent first locate: the first nearby place goes into LiveValues, then the weather at that place.
 * Runs only when the settings allow location; a failed fix or lookup leaves LiveValues as it was.
 */
export async function locateAtStartup(): Promise<void> {
  if (getSetting('location') !== true) return;
  await locateIntoLiveValues();
}

export interface RemoteConfigurationHooks {
  /** Called once the configuration is in place: the home screen's tiles may show. */
  onTilesReady?: () => void;
  /** Called when the load has been handled; the home screen rebuilds if it is still shown. */
  onRebuild?: () => void;
}

let running: Promise<boolean> | undefined;
let latestHooks: RemoteConfigurationHooks = {};

function logFailure(step: string): (error: unknown) => void {
  return (error) => diagnosticLog(`远程配置: ${step}出错: ${errorText(error)}`);
}

/** True while no configuration is in place. */
function nothingLoaded(): boolean {
  return isBlank(RemoteConfiguration.get());
}

async function loadOnce(): Promise<boolean> {
  // A retry after a failure keeps "failed" until one works: the home screen's message does not flicker.
  if (RemoteConfigurationStatus.get() !== 'failed') RemoteConfigurationStatus.set('loading');
  const reply = await fetchCachedResult('config');
  if (isBlank(reply) || !isRecord(reply)) {
    RemoteConfigurationStatus.set(nothingLoaded() ? 'failed' : 'loaded');
    return false;
  }
  applyRemoteConfiguration(reply);
  RemoteConfigurationStatus.set('loaded');
  const version = fetchVersionRecord().catch(logFailure('版本信息'));
  latestHooks.onTilesReady?.();
  const location = locateAtStartup().catch(logFailure('定位'));
  latestHooks.onRebuild?.();
  await Promise.all([version, location]);
  return true;
}

function loadShared(): Promise<boolean> {
  running ??= loadOnce()
    .catch((error: unknown) => {
      diagnosticLog(`远程配置: 加载出错: ${errorText(error)}`);
      RemoteConfigurationStatus.set(nothingLoaded() ? 'failed' : 'loaded');
      return false;
    })
    .finally(() => {
      running = undefined;
    });
  return running;
}

// While no configuration is in place, the load is tried again with back-off (and at once when the
// browser is back online or the page is seen again), so the home screen gets its tiles without a reload.
const retries = new RetryLoop(async () => (await loadShared()) || !nothingLoaded(), { name: '远程配置' });

/**
 * Loads the remote configuration. Resolves true when a configuration was applied (after the version
 * record and the first locate have finished), false when none came; neither rejects. A call while a load
 * runs shares it (with the newer hooks). While none is in place, it is tried again by itself.
 */
export async function loadRemoteConfiguration(hooks: RemoteConfigurationHooks = {}): Promise<boolean> {
  latestHooks = hooks;
  const applied = await loadShared();
  if (!applied && nothingLoaded()) void retries.run(true);
  return applied;
}

/** Loads again at once with the hooks of the last call (the home screen's "tap to retry"). */
export function retryRemoteConfiguration(): Promise<boolean> {
  if (retries.waiting) return retries.retryNow();
  return loadRemoteConfiguration(latestHooks);
}

/** True while a failed load waits for its next try. */
export function isRetryingRemoteConfiguration(): boolean {
  return retries.waiting;
}

/** Ends the tries (tests, between their cases). */
export function stopRemoteConfigurationRetries(): void {
  retries.stop();
}
