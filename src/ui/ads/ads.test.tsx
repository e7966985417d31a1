// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayableAdSdk, StandInAdSdk } from '../../platform';
import {
  FIRST_VIDEO_AD_DELAY_S,
  RemoteConfiguration,
  SettingsMap,
  VideoAdDelay,
  installPreferencesBackend,
} from '../../services';
import { MemoryPreferences } from '../../platform';
import { OverlayHost } from '../overlay/OverlayHost';
import { TOAST_TAG, overlayLayer, showInOverlay } from '../overlay/overlay-layer';
import { AdView, REWARD_TOAST } from './AdView';
import { rewardEventAction, type RewardEventAction } from './reward-events';
import { VIDEO_AD_TAG, scheduleVideoAd } from './video-ad-schedule';

// React expects this global flag wherever act is used; without it, act warns that the environment
// is not configured for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;
const HOUR = 3_600_000;

// The settings, remote configuration, delay and overlay layer are module-wide, so each test starts
// by setting them again. The delay matters most: every fired ad timer lengthens it, and a leftover
// value would shift the timing in later tests.
beforeEach(() => {
  installPreferencesBackend(new MemoryPreferences());
  // Two hours back lies outside the first hour after consent, during which ads are suppressed and
  // no ad timer would start.
  SettingsMap.set({ openAd: Date.now() - 2 * HOUR });
  RemoteConfiguration.set({ VideoAdId: '945000003', SpreadAdId: '887000009' });
  VideoAdDelay.set(FIRST_VIDEO_AD_DELAY_S);
  overlayLayer.clear();
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
// Overlays are cleared while the root is still mounted, so a rendered host can drop its dialogs
// and run their clean-ups; only then does the root go, and its container last.
afterEach(() => {
  vi.useRealTimers();
  act(() => overlayLayer.clear());
  act(() => root.unmount());
  container.remove();
});

/**
 * Queries the DOM on every call, because the button exists only while the ad's closed state is
 * false.
 */
const closeControl = () => container.querySelector('button[aria-label="关闭广告"]');

describe('splash ad', () => {
  it('shows the close control only once the SDK showed the ad, and keeps it after "finished"', () => {
    const sdk = new PlayableAdSdk();
    act(() => root.render(<AdView kind="spread" sdk={sdk} />));
    // The order follows the component: the registration effect is declared before the mounting
    // effect, and React runs the effects of one component in that order.
    expect(sdk.log.methods()).toEqual(['register', 'splashAdView']);
    expect(sdk.log.calls[1].args[0]).toMatchObject({
      androidCodeId: '887000009',
      supportDeepLink: true,
      timeout: 10_000,
      hideSkip: true,
      isShake: false,
    });
    expect(container.querySelector('[data-testid="splash-ad"]')).not.toBeNull();
    expect(closeControl()).toBeNull();
    act(() => sdk.playSplash('shown'));
    expect(closeControl()).not.toBeNull();
    // "finished" sets the closed state to false again, while "clicked" and "timeout" match no
    // branch of the callback. The button therefore has to survive all three.
    act(() => sdk.playSplash('finished'));
    act(() => sdk.playSplash('clicked'));
    act(() => sdk.playSplash('timeout'));
    expect(closeControl()).not.toBeNull();
    act(() => (closeControl() as HTMLElement).click());
    expect(container.innerHTML).toBe('');
    // Closing flips the effect's "gone" dependency, so React runs the clean-up that mountSplashAd
    // returned; a count of 0 shows that the SDK's view was released too.
    expect(sdk.openViewCount().splash).toBe(0);
  });

  it.each(['skipped', 'failed'] as const)('collapses for good when the SDK reports "%s"', (event) => {
    const sdk = new PlayableAdSdk();
    act(() => root.render(<AdView kind="spread" sdk={sdk} />));
    act(() => sdk.playSplash(event));
    expect(container.innerHTML).toBe('');
    // A late "shown" must not bring the view back: true is final in nextClosed, and the effect
    // does not mount again once the view is gone.
    act(() => sdk.playSplash('shown'));
    expect(container.innerHTML).toBe('');
  });

  it('collapses at once in a browser, where the stand-in SDK reports "failed"', async () => {
    const sdk = new StandInAdSdk();
    act(() => root.render(<AdView kind="spread" sdk={sdk} />));
    // An empty async act lets pending promise callbacks and the state updates they cause finish
    // before the checks.
    await act(async () => {});
    expect(container.innerHTML).toBe('');
    expect(sdk.log.methods()).toEqual(['register', 'splashAdView']);
  });
});

describe('native ad in its dialog', () => {
  // The host is rendered first so that both dialogs appear in the container. The second dialog,
  // "other", is there to show that closing goes by tag and leaves its neighbour alone.
  function openDialog(sdk: PlayableAdSdk): void {
    act(() => root.render(<OverlayHost />));
    act(() => {
      showInOverlay(<span data-testid="other">another dialog</span>, { tag: 'other' });
      showInOverlay(<AdView kind="video" dialogTag={VIDEO_AD_TAG} sdk={sdk} />, { tag: VIDEO_AD_TAG });
    });
  }

  it.each([
    ['the SDK reports "failed"', [(sdk: PlayableAdSdk) => sdk.playNative('failed')]],
    ['the user dislikes the ad', [(sdk: PlayableAdSdk) => sdk.playNative('disliked')]],
    [
      'the user presses the close control',
      [(sdk: PlayableAdSdk) => sdk.playNative('shown'), () => (closeControl() as HTMLElement).click()],
    ],
  ])('closes only its own dialog when %s', (_, steps) => {
    const sdk = new PlayableAdSdk();
    openDialog(sdk);
    expect(overlayLayer.isShown(VIDEO_AD_TAG)).toBe(true);
    // Each step gets its own act, so React has rendered the close button after "shown" before the
    // next step looks it up and clicks it.
    for (const step of steps) act(() => step(sdk));
    expect(overlayLayer.isShown(VIDEO_AD_TAG)).toBe(false);
    expect(overlayLayer.isShown('other')).toBe(true);
  });

  it('draws nothing and asks the SDK for nothing without "VideoAdId"', () => {
    RemoteConfiguration.set({ VideoAdId: null });
    const sdk = new PlayableAdSdk();
    act(() => root.render(<AdView kind="video" sdk={sdk} />));
    expect(container.innerHTML).toBe('');
    // Registration still happens, because its hook runs ahead of the check for a slot code; only
    // the mounting effect returns early.
    expect(sdk.log.methods()).toEqual(['register']);
  });
});

describe('reward video trigger', () => {
  // The reward rows turn on a strict comparison with true: a missing rewardVerify gives "none"
  // just as false does. The last row shows that the ad type is tested first, so a splash ad's
  // "onClose" cannot close the reward dialog.
  it.each<[Record<string, unknown>, RewardEventAction]>([
    [{ adType: 'rewardAd', onAdMethod: 'onReady' }, 'show'],
    ...['onClose', 'onFail', 'onSkip', 'onClick'].map(
      (method): [Record<string, unknown>, RewardEventAction] => [
        { adType: 'rewardAd', onAdMethod: method },
        'close',
      ],
    ),
    [{ adType: 'rewardAd', onAdMethod: 'onVerify', rewardVerify: true }, 'close'],
    [{ adType: 'rewardAd', onAdMethod: 'onVerify', rewardVerify: false }, 'none'],
    [{ adType: 'rewardAd', onAdMethod: 'onRewardArrived', rewardVerify: true, rewardType: 0 }, 'close'],
    [{ adType: 'rewardAd', onAdMethod: 'onRewardArrived' }, 'none'],
    ...['onShow', 'onUnReady', 'onCache', 'onEcpm'].map(
      (method): [Record<string, unknown>, RewardEventAction] => [
        { adType: 'rewardAd', onAdMethod: method },
        'none',
      ],
    ),
    [{ adType: 'splashAd', onAdMethod: 'onClose' }, 'none'],
  ])('%j → %s', (event, action) => {
    expect(rewardEventAction(event)).toBe(action);
  });

  it('loads on a press with a 5 s toast, shows when ready, closes its dialog and lets go of the stream', async () => {
    const sdk = new PlayableAdSdk();
    act(() => root.render(<OverlayHost />));
    act(
      () =>
        void showInOverlay(<AdView kind="reward" dialogTag="reward" caption="看视频" sdk={sdk} />, {
          tag: 'reward',
        }),
    );
    // The trigger subscribes when it mounts, before any press, so it is already listening when the
    // load later reports "onReady".
    expect(sdk.streamListenerCount()).toBe(1);
    const button = [...container.querySelectorAll('button')].find((b) => b.textContent === '看视频');
    act(() => button?.click());
    expect(overlayLayer.isShown(TOAST_TAG)).toBe(true);
    expect(container.textContent).toContain(REWARD_TOAST);
    // The press starts the load without awaiting it, so pending promise work is flushed before the
    // test plays the SDK's "onReady".
    await act(async () => {});
    act(() => sdk.emit({ adType: 'rewardAd', onAdMethod: 'onReady' }));
    expect(sdk.log.methods()).toEqual([
      'register',
      'adEventStream',
      'loadRewardVideoAd',
      'showRewardVideoAd',
    ]);
    act(() => sdk.emit({ adType: 'rewardAd', onAdMethod: 'onRewardArrived', rewardVerify: true }));
    expect(overlayLayer.isShown('reward')).toBe(false);
    // Nobody unsubscribes by hand: closing the dialog unmounts the trigger, and its effect
    // clean-up drops the listener.
    expect(sdk.streamListenerCount()).toBe(0);
  });
});

describe('scheduleVideoAd', () => {
  it('shows the native-ad dialog after the delay, lengthens the next delay by 60 s, and spares other dialogs', () => {
    // Fake timers have to be in place before scheduling, or the timeout would be created on the
    // real clock.
    vi.useFakeTimers();
    const sdk = new PlayableAdSdk();
    act(() => root.render(<OverlayHost />));
    act(() => void showInOverlay(<span>panel</span>, { tag: 'edit' }));
    // Both calls read the same delay, since it grows when a timer fires and not when one is
    // scheduled. They fall due at the same millisecond and add 60 s each, hence the 120 below.
    scheduleVideoAd(sdk);
    scheduleVideoAd(sdk);
    act(() => {
      // Stops one millisecond short, so that the single millisecond that follows pins the exact
      // moment of showing.
      vi.advanceTimersByTime(FIRST_VIDEO_AD_DELAY_S * 1000 - 1);
    });
    expect(overlayLayer.isShown(VIDEO_AD_TAG)).toBe(false);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // Two screens, two timers: each fired, the second replacing the first one's dialog.
    expect(VideoAdDelay.get()).toBe(FIRST_VIDEO_AD_DELAY_S + 120);
    expect(overlayLayer.entries.get().map((entry) => entry.tag)).toEqual(['edit', VIDEO_AD_TAG]);
    expect(overlayLayer.entries.get()[1].maskColour).toBe(0);
  });

  it('is cancelled when its screen closes', () => {
    vi.useFakeTimers();
    const cancel = scheduleVideoAd(new PlayableAdSdk());
    cancel();
    vi.advanceTimersByTime(10 * 60_000);
    expect(overlayLayer.isShown(VIDEO_AD_TAG)).toBe(false);
    // The delay is raised inside the timer's callback, so an unchanged value confirms that the
    // callback did not run.
    expect(VideoAdDelay.get()).toBe(FIRST_VIDEO_AD_DELAY_S);
  });

  // The second case puts consent 59 minutes back (one hour less 60 000 ms), just inside the quiet
  // hour. Each arrangement must run before scheduling, because the conditions are read at that
  // call and not again when the timer fires.
  it.each([
    ['ads are switched off', () => SettingsMap.set({ advert: false })],
    ['within the hour after consent', () => SettingsMap.set({ openAd: Date.now() - HOUR + 60_000 })],
    ['no "VideoAdId" is configured', () => RemoteConfiguration.set({})],
  ])('starts no timer when %s', (_, arrange) => {
    vi.useFakeTimers();
    arrange();
    scheduleVideoAd(new PlayableAdSdk());
    expect(vi.getTimerCount()).toBe(0);
  });
});
