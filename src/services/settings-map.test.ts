/*
 * Exercises the settings map and the camera size helpers against an in-memory preferences device.
 * SettingsMap is shared by the whole process, so an empty map and a new device are put in place
 * before each test. Checks read both sides: getSetting for the value in memory, and the raw stored
 * text for what reached the device.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform';
import { installPreferencesBackend } from './preferences-store';
import { SettingsMap, getSetting, loadSettings, removeSetting, setSetting } from './settings-map';
import { previewSize, setResolution } from './camera-settings';

let device: MemoryPreferences;
beforeEach(() => {
  device = new MemoryPreferences();
  installPreferencesBackend(device);
  SettingsMap.set({});
});

/**
 * Parses the device's own text, bypassing SettingsMap, so a change made only in memory shows up as
 * a difference.
 */
function storedSettings(): unknown {
  const stored = device.values.get('MyConPermission');
  return stored?.kind === 'string' ? JSON.parse(stored.value) : undefined;
}

describe('settings map', () => {
  it('saves both of two quick changes: the last write holds both keys', async () => {
    // Not awaited: setSetting changes the map before it returns, so the second call already sees
    // agree when it saves.
    const first = setSetting('agree', true);
    const second = setSetting('camera', true);
    await Promise.all([first, second]);
    expect(storedSettings()).toEqual({ agree: true, camera: true });
    expect(getSetting('camera')).toBe(true);
  });

  it('removes a key and saves the map without it', async () => {
    await setSetting('advert', false);
    await setSetting('sy', true);
    expect(await removeSetting('advert')).toBe(true);
    expect(storedSettings()).toEqual({ sy: true });
    expect(Object.hasOwn(SettingsMap.get(), 'advert')).toBe(false);
  });

  it('loads a stored map and gives nothing for an empty one', async () => {
    device.values.set('MyConPermission', { kind: 'string', value: '{"agree":true,"resolution":2}' });
    expect(await loadSettings()).toEqual({ agree: true, resolution: 2 });
    expect(getSetting('resolution')).toBe(2);
    device.values.set('MyConPermission', { kind: 'string', value: '{}' });
    installPreferencesBackend(device);
    expect(await loadSettings()).toBeUndefined();
  });

  // A thrown SyntaxError or TypeError and a value that is not a record both end in undefined.
  it.each([
    ['text that is not JSON', { kind: 'string' as const, value: '{"agree":' }],
    ['a list', { kind: 'string' as const, value: '[1]' }],
    ['a truth value', { kind: 'bool' as const, value: true }],
  ])('reads %s as no settings', async (_, stored) => {
    device.values.set('MyConPermission', stored);
    expect(await loadSettings()).toBeUndefined();
  });

  it('rejects when the device cannot be read, so the caller can tell a failure from a first run', async () => {
    device.failLoads = 1;
    await expect(loadSettings()).rejects.toThrow('preferences load failed');
  });
});

describe('previewSize', () => {
  it.each([
    [0, 1080],
    [1, 1440],
    [2, 1920],
  ])('ratio index %d of 1080 x 1920 is 1080 wide and %d high', (ratio, height) => {
    expect(previewSize(ratio, { width: 1080, height: 1920 })).toEqual({ width: 1080, height });
  });

  // 721 * 4 / 3 is 961.33, so the height becomes 961.
  it('cuts to whole numbers', () => {
    expect(previewSize(1, { width: 721, height: 1280 })).toEqual({ width: 721, height: 961 });
  });
});

describe('setResolution', () => {
  it('takes the capture and preview size of the index and saves the index', async () => {
    const next = setResolution({ ratioIndex: 1 }, 0, 1);
    expect(next).toMatchObject({
      resolutionIndex: 0,
      cameraIndex: 1,
      captureSize: { width: 720, height: 1280 },
      previewSize: { width: 720, height: 960 },
    });
    // setResolution returns the new state directly, not a promise; this lets one microtask pass
    // before the setting is read.
    await Promise.resolve();
    expect(getSetting('resolution')).toBe(0);
  });

  // One index past the end, one below zero and one between two entries.
  it.each([3, -1, 1.5])('refuses index %d and saves nothing', (index) => {
    expect(setResolution({ ratioIndex: 0 }, index, 0)).toBeUndefined();
    expect(getSetting('resolution')).toBeUndefined();
  });
});
