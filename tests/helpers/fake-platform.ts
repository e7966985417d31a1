// The in-memory platform that tests run against: one double for each process-wide platform part (camera,
// preferences, picture folders, share sheet and picker, position, motion sensor, permissions, recorder,
// video players, the ad, WeChat and analytics SDKs, the app-update service) and for the services that reach
// outside the page (content cache, API client, location service). `installFakePlatform` puts them all in
// place and hands back a `restore` that puts back what was there before; `withFakePlatform` does both
// around each test.
import { afterEach, beforeEach } from 'vitest';
import {
  MemoryAppUpdate,
  MemoryCamera,
  MemoryDeviceMotion,
  MemoryGeolocation,
  MemoryPermissions,
  MemoryPicker,
  MemoryPreferences,
  MemoryRecorder,
  MemoryShare,
  MemoryVideoPlayers,
  PlayableAdSdk,
  RecordingAnalytics,
  StandInWeChat,
  installAdSdk,
  installAlbumPicker,
  installAppUpdateService,
  installAnalyticsSdk,
  installCameraPlatform,
  installDeviceMotion,
  installGeolocation,
  installPermissionsPlatform,
  installPhotoFiles,
  installSharePlatform,
  installVideoPlayerPlatform,
  installVideoRecorderPlatform,
  installWeChatSdk,
  memoryPhotoFiles,
  type AppPermission,
  type MemoryCameraOptions,
  type MemoryVideoPlayersOptions,
  type PermissionStatus,
  type PhotoFiles,
  type StoredValue,
} from '../../src/platform';
import {
  ApiClient,
  BrowserPermissionStates,
  LocationService,
  installApiClient,
  installContentCache,
  installLocationService,
  installPreferencesBackend,
  type ContentCache,
  type TextFetchOptions,
} from '../../src/services';

/** Where the position double is unless a test moves it: the People's Square, Shanghai. */
export const FAKE_POSITION = { latitude: 31.230416, longitude: 121.473701 } as const;

/**
 * A content cache over fixed bodies: an address gets the body of the first key it contains, any other
 * address fails, as an address the content server does not have would. Each address asked for is kept.
 */
export class MemoryContentCache implements ContentCache {
  readonly requests: string[] = [];

  constructor(private readonly bodies: Readonly<Record<string, string | Blob>> = {}) {}

  async fetchText(url: string, _signal?: AbortSignal, options: TextFetchOptions = {}): Promise<string> {
    const body = this.bodyOf(url);
    const text = typeof body === 'string' ? body : await body.text();
    if (options.accept && !options.accept(text)) throw new Error(`refused body: ${url}`);
    return text;
  }

  // A miss is a rejected promise, as with the real cache, never a throw inside a caller's render.
  fetchBlob(url: string): Promise<Blob> {
    try {
      const body = this.bodyOf(url);
      return Promise.resolve(typeof body === 'string' ? new Blob([body]) : body);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  remove(): Promise<void> {
    return Promise.resolve();
  }

  clear(): Promise<void> {
    return Promise.resolve();
  }

  private bodyOf(url: string): string | Blob {
    this.requests.push(url);
    const key = Object.keys(this.bodies).find((part) => url.includes(part));
    if (key === undefined) throw new Error(`not served here: ${url}`);
    return this.bodies[key];
  }
}

export interface FakePlatformOptions {
  /** The device's stored preferences: a backend to share between installs (a reload), or its values. */
  preferences?: MemoryPreferences | Record<string, StoredValue>;
  permissions?: Partial<Record<AppPermission, PermissionStatus>>;
  camera?: MemoryCameraOptions;
  /** The content cache (default: one that serves nothing). */
  content?: ContentCache;
  /** The API client (default: one whose server never answers). */
  api?: ApiClient;
  /** The motion sensor (default: one that delivers what the test emits). */
  motion?: MemoryDeviceMotion;
  /** How the video players answer (default: at once, 720 x 1280). */
  videoPlayers?: MemoryVideoPlayersOptions;
}

export interface FakePlatform {
  camera: MemoryCamera;
  preferences: MemoryPreferences;
  photoFiles: PhotoFiles;
  share: MemoryShare;
  picker: MemoryPicker;
  geolocation: MemoryGeolocation;
  motion: MemoryDeviceMotion;
  permissions: MemoryPermissions;
  recorder: MemoryRecorder;
  videoPlayers: MemoryVideoPlayers;
  ads: PlayableAdSdk;
  weChat: StandInWeChat;
  analytics: RecordingAnalytics;
  update: MemoryAppUpdate;
  content: ContentCache;
  api: ApiClient;
  location: LocationService;
  /** Puts back every part that was in place before the install. */
  restore(): void;
}

export function installFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const preferences =
    options.preferences instanceof MemoryPreferences
      ? options.preferences
      : new MemoryPreferences(options.preferences);
  const doubles = {
    camera: new MemoryCamera(options.camera),
    preferences,
    photoFiles: memoryPhotoFiles(),
    share: new MemoryShare(),
    picker: new MemoryPicker(),
    geolocation: MemoryGeolocation.at(FAKE_POSITION.latitude, FAKE_POSITION.longitude),
    motion: options.motion ?? new MemoryDeviceMotion(),
    permissions: new MemoryPermissions(options.permissions),
    recorder: new MemoryRecorder(),
    videoPlayers: new MemoryVideoPlayers(options.videoPlayers),
    ads: new PlayableAdSdk(),
    weChat: new StandInWeChat(),
    analytics: new RecordingAnalytics(),
    update: new MemoryAppUpdate(),
    content: options.content ?? new MemoryContentCache(),
    // Port 9 (discard) refuses at once: a test that forgot its server fails fast instead of reaching out.
    api:
      options.api ??
      new ApiClient({ base: 'http://127.0.0.1:9', appKey: 'fake-platform', log: () => undefined }),
    // A fresh service each time, so no test sees the coordinates another one cached.
    location: new LocationService(),
  };
  // What the browser said of the permissions belongs to the platform that said it.
  const states = BrowserPermissionStates.get();
  BrowserPermissionStates.set({});
  const restores = [
    () => BrowserPermissionStates.set(states),
    installCameraPlatform(doubles.camera),
    installPreferencesBackend(doubles.preferences),
    installPhotoFiles(doubles.photoFiles),
    installSharePlatform(doubles.share),
    installAlbumPicker(doubles.picker),
    installGeolocation(doubles.geolocation),
    installDeviceMotion(doubles.motion),
    installPermissionsPlatform(doubles.permissions),
    installVideoRecorderPlatform(doubles.recorder),
    installVideoPlayerPlatform(doubles.videoPlayers),
    installAdSdk(doubles.ads),
    installWeChatSdk(doubles.weChat),
    installAnalyticsSdk(doubles.analytics),
    installAppUpdateService(doubles.update),
    installContentCache(doubles.content),
    installApiClient(doubles.api),
    installLocationService(doubles.location),
  ];
  return {
    ...doubles,
    restore() {
      for (const restore of restores.splice(0).reverse()) restore();
    },
  };
}

/**
 * Installs a fresh fake platform before each test of the file and restores the previous parts after it.
 * The object returned holds the doubles of the test that is running.
 */
export function withFakePlatform(
  options: FakePlatformOptions | (() => FakePlatformOptions) = {},
): FakePlatform {
  const current = {} as FakePlatform;
  beforeEach(() => {
    Object.assign(current, installFakePlatform(typeof options === 'function' ? options() : options));
  });
  afterEach(() => current.restore());
  return current;
}
