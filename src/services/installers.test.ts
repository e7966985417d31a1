/*
 * Runs one nesting check over a table of process-wide services. Each row pairs a getter with a
 * function that installs a fresh double and returns its restore, so the check needs no knowledge
 * of the service itself. The getters are compared by identity before, between and after the
 * installs.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform';
import { ApiClient, apiClient, installApiClient } from './api-client';
import type { ContentCache } from './content-cache';
import { LocationService, installLocationService, locationService } from './location-service';
import { installPreferencesBackend, preferencesStore } from './preferences-store';
import { contentCache, installContentCache } from './shared-content-cache';

/** A process-wide service: what is in place now, and an install of a fresh double (with its restore). */
interface Installer {
  current: () => unknown;
  installDouble: () => () => void;
}

/**
 * The table installs a spread copy of this, because two installs of the same object would be
 * indistinguishable by identity.
 */
const NO_CACHE: ContentCache = {
  fetchBlob: () => Promise.reject(new Error('none')),
  fetchText: () => Promise.reject(new Error('none')),
  remove: () => Promise.resolve(),
  clear: () => Promise.resolve(),
};

const INSTALLERS: [string, Installer][] = [
  ['content cache', { current: contentCache, installDouble: () => installContentCache({ ...NO_CACHE }) }],
  [
    'API client',
    {
      current: apiClient,
      installDouble: () => installApiClient(new ApiClient({ base: 'http://127.0.0.1:9', appKey: 'k' })),
    },
  ],
  [
    'location service',
    { current: locationService, installDouble: () => installLocationService(new LocationService()) },
  ],
  [
    'preferences backend',
    { current: preferencesStore, installDouble: () => installPreferencesBackend(new MemoryPreferences()) },
  ],
];

describe.each(INSTALLERS)('installing the %s', (_, { current, installDouble }) => {
  it('puts the service in place and puts back the one before on restore, innermost first', () => {
    const before = current();
    const restoreOuter = installDouble();
    const outer = current();
    // The second install goes on top of the first, so its restore must bring back the outer
    // double, not the original service.
    const restoreInner = installDouble();
    expect(current()).not.toBe(outer);
    restoreInner();
    expect(current()).toBe(outer);
    // Restores run in reverse order of the installs, which leaves the process as it was found.
    restoreOuter();
    expect(current()).toBe(before);
  });
});
