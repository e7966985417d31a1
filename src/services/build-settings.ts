// Settings fixed when the app is built (Vite env variables); see .env for the defaults.

function ownOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
}

function withoutTrailingSlash(text: string): string {
  return text.replace(/\/+$/, '');
}

export interface BuildSettings {
  /** Scheme and host of the API server. */
  apiBase: string;
  /** Scheme and host of the content server. */
  contentBase: string;
  /** The application key sent with every API request. */
  appKey: string;
  /** The analytics SDK's app keys for the Android and the iOS app (24 lower-case hex digits each). */
  analyticsAndroidKey: string;
  analyticsIosKey: string;
  /** Scheme and host of WeChat's open API (the user profile after a login). */
  weChatApiBase: string;
  /** Scheme and host of the public map service (static map pictures). */
  mapBase: string;
  /** The ad SDK's app id, used when the remote configuration has no "AdId". */
  adAppId: string;
  /** Slot code of the splash ad, used when the remote configuration has no "SpreadAdId". */
  splashAdCode: string;
  /** Slot codes of the reward video (not configurable remotely). */
  rewardAdCode: string;
  rewardAdIosCode: string;
  /** The fixed eleven-character start of the sysId 6 badge code (upper-case letters and digits). */
  securityCodePrefix: string;
  /** The characters random anti-counterfeit codes are drawn from. */
  securityCodeAlphabet: string;
}

/** The form the sysId 6 code prefix must have; any other value falls back to the default. */
const SECURITY_CODE_PREFIX = /^[A-Z0-9]{11}$/;
export const DEFAULT_SECURITY_CODE_PREFIX = 'QHSYXJ24001';
export const DEFAULT_SECURITY_CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ1234567890';

export function buildSettings(): BuildSettings {
  const env = import.meta.env;
  return {
    apiBase: withoutTrailingSlash(env.VITE_API_BASE || ownOrigin()),
    contentBase: withoutTrailingSlash(env.VITE_CONTENT_BASE || ownOrigin()),
    appKey: env.VITE_APPKEY ?? '',
    analyticsAndroidKey: env.VITE_ANALYTICS_ANDROID_KEY ?? '',
    analyticsIosKey: env.VITE_ANALYTICS_IOS_KEY ?? '',
    weChatApiBase: withoutTrailingSlash(env.VITE_WECHAT_API_BASE || ownOrigin()),
    mapBase: withoutTrailingSlash(env.VITE_MAP_BASE || ownOrigin()),
    adAppId: env.VITE_AD_APP_ID ?? '',
    splashAdCode: env.VITE_AD_SPLASH_CODE ?? '',
    rewardAdCode: env.VITE_AD_REWARD_CODE ?? '',
    rewardAdIosCode: env.VITE_AD_REWARD_IOS_CODE ?? '',
    securityCodePrefix: SECURITY_CODE_PREFIX.test(env.VITE_SECURITY_CODE_PREFIX ?? '')
      ? (env.VITE_SECURITY_CODE_PREFIX as string)
      : DEFAULT_SECURITY_CODE_PREFIX,
    securityCodeAlphabet: env.VITE_SECURITY_CODE_ALPHABET || DEFAULT_SECURITY_CODE_ALPHABET,
  };
}
