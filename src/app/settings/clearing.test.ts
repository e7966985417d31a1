/*
 * Runs the clearing actions against an in-memory device and a recording content cache, while the
 * real API client builds the request addresses. The setup before each test installs new backends
 * and empties the overlay layer, so stored values, cache calls and toasts do not carry over. It
 * leaves AppIdentity alone, so a test that watches for a restart reads the identity first and
 * compares afterwards. The first group checks which requests a key stands for and what then
 * reaches the cache or the device. The second runs the whole action and looks at the result, the
 * toast, the restart and the open overlays.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform';
import {
  ApiClient,
  installApiClient,
  installContentCache,
  installPreferencesBackend,
  type ContentCache,
} from '../../services';
import { ShownTemplate, showTemplateSets } from '../../templates';
import { AppIdentity, TOAST_TAG, overlayLayer, showInOverlay } from '../../ui';
import {
  CLEARED_TOAST,
  CLEARING_FAILED_TOAST,
  clearFor,
  clearedRequests,
  runClearing,
  type ClearingKey,
} from './clearing';

/**
 * Handed to clearFor directly, so these tests do not depend on RemoteConfiguration; runClearing
 * takes no configuration and falls back to it. The three values differ, so an expected list shows
 * which key was read.
 */
const CONFIGURATION = {
  NewWatermarkUrl: 'watermark-catalogue',
  WatermarkUrl: 's=Watermark.List',
  SystemUrl: 'system-watermarks',
};

/** A content cache that keeps what it was asked to remove or clear, and fails when told. */
class RecordingCache implements ContentCache {
  readonly removed: string[] = [];
  cleared = 0;
  /**
   * Read at each call, so a test may set it after the cache is installed; a refused call is still
   * recorded before it rejects.
   */
  failing = false;
  /** What was shown when the cache was asked: "清理完成" must not be there yet. */
  toastShownWhileClearing = false;

  fetchText(): Promise<string> {
    return Promise.reject(new Error('not served'));
  }
  fetchBlob(): Promise<Blob> {
    return Promise.reject(new Error('not served'));
  }
  remove(url: string): Promise<void> {
    this.note();
    this.removed.push(url);
    return this.failing ? Promise.reject(new Error('disk')) : Promise.resolve();
  }
  clear(): Promise<void> {
    this.note();
    this.cleared += 1;
    return this.failing ? Promise.reject(new Error('disk')) : Promise.resolve();
  }
  private note(): void {
    // Once true it stays true: a later call made without a toast on screen cannot hide an earlier
    // one.
    this.toastShownWhileClearing ||= overlayLayer.isShown(TOAST_TAG);
  }
}

let device: MemoryPreferences;
let cache: RecordingCache;

beforeEach(() => {
  device = new MemoryPreferences();
  installPreferencesBackend(device);
  cache = new RecordingCache();
  installContentCache(cache);
  installApiClient(new ApiClient({ base: 'https://api.example.cn', appKey: 'KEY', log: () => undefined }));
  // The layer is shared by all tests; a toast left from the previous one would set
  // toastShownWhileClearing at the first cache call.
  overlayLayer.clear();
});

const toast = () => overlayLayer.entries.get().find((entry) => entry.tag === TOAST_TAG);
const toastText = () => {
  // Takes the text from the children of the toast's React element, so it holds only while
  // showToast passes the text as direct children. Gives undefined when no toast is up.
  const view = toast()?.view as { props?: { children?: unknown } } | undefined;
  return view?.props?.children;
};

describe('what each clearing removes', () => {
  it.each<[ClearingKey, string[]]>([
    ['watermark', ['watermark-catalogue', 's=Watermark.List']],
    ['rightSys', ['system-watermarks']],
    ['config', []],
    ['all', []],
  ])('"%s" removes the cached requests %j', (key, paths) => {
    expect(clearedRequests(key, CONFIGURATION)).toEqual(paths);
  });

  it('names a request once when both catalogue keys name it, and skips absent ones', () => {
    expect(clearedRequests('watermark', { NewWatermarkUrl: 'c', WatermarkUrl: 'c' })).toEqual(['c']);
    // The missing key is undefined and fails the string check; the single space is a string but is
    // blank once trimmed.
    expect(clearedRequests('watermark', { WatermarkUrl: ' ' })).toEqual([]);
  });

  it.each<[ClearingKey, string[], number]>([
    [
      'watermark',
      [
        'https://api.example.cn/?watermark-catalogue&&APPKEY=KEY',
        'https://api.example.cn/?s=Watermark.List&&APPKEY=KEY',
      ],
      0,
    ],
    ['rightSys', ['https://api.example.cn/?system-watermarks&&APPKEY=KEY'], 0],
    ['config', [], 1],
  ])('"%s" reaches the cache at the exact addresses', async (key, addresses, clears) => {
    expect(await clearFor(key, CONFIGURATION)).toBe(true);
    expect(cache.removed).toEqual(addresses);
    expect(cache.cleared).toBe(clears);
  });

  it('"all" stores the empty template sets and the screens show them at once', async () => {
    // Starts from a choice that differs from the defaults, so the reset below is visible.
    showTemplateSets({ myDrag: { sort: 5, id: 2 }, myCollect: [{ sort: 1, id: 0 }] });
    expect(await clearFor('all', CONFIGURATION)).toBe(true);
    const stored = device.values.get('Mycache');
    // If the key is missing or is not a string, the left side is false and the comparison fails.
    expect(stored?.kind === 'string' && JSON.parse(stored.value)).toEqual({
      myCollect: [],
      mySysData: {},
      mySysWatermark: {},
      myCustomize: {},
      myDrag: {},
    });
    expect(ShownTemplate.get().choice).toEqual({ sort: 2, id: 0, sysId: 0 });
    expect(cache.removed).toEqual([]);
  });
});

describe('after "清理"', () => {
  it.each<[ClearingKey, boolean]>([
    ['all', false],
    ['watermark', true],
    ['rightSys', true],
    ['config', true],
  ])('"%s" restarts the view tree: %s; "清理完成" comes after the clearing', async (key, restarts) => {
    const identity = AppIdentity.get();
    // Any overlay would do here: it must be gone after a restart, and still open after "all".
    showInOverlay(null, { tag: 'drawer' });
    expect(await runClearing(key, () => true)).toBe(true);
    expect(AppIdentity.get() !== identity).toBe(restarts);
    expect(overlayLayer.isShown('drawer')).toBe(!restarts);
    expect(cache.toastShownWhileClearing).toBe(false);
    expect(toastText()).toBe(CLEARED_TOAST);
  });

  // "all" is left out because it fetches nothing again, so runClearing does not ask whether the
  // network is up.
  it.each<ClearingKey>(['watermark', 'rightSys', 'config'])(
    'keeps the cache of "%s" while offline and asks for a good connection',
    async (key) => {
      const identity = AppIdentity.get();
      expect(await runClearing(key, () => false)).toBe(false);
      expect(cache.cleared + cache.removed.length).toBe(0);
      expect(AppIdentity.get()).toBe(identity);
      expect(toastText()).toBe('请保持网络状态良好时进行操作!');
    },
  );

  it('says the clearing failed, and restarts nothing, when the cache refuses', async () => {
    // The rejected clear() has to come back as false: runClearing has no catch of its own and
    // shows the failure toast only on a false result.
    cache.failing = true;
    const identity = AppIdentity.get();
    expect(await runClearing('config', () => true)).toBe(false);
    expect(AppIdentity.get()).toBe(identity);
    expect(toastText()).toBe(CLEARING_FAILED_TOAST);
  });
});
