// The ad service's rules and the calls it makes on the ad SDK's channel: whether ads may show, which app id
// and slot codes to pass, and the delay before the next native-ad dialog. The views live in src/ui.
import { adSdk, diagnosticLog, errorText, type AdSdk } from '../platform';
import { buildSettings, type BuildSettings } from './build-settings';
import { RemoteConfiguration } from './remote-state';
import { SettingsMap } from './settings-map';
import { createStore } from './store';

export const APP_NAME = '青禾水印相机';
/** No ad within this time after the user accepted the privacy terms ("openAd"). */
export const AD_QUIET_MS = 3_600_000;
/** Seconds before the first scheduled native-ad dialog. */
export const FIRST_VIDEO_AD_DELAY_S = 60;
/** Each shown native-ad dialog puts the next one this many seconds further off. */
export const VIDEO_AD_DELAY_STEP_S = 60;

type Entries = Readonly<Record<string, unknown>>;

/** A stored moment in milliseconds; anything else (absent, corrupt) counts as 0. */
function epochOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/**
 * True when ads must not show: the user switched them off ("advert" false), or the privacy terms were
 * accepted less than an hour ago (an absent "openAd" counts as 0).
 */
export function adsSuppressed(now: number = Date.now(), settings: Entries = SettingsMap.get()): boolean {
  return settings.advert === false || epochOf(settings.openAd) + AD_QUIET_MS > now;
}

export interface AdSlots {
  androidAppId: string;
  iosAppId: string;
  splashCode: string;
  splashIosCode: string;
  /** None: no native ad is shown and no native-ad dialog is scheduled. */
  nativeCode: string | undefined;
  nativeIosCode: string;
  rewardCode: string;
  rewardIosCode: string;
}

/** A configuration value, or the fallback when the key is absent or holds null. */
function configured(configuration: Entries, key: string, fallback: string): string;
function configured(configuration: Entries, key: string, fallback: undefined): string | undefined;
function configured(configuration: Entries, key: string, fallback: string | undefined): string | undefined {
  const value = configuration[key];
  if (value === undefined || value === null) return fallback;
  // Ids are texts; a number from the configuration is read as its digits, anything else as absent.
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback;
}

/** The app ids and slot codes, read from the remote configuration at the moment they are needed. */
export function adSlots(
  configuration: Entries = RemoteConfiguration.get(),
  build: BuildSettings = buildSettings(),
): AdSlots {
  return {
    androidAppId: configured(configuration, 'AdId', build.adAppId),
    iosAppId: configured(configuration, 'IosId', ''),
    splashCode: configured(configuration, 'SpreadAdId', build.splashAdCode),
    splashIosCode: configured(configuration, 'SpreadIosId', ''),
    nativeCode: configured(configuration, 'VideoAdId', undefined),
    nativeIosCode: configured(configuration, 'VideoIosAdId', ''),
    rewardCode: build.rewardAdCode,
    rewardIosCode: build.rewardAdIosCode,
  };
}

/** What "register" sends: the app ids, and a privacy map that denies the SDK every optional device datum. */
export function registerArguments(slots: AdSlots = adSlots()): Record<string, unknown> {
  return {
    androidAppId: slots.androidAppId,
    iosAppId: slots.iosAppId,
    ohosAppId: null,
    appName: APP_NAME,
    paid: false,
    useMediation: true,
    keywords: '',
    allowShowNotify: true,
    debug: true,
    supportMultiProcess: false,
    themeStatus: 1,
    directDownloadNetworkType: [2, 3, 5, 4],
    androidPrivacy: {
      isCanUseLocation: false,
      lat: 0.0,
      lon: 0.0,
      isCanUsePhoneState: false,
      imei: '',
      isCanUseWifiState: false,
      macAddress: '',
      isCanUseWriteExternal: false,
      oaid: '',
      alist: false,
      isCanUseAndroidId: false,
      androidId: '',
      isCanUsePermissionRecordAudio: false,
      isLimitPersonalAds: false,
      isProgrammaticRecommend: false,
    },
    iosPrivacy: { limitPersonalAds: false, limitProgrammaticAds: false, forbiddenCAID: false },
  };
}

function send(sdk: AdSdk, method: string, args: Entries): Promise<boolean> {
  return sdk.invoke(method, args).catch((error: unknown) => {
    diagnosticLog(`ad SDK ${method}: ${errorText(error)}`);
    return false;
  });
}

/** Registers the app with the ad SDK; the answer is not examined. */
export function registerAdSdk(sdk: AdSdk = adSdk()): void {
  void send(sdk, 'register', registerArguments());
}

/** Asks the SDK to load a reward video; its outcome arrives on the event stream. */
export function loadRewardVideo(sdk: AdSdk = adSdk()): Promise<boolean> {
  const slots = adSlots();
  return send(sdk, 'loadRewardVideoAd', {
    androidCodeId: slots.rewardCode,
    iosCodeId: slots.rewardIosCode,
    ohosCodeId: null,
    rewardName: '',
    rewardAmount: 1,
    userID: '',
    orientation: 1,
    mediaExtra: '',
  });
}

export function showRewardVideo(sdk: AdSdk = adSdk()): Promise<boolean> {
  return send(sdk, 'showRewardVideoAd', {});
}

/** Seconds before the next scheduled native-ad dialog; lives for the whole process and only grows. */
export const VideoAdDelay = createStore(FIRST_VIDEO_AD_DELAY_S);
