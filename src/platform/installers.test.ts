/*
 * Runs one shared test over a table of installable platform parts. Each row pairs a part's getter
 * with its install function and a maker of test doubles; the test nests two installs, undoes them
 * and compares by identity what the getter returns after each step. Restores have to run in the
 * reverse order of the installs, since an install is expected to put back whatever was there when
 * it ran.
 */
import { describe, expect, it } from 'vitest';
import { PlayableAdSdk, adSdk, installAdSdk } from './ad-sdk';
import { RecordingAnalytics, analyticsSdk, installAnalyticsSdk } from './analytics';
import { MemoryAppUpdate, appUpdateService, installAppUpdateService } from './app-update';
import { MemoryCamera, cameraPlatform, installCameraPlatform } from './camera';
import { MemoryDeviceMotion, deviceMotion, installDeviceMotion } from './device-motion';
import { MemoryGeolocation, deviceGeolocation, installGeolocation } from './geolocation';
import { MemoryPermissions, installPermissionsPlatform, permissionsPlatform } from './permissions';
import { installPhotoFiles, memoryPhotoFiles, photoFiles } from './photo-files';
import { MemoryRecorder, installVideoRecorderPlatform, videoRecorderPlatform } from './recorder';
import {
  MemoryPicker,
  MemoryShare,
  albumPicker,
  installAlbumPicker,
  installSharePlatform,
  sharePlatform,
} from './share';
import { MemoryVideoPlayers, installVideoPlayerPlatform, videoPlayerPlatform } from './video-player';
import { StandInWeChat, installWeChatSdk, weChatSdk } from './wechat';

/** A process-wide part: what is in place now, and an install of a fresh double (with its restore). */
interface Installer {
  current: () => unknown;
  installDouble: () => { double: unknown; restore: () => void };
}

/**
 * Ties getter, install function and maker to one T, so the compiler rejects a row whose double
 * does not fit the part. The result drops T to unknown, which lets rows of different types share
 * one array.
 */
function part<T>(current: () => T, install: (part: T) => () => void, double: () => T): Installer {
  return {
    current,
    // Makes a new double per call, so two installs in a row put distinct objects in place and
    // `toBe` can tell them apart.
    installDouble() {
      const made = double();
      return { double: made, restore: install(made) };
    },
  };
}

const INSTALLERS: [string, Installer][] = [
  ['camera', part(cameraPlatform, installCameraPlatform, () => new MemoryCamera())],
  ['geolocation', part(deviceGeolocation, installGeolocation, () => new MemoryGeolocation())],
  ['device motion', part(deviceMotion, installDeviceMotion, () => new MemoryDeviceMotion())],
  ['permissions', part(permissionsPlatform, installPermissionsPlatform, () => new MemoryPermissions())],
  ['photo files', part(photoFiles, installPhotoFiles, memoryPhotoFiles)],
  ['recorder', part(videoRecorderPlatform, installVideoRecorderPlatform, () => new MemoryRecorder())],
  ['video players', part(videoPlayerPlatform, installVideoPlayerPlatform, () => new MemoryVideoPlayers())],
  ['share sheet', part(sharePlatform, installSharePlatform, () => new MemoryShare())],
  ['album picker', part(albumPicker, installAlbumPicker, () => new MemoryPicker())],
  ['ad SDK', part(adSdk, installAdSdk, () => new PlayableAdSdk())],
  ['WeChat SDK', part(weChatSdk, installWeChatSdk, () => new StandInWeChat())],
  ['analytics SDK', part(analyticsSdk, installAnalyticsSdk, () => new RecordingAnalytics())],
  ['app-update service', part(appUpdateService, installAppUpdateService, () => new MemoryAppUpdate())],
];

describe.each(INSTALLERS)('installing the %s', (_, { current, installDouble }) => {
  it('puts the part in place and puts back the one before on restore, innermost first', () => {
    // Reading the part first matters for lazy getters: permissionsPlatform() fills its empty slot
    // here, so the outer install displaces a real object. Without this read the restore would
    // bring back an empty slot, with no object to compare against at the end.
    const before = current();
    const outer = installDouble();
    const inner = installDouble();
    expect(current()).toBe(inner.double);
    // With A installed over P and then B over A, undoing B gives A and undoing A gives P. The
    // other way round, undoing B last would leave A in place.
    inner.restore();
    expect(current()).toBe(outer.double);
    outer.restore();
    expect(current()).toBe(before);
  });
});
