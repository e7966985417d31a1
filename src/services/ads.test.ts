/*
 * Checks the ad rules and the calls made on the ad SDK. adsSuppressed and adSlots get explicit
 * settings, configuration and build values, so their results depend on neither the clock nor
 * stored state. The SDK calls run against PlayableAdSdk, whose log shows what was sent; their ids
 * come from the shared RemoteConfiguration, set before each test, and from the running build's
 * settings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlayableAdSdk } from '../platform';
import { AD_QUIET_MS, adSlots, adsSuppressed, loadRewardVideo, registerAdSdk } from './ads';
import type { BuildSettings } from './build-settings';
import { RemoteConfiguration } from './remote-state';

const NOW = 1_750_000_000_000;
const MINUTE = 60_000;

describe('adsSuppressed', () => {
  // Ads are held back while openAd plus AD_QUIET_MS is greater than now. Consent exactly one hour
  // ago gives a sum equal to NOW, so the answer is false; consent a millisecond later gives NOW +
  // 1 and true. An absent or unreadable openAd counts as 0, so its quiet hour is long over, while
  // advert set to false suppresses ads whatever openAd holds.
  it.each([
    ['consent 59 minutes ago', { openAd: NOW - 59 * MINUTE }, true],
    ['consent 61 minutes ago', { openAd: NOW - 61 * MINUTE }, false],
    ['consent exactly one hour ago', { openAd: NOW - AD_QUIET_MS }, false],
    ['consent one hour less a millisecond ago', { openAd: NOW - AD_QUIET_MS + 1 }, true],
    ['no "openAd" at all', {}, false],
    ['"advert" switched off long after consent', { advert: false, openAd: NOW - 10 * AD_QUIET_MS }, true],
    ['"advert" off and no "openAd"', { advert: false }, true],
    ['"advert" on, consent long ago', { advert: true, openAd: NOW - 2 * AD_QUIET_MS }, false],
    ['"openAd" stored as its digits', { openAd: String(NOW - 30 * MINUTE) }, true],
    ['an "openAd" that is no moment', { openAd: 'yesterday' }, false],
  ])('%s', (_, settings, suppressed) => {
    expect(adsSuppressed(NOW, settings)).toBe(suppressed);
  });
});

const BUILD: BuildSettings = {
  apiBase: 'https://api.example.cn',
  contentBase: 'https://cdn.example.cn',
  appKey: 'K',
  analyticsAndroidKey: 'A',
  analyticsIosKey: 'I',
  weChatApiBase: 'https://api.weixin.example.cn',
  mapBase: 'https://map.example.cn',
  adAppId: '5100001',
  splashAdCode: '887000001',
  rewardAdCode: '956000001',
  rewardAdIosCode: '956000002',
  securityCodePrefix: 'QHSYXJ24001',
  securityCodeAlphabet: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ1234567890',
};

describe('adSlots', () => {
  it('falls back to the build settings for an absent or null key, and has no native code then', () => {
    // A null AdId is treated like a missing key. The native code has no build value to fall back
    // on, and the reward codes come from the build whatever the configuration holds.
    expect(adSlots({ AdId: null }, BUILD)).toEqual({
      androidAppId: '5100001',
      iosAppId: '',
      splashCode: '887000001',
      splashIosCode: '',
      nativeCode: undefined,
      nativeIosCode: '',
      rewardCode: '956000001',
      rewardIosCode: '956000002',
    });
  });

  it('takes the configured ids, a number as its digits', () => {
    // The numeric AdId is turned into text; the two string ids pass through unchanged.
    const slots = adSlots({ AdId: 5200002, SpreadAdId: '887000009', VideoAdId: '945000003' }, BUILD);
    expect(slots).toMatchObject({
      androidAppId: '5200002',
      splashCode: '887000009',
      nativeCode: '945000003',
    });
  });
});

describe('ad SDK calls', () => {
  beforeEach(() => {
    RemoteConfiguration.set({ AdId: '5200002' });
  });

  it('registers with the configured app id and a privacy map that denies every optional datum', () => {
    const sdk = new PlayableAdSdk();
    registerAdSdk(sdk);
    const [call] = sdk.log.calls;
    expect(call.method).toBe('register');
    const args = call.args[0] as Record<string, unknown>;
    expect(args).toMatchObject({
      androidAppId: '5200002',
      iosAppId: '',
      ohosAppId: null,
      appName: '青禾水印相机',
      useMediation: true,
      directDownloadNetworkType: [2, 3, 5, 4],
      iosPrivacy: { limitPersonalAds: false, limitProgrammaticAds: false, forbiddenCAID: false },
    });
    const privacy = args.androidPrivacy as Record<string, unknown>;
    // Filtering by prefix also covers an isCanUse flag added later.
    for (const key of Object.keys(privacy).filter((key) => key.startsWith('isCanUse'))) {
      expect(privacy[key]).toBe(false);
    }
    expect(privacy).toMatchObject({ imei: '', oaid: '', androidId: '', lat: 0, lon: 0 });
  });

  it('loads the reward video with the built-in reward codes and one reward', async () => {
    const sdk = new PlayableAdSdk();
    expect(await loadRewardVideo(sdk)).toBe(true);
    // Reward codes bypass the remote configuration, so the expected ones are the running build's
    // environment values.
    expect(sdk.log.calls[0]).toEqual({
      method: 'loadRewardVideoAd',
      args: [
        {
          androidCodeId: import.meta.env.VITE_AD_REWARD_CODE,
          iosCodeId: import.meta.env.VITE_AD_REWARD_IOS_CODE,
          ohosCodeId: null,
          rewardName: '',
          rewardAmount: 1,
          userID: '',
          orientation: 1,
          mediaExtra: '',
        },
      ],
    });
  });

  it('answers false, without a rejection, when the SDK call fails', async () => {
    const sdk = new PlayableAdSdk();
    // Replacing invoke makes the channel itself reject; the service logs the error and answers
    // false, so callers need no catch of their own.
    sdk.invoke = () => Promise.reject(new Error('channel gone'));
    expect(await loadRewardVideo(sdk)).toBe(false);
  });
});
