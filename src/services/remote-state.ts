// Process-wide state filled from the remote configuration: the configuration map itself, the picture
// names the templates use, and the font families the server announced.
import { createMapStore, createStore } from './store';

/** The flattened remote configuration; an absent key reads as nothing. */
export const RemoteConfiguration = createMapStore();

/** Picture name -> picture address. */
export const RemoteImages = createMapStore();

/** Font family name -> the same name; a template uses a family only when it is registered here. */
export const FontRegistry = createMapStore();

/** The configuration value of a key, read at the time of use. */
export function remoteValue(key: string): unknown {
  return RemoteConfiguration.get()[key];
}

/**
 * Where the configuration load stands: "idle" before the first load, "loading", "loaded" once a
 * configuration is in place (also when a later reload failed), "failed" while none could be loaded.
 */
export type RemoteConfigurationState = 'idle' | 'loading' | 'loaded' | 'failed';

export const RemoteConfigurationStatus = createStore<RemoteConfigurationState>('idle');
