import { describe, expect, it, vi } from 'vitest';
import { StandInAdSdk, type NativeAdSettings } from './ad-sdk';

const NATIVE: NativeAdSettings = {
  androidCodeId: '945000003',
  iosCodeId: '',
  supportDeepLink: true,
  width: 380,
  height: 0,
  isMuted: true,
};

describe('stand-in ad SDK', () => {
  it('records every call and answers that nothing can be shown', async () => {
    const sdk = new StandInAdSdk();
    expect(await sdk.invoke('register', { appName: '青禾水印相机' })).toBe(false);
    const listener = vi.fn();
    sdk.mountNativeAd(null, NATIVE, listener);
    await Promise.resolve();
    expect(listener.mock.calls).toEqual([['failed']]);
    expect(sdk.log.calls).toEqual([
      { method: 'register', args: [{ appName: '青禾水印相机' }] },
      { method: 'nativeAdView', args: [NATIVE] },
    ]);
  });

  it('reports a failed reward load on its event stream', async () => {
    const sdk = new StandInAdSdk();
    const events = vi.fn();
    const unsubscribe = sdk.onAdEvent(events);
    // The failure is queued inside this call, so the subscription has to exist before it.
    await sdk.invoke('loadRewardVideoAd', {});
    await Promise.resolve();
    expect(events).toHaveBeenCalledWith(
      expect.objectContaining({ adType: 'rewardAd', onAdMethod: 'onFail' }),
    );
    unsubscribe();
    expect(sdk.streamListenerCount()).toBe(0);
  });

  it('sends nothing to a view taken down before its answer', async () => {
    const sdk = new StandInAdSdk();
    const listener = vi.fn();
    const detach = sdk.mountNativeAd(null, NATIVE, listener);
    // Detaching in the same turn as the mount comes before the queued "failed"; that microtask
    // still runs, but finds the view detached.
    detach();
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
  });
});
