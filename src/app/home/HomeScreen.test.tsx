// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withFakePlatform } from '../../../tests/helpers/fake-platform';
import { RemoteConfigurationStatus, SettingsMap, type RemoteConfigurationHooks } from '../../services';
import { HomeScreen } from './HomeScreen';

/**
 * Created with vi.hoisted because vi.mock factories run before the ordinary statements of the
 * module. The object catches the hooks that the screen hands to startHome, so a test can report
 * "tiles ready" or "rebuild" at the moment it chooses.
 */
const start = vi.hoisted(() => ({ hooks: undefined as RemoteConfigurationHooks | undefined }));
vi.mock('../start-up/start-steps', () => ({
  startHome: (hooks: RemoteConfigurationHooks) => {
    start.hooks = hooks;
  },
}));

/**
 * Stands in for the camera screen's loader: it resolves to a component that draws nothing, and the
 * spy counts how often the code was asked for.
 */
const camera = vi.hoisted(() => ({ load: vi.fn(() => Promise.resolve(() => null)) }));
vi.mock('../navigation/screen-loaders', () => ({ cameraScreen: camera }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;
const MINUTE = 60_000;

withFakePlatform();

// The status store and the caught hooks are shared by the whole file. Clearing them keeps a
// "failed" status, or the hooks of an unmounted screen, from reaching the next test.
beforeEach(() => {
  start.hooks = undefined;
  RemoteConfigurationStatus.set('idle');
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const splashAd = () => container.querySelector('[data-testid="splash-ad"]');

describe('home screen', () => {
  it('shows the tiles only once the configuration has loaded, and keeps them', () => {
    // openAd is the time of consent. Set to now, it is less than an hour old, so the splash ad
    // stays out of the way.
    SettingsMap.set({ openAd: Date.now() });
    act(() => root.render(<HomeScreen />));
    expect(container.querySelector('[data-testid="home-tiles"]')).toBeNull();
    act(() => start.hooks?.onTilesReady?.());
    expect(container.querySelectorAll('[data-testid="home-tiles"] button')).toHaveLength(6);
    // A rebuild only renders the screen again; the tiles stay because their readiness is kept in
    // state that nothing sets back to false.
    act(() => start.hooks?.onRebuild?.());
    expect(container.querySelectorAll('[data-testid="home-tiles"] button')).toHaveLength(6);
  });

  it('fetches the camera screen ahead once the tiles show, not before', async () => {
    // Installed before the render so that the waits the screen starts can be stepped by hand. The
    // finally block restores the real timers even when an expectation throws, or later tests would
    // run on a frozen clock.
    vi.useFakeTimers();
    try {
      // The spy is shared, and an earlier test that showed the tiles may already have called it;
      // the count of exactly one below needs a clean start.
      camera.load.mockClear();
      SettingsMap.set({ openAd: Date.now() });
      act(() => root.render(<HomeScreen />));
      await vi.advanceTimersByTimeAsync(5000);
      expect(camera.load).not.toHaveBeenCalled();
      act(() => start.hooks?.onTilesReady?.());
      await vi.advanceTimersByTimeAsync(2500);
      expect(camera.load).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('says the configuration is missing after a failed load, and gives way to the tiles when it comes', () => {
    SettingsMap.set({ openAd: Date.now() });
    act(() => root.render(<HomeScreen />));
    const notice = () => container.querySelector('[data-testid="configuration-missing"]');
    expect(notice()).toBeNull();
    act(() => RemoteConfigurationStatus.set('failed'));
    // textContent joins the message and the retry hint with nothing between them, so this also
    // proves that the hint reads as "tap to retry" and not as "loading again".
    expect(notice()?.textContent).toBe('配置信息未有效加载!点击重试');
    act(() => {
      RemoteConfigurationStatus.set('loaded');
      start.hooks?.onTilesReady?.();
    });
    expect(notice()).toBeNull();
    expect(container.querySelector('[data-testid="home-tiles"]')).not.toBeNull();
  });

  // The rows sit one minute either side of the one-hour limit. Their times are worked out when the
  // table is built, slightly before the tests run, and the minute of margin absorbs that delay.
  // The last row differs from the second only in advert: false, so the switch alone hides the ad.
  it.each([
    ['59 minutes', { openAd: Date.now() - 59 * MINUTE }, false],
    ['61 minutes', { openAd: Date.now() - 61 * MINUTE }, true],
    ['61 minutes with ads off', { openAd: Date.now() - 61 * MINUTE, advert: false }, false],
  ])('with consent %s ago shows the splash ad: %s', (_, settings, shown) => {
    SettingsMap.set(settings);
    act(() => root.render(<HomeScreen />));
    expect(splashAd() !== null).toBe(shown);
  });
});
