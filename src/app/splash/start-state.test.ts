/*
 * Checks which start state follows from what the device holds, and what recording consent writes
 * back. Each test fills an in-memory device, calls the real functions and then inspects the stored
 * values. Failed reads are simulated through the device's failLoads counter, mainly to show that
 * data which could not be read is not overwritten.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, type StoredValue } from '../../platform';
import { SettingsMap, installPreferencesBackend } from '../../services';
import { defaultTemplateSets } from '../../templates';
import { readStartState, recordConsent } from './start-state';

let device: MemoryPreferences;

/**
 * Parses string values as JSON and returns other kinds as they are; a missing key gives undefined.
 * Broken JSON would throw here, so the test with unreadable sets compares the raw value instead.
 */
function stored(key: string): unknown {
  const value = device.values.get(key);
  return value?.kind === 'string' ? JSON.parse(value.value) : value?.value;
}

function mapValue(map: unknown): StoredValue {
  return { kind: 'string', value: JSON.stringify(map) };
}

/**
 * Holds one entry the defaults lack, so overwriting it with the defaults would show.
 */
const SAVED_TEMPLATES = { ...defaultTemplateSets(), myCustomize: { '1-2': { title: '我的模板' } } };

beforeEach(() => {
  device = new MemoryPreferences();
  installPreferencesBackend(device);
  // This store outlives the device; without the reset, settings from one test could be written by
  // the next.
  SettingsMap.set({});
});

describe('start state', () => {
  it('is a first run without a settings map, and writes the default template sets', async () => {
    expect(await readStartState()).toEqual({ runKind: 'first', agreed: false });
    expect(stored('Mycache')).toEqual({
      myCollect: [],
      mySysData: {},
      mySysWatermark: {},
      myCustomize: {},
      myDrag: {},
    });
  });

  it('keeps saved template sets when only the settings map is missing', async () => {
    device.values.set('Mycache', mapValue(SAVED_TEMPLATES));
    await readStartState();
    expect(stored('Mycache')).toEqual(SAVED_TEMPLATES);
  });

  it('keeps stored template sets it cannot read', async () => {
    // Cut off in the middle of the array, so reading it as a map throws and ensureTemplateSets
    // returns before its write.
    device.values.set('Mycache', { kind: 'string', value: '{"myCollect": [' });
    await readStartState();
    expect(device.values.get('Mycache')).toEqual({ kind: 'string', value: '{"myCollect": [' });
  });

  it('opens the home screen once consent is on record', async () => {
    device.values.set('MyConPermission', mapValue({ agree: true, openAd: 1 }));
    expect(await readStartState()).toEqual({ agreed: true });
  });

  // Only the boolean true counts as consent, so the text "true" is refused as well.
  it.each([
    ['a stored map without "agree"', { camera: true }],
    ['"agree" stored as false', { agree: false }],
    ['"agree" stored as a text', { agree: 'true' }],
  ])('asks for consent again for %s, instead of leaving the splash up', async (_, settings) => {
    device.values.set('MyConPermission', mapValue(settings));
    expect(await readStartState()).toMatchObject({ runKind: 'first', agreed: false });
  });

  it('asks for consent when the settings cannot be read, and writes no template sets over unread data', async () => {
    // The settings read uses up the first failure and returns early, before the template sets are
    // looked at.
    device.failLoads = 2;
    expect(await readStartState()).toEqual({ runKind: 'first', agreed: false, settingsUnread: true });
    expect(device.values.has('Mycache')).toBe(false);
  });
});

describe('recording consent', () => {
  it('stores "agree" and the time of consent in the settings map', async () => {
    // Freezes the clock so that "openAd" can be compared exactly; the finally block restores it
    // even when the test fails.
    vi.useFakeTimers({ now: 1_717_000_000_000 });
    try {
      await recordConsent(await readStartState());
    } finally {
      vi.useRealTimers();
    }
    expect(stored('MyConPermission')).toEqual({ agree: true, openAd: 1_717_000_000_000 });
  });

  it('keeps the other settings of a map read late, after a failed first read', async () => {
    device.values.set('MyConPermission', mapValue({ camera: true, resolution: 2 }));
    // One failure hits the read at start; the second read, inside recordConsent, succeeds and
    // brings back "camera" and "resolution" before "agree" is added. Without that read the write
    // would start from the empty map set up above.
    device.failLoads = 1;
    const state = await readStartState();
    expect(state.settingsUnread).toBe(true);
    await recordConsent(state);
    expect(stored('MyConPermission')).toMatchObject({ camera: true, resolution: 2, agree: true });
  });
});
