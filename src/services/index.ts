export { createStore, createMapStore, useStore } from './store';
export type { Store, MapStore } from './store';
export { FormatError, isBlank, isRecord, toInt, toDouble } from './values';
export { installPreferencesBackend, writeTyped, readTyped, readCache } from './preferences-store';
export { SettingsMap, loadSettings, getSetting, setSetting } from './settings-map';
export {
  CAPTURE_SIZES,
  DEFAULT_RESOLUTION_INDEX,
  ASPECT_RATIOS,
  FLASH_MODES,
  captureSizeFor,
  previewSize,
  setResolution,
} from './camera-settings';
export type { Size, FlashMode } from './camera-settings';
export { buildSettings } from './build-settings';
export { setUserNotifier } from './user-messages';
export { ApiClient, installApiClient, apiPost } from './api-client';
export { AppStyle } from './app-style';
export { ScreenSize, ScreenPadding } from './screen';
export type { SafeArea } from './screen';
export {
  RemoteConfiguration,
  RemoteConfigurationStatus,
  RemoteImages,
  FontRegistry,
  remoteValue,
} from './remote-state';
export { LiveValues, SAMPLE_LIVE_VALUES, mergeLiveValues, withSampleFallback } from './live-values';
export { contentCache, installContentCache } from './shared-content-cache';
export type { ContentCache } from './content-cache';
export type { CacheFetchOptions, TextFetchOptions } from './content-cache';
export { SqliteContentCache } from './sqlite-content-cache';
export { HttpStatusError } from './content-download';
export { fetchCachedResult, removeCachedRequest, clearContentCache } from './cached-documents';
export { loadRemoteConfiguration, fontFamiliesOf, retryRemoteConfiguration } from './remote-configuration';
export { RetryLoop } from './retry-schedule';
export type { RemoteConfigurationHooks } from './remote-configuration';
export {
  LocationService,
  installLocationService,
  locate,
  locateWithToasts,
  parseAddress,
} from './location-service';
export { fetchWeather, searchPlaces } from './map-service';
export type { Place } from './map-service';
export {
  buildTemplateCatalogue,
  cataloguePath,
  fetchTemplateCatalogue,
  refreshTemplateCatalogue,
} from './template-catalogue';
export type { TemplateCatalogue } from './template-catalogue';
export { parseColour, colourCss, cssColour } from './colour';
export type { Colour } from './colour';
export { TabTable, TabTypes, HomeTiles, PhotoCropRatios, PhotoRotations } from './screen-options';
export type { TabEntry, HomeTile } from './screen-options';
export {
  adsSuppressed,
  adSlots,
  registerAdSdk,
  loadRewardVideo,
  showRewardVideo,
  VideoAdDelay,
  FIRST_VIDEO_AD_DELAY_S,
  VIDEO_AD_DELAY_STEP_S,
} from './ads';
export { BrowserPermissionStates, noteGrantedPermission, syncPermissionFlags } from './permission-flags';
export { locateOnScreenOpen, restoreLastPlace } from './live-place';
export { WeChatLogin, LOGIN_FAILED_TOAST, NOT_AGREED_TOAST, WECHAT_MISSING_TOAST } from './wechat-login';
export type { LoginOutcome } from './wechat-login';
export { signOut, signOutMessage, signedInUser } from './account';
export {
  UpdateStatus,
  UPDATE_NOT_READY_TOAST,
  checkForUpdate,
  startUpdateDownload,
  postponeUpdate,
  reopenUpdate,
  downloadRunning,
  downloadedText,
  megabytes,
  newVersionToast,
  versionRowText,
  installedVersionText,
  newestVersionText,
  resetUpdateStatus,
} from './update-check';
export type { UpdateAction, UpdateState } from './update-check';
