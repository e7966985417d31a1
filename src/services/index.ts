export { createStore, createMapStore, setEntry, mergeEntries, useStore } from './store';
export type { Store, MapStore } from './store';
export { FormatError, isBlank, isRecord, toInt, toDouble } from './values';
export {
  PreferencesStore,
  preferencesStore,
  installPreferencesBackend,
  writeTyped,
  readTyped,
  readCache,
  typeNameOf,
} from './preferences-store';
export type { ReadKind } from './preferences-store';
export { SettingsMap, SETTINGS_KEY, loadSettings, getSetting, setSetting } from './settings-map';
export {
  RESOLUTION_PRESETS,
  CAPTURE_SIZES,
  DEFAULT_RESOLUTION_INDEX,
  ASPECT_RATIOS,
  FLASH_MODES,
  captureSizeFor,
  previewSize,
  setResolution,
} from './camera-settings';
export type { Size, ResolutionPreset, FlashMode, ResolutionState } from './camera-settings';
export { buildSettings } from './build-settings';
export type { BuildSettings } from './build-settings';
export { setUserNotifier, notifyUser } from './user-messages';
export { fetchText, RequestTimeoutError } from './http';
export type { RequestLimits, TextReply } from './http';
export {
  ApiClient,
  apiClient,
  installApiClient,
  apiUrl,
  contentRequestUrl,
  apiGet,
  apiPost,
  redactKey,
  API_LIMITS,
  REQUEST_FAILED_TOAST,
} from './api-client';
export type { ApiClientOptions, FormValue } from './api-client';
export { AppStyle } from './app-style';
export type { AppStyleGroup } from './app-style';
export { ScreenSize, ScreenPadding } from './screen';
export type { SafeArea } from './screen';
export { RemoteConfiguration, RemoteImages, FontRegistry, remoteValue } from './remote-state';
export { LiveValues, SAMPLE_LIVE_VALUES, mergeLiveValues } from './live-values';
export { contentCache, installContentCache } from './shared-content-cache';
export type { ContentCache } from './content-cache';
export { RemoteConfigurationStatus } from './remote-state';
export type { RemoteConfigurationState } from './remote-state';
export type { CacheFetchOptions, TextFetchOptions } from './content-cache';
export {
  SqliteContentCache,
  HttpStatusError,
  ContentRejectedError,
  DEFAULT_MAX_AGE_MS,
} from './sqlite-content-cache';
export type { SqliteContentCacheOptions, BodyFetcher } from './sqlite-content-cache';
export { loadSqliteEngine } from './sqlite-engine';
export {
  documentResult,
  fetchCachedResult,
  fetchNewWatermarks,
  clearContentCache,
  removeCachedRequest,
} from './cached-documents';
export {
  loadRemoteConfiguration,
  retryRemoteConfiguration,
  isWaitingForOnline,
  mergeRemoteConfiguration,
  applyRemoteConfiguration,
  fetchVersionRecord,
  locateAtStartup,
  fontFamiliesOf,
} from './remote-configuration';
export type { RemoteConfigurationHooks } from './remote-configuration';
export {
  LocationService,
  locationService,
  installLocationService,
  locate,
  locateWithToasts,
  locateDevice,
  locateNearbyPlaces,
  locateNow,
  readGps,
  parseAddress,
  parsePlace,
  wgsToGcj,
  roundTo6,
  toDoubleOrZero,
  gpsEntityText,
  LOCATING_TOAST,
  LOCATED_TOAST,
  LOCATE_FAILED_TOAST,
} from './location-service';
export type { GpsEntity, Coordinate, PositionRecord } from './location-service';
export {
  searchPlaces,
  fetchWeather,
  weatherLookup,
  weatherRecordOf,
  roundTo,
  coordinateNumber,
} from './map-service';
export type { Place } from './map-service';
export { buildTemplateCatalogue, fetchTemplateCatalogue } from './template-catalogue';
export type { TemplateCatalogue, CatalogueTemplate } from './template-catalogue';
export { parseColour, alphaOf, colourCss, cssColour } from './colour';
export type { Colour, ColourValue } from './colour';
export {
  TabTable,
  TabTypes,
  HomeTiles,
  PhotoCropRatios,
  PhotoRotations,
  ColourRoles,
  MapItemTemplate,
  newMapItem,
  DateTimeKeys,
  SliderRanges,
  PreviewFrameRatios,
  previewFrame,
  captureTopOffset,
} from './screen-options';
export type { TabEntry, HomeTile, NamedValue, SliderRange } from './screen-options';
export {
  adsSuppressed,
  adSuppressed,
  adSlots,
  registerArguments,
  registerAdSdk,
  loadRewardVideo,
  showRewardVideo,
  VideoAdDelay,
  AD_QUIET_MS,
  FIRST_VIDEO_AD_DELAY_S,
  VIDEO_AD_DELAY_STEP_S,
  APP_NAME,
} from './ads';
export type { AdSlots } from './ads';
export { syncPermissionFlags } from './permission-flags';
