/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite supplies these as strings, so a number or flag has to be parsed by its reader. The
   * optional marks make code handle a build that leaves one unset.
   */
  readonly VITE_API_BASE?: string;
  readonly VITE_CONTENT_BASE?: string;
  readonly VITE_APPKEY?: string;
  readonly VITE_ANALYTICS_ANDROID_KEY?: string;
  readonly VITE_ANALYTICS_IOS_KEY?: string;
  readonly VITE_WECHAT_API_BASE?: string;
  readonly VITE_APP_VERSION_NAME?: string;
  readonly VITE_APP_VERSION_CODE?: string;
  readonly VITE_MAP_BASE?: string;
  readonly VITE_AD_APP_ID?: string;
  readonly VITE_AD_SPLASH_CODE?: string;
  readonly VITE_AD_REWARD_CODE?: string;
  readonly VITE_AD_REWARD_IOS_CODE?: string;
  readonly VITE_SECURITY_CODE_PREFIX?: string;
  readonly VITE_SECURITY_CODE_ALPHABET?: string;
}

/**
 * Declared globally, so it merges with Vite's own ImportMeta.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
