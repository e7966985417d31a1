export { diagnosticLog, recentLogLines, clearLogLines, errorText } from './log';
export {
  FallbackPreferences,
  IndexedDbPreferences,
  LocalStoragePreferences,
  MemoryPreferences,
  devicePreferences,
} from './preferences';
export type { PreferencesBackend, StoredValue } from './preferences';
export {
  OpfsContentFiles,
  IndexedDbContentFiles,
  MemoryContentFiles,
  deviceContentFiles,
} from './content-files';
export type { ContentFileStore } from './content-files';
export { isOnline, isPageVisible, onOnline, onPageVisible } from './connectivity';
export {
  MemoryGeolocation,
  deviceGeolocation,
  installGeolocation,
  FIX_OK,
  FIX_UNAVAILABLE,
  FIX_TIMEOUT,
} from './geolocation';
export type { GeolocationPlugin } from './geolocation';
export { RecordingAnalytics, analyticsSdk, installAnalyticsSdk } from './analytics';
export type { AnalyticsSdk } from './analytics';
export { StandInWeChat, PlayableWeChat, AUTH_RESPONSE_KIND, weChatSdk, installWeChatSdk } from './wechat';
export type { WeChatSdk, WeChatResponse, WeChatAuthResponse } from './wechat';
export {
  APP_PERMISSIONS,
  MemoryPermissions,
  permissionsPlatform,
  installPermissionsPlatform,
} from './permissions';
export type { AppPermission, PermissionStatus, PermissionsPlatform } from './permissions';
export { lockPortrait, onScreenShapeChange, screenShape } from './screen-orientation';
export type { ScreenShape } from './screen-orientation';
export { setSystemBarColours } from './system-bars';
export { registerAppServiceWorker } from './service-worker';
export { whenPageIdle } from './idle';
export { StandInAdSdk, PlayableAdSdk, adSdk, installAdSdk } from './ad-sdk';
export type { AdSdk, AdStreamEvent, SplashAdEvent, NativeAdEvent } from './ad-sdk';
export { MemoryDeviceMotion, deviceMotion, installDeviceMotion } from './device-motion';
export type { DeviceMotionPlugin, MotionReading, MotionUnavailable } from './device-motion';
export {
  CameraError,
  CameraStartSupersededError,
  MemoryCamera,
  FULL_CAMERA_CAPABILITIES,
  cameraPlatform,
  installCameraPlatform,
} from './camera';
export type {
  CameraCapabilities,
  CameraErrorCode,
  CameraSession,
  CameraPlatform,
  MemoryCameraOptions,
} from './camera';
export {
  FfmpegUnavailableError,
  checkJobNames,
  isSafeFileName,
  statisticsTimeMs,
  outputMimeType,
} from './ffmpeg-engine';
export type {
  FfmpegEngine,
  FfmpegJob,
  FfmpegJobResult,
  FfmpegInputFile,
  FfmpegRunOptions,
  FfmpegStatistics,
} from './ffmpeg-engine';
export { WasmFfmpegEngine, wasmFfmpegEngine } from './ffmpeg-wasm';
export { PngEncoderPool, installPngEncoder, pngEncoder } from './png-encoder';
export type { FfmpegCoreKind } from './ffmpeg-wasm';
export {
  StorageFullError,
  PictureFolder,
  memoryPhotoFiles,
  photoFiles,
  installPhotoFiles,
} from './photo-files';
export type { PhotoFiles } from './photo-files';
export {
  MemoryShare,
  sharePlatform,
  installSharePlatform,
  MemoryPicker,
  albumPicker,
  installAlbumPicker,
  downloadFile,
  AlbumSheetPicker,
} from './share';
export type { SharePlatform } from './share';
export { installPickerSheet } from './picker-sheet';
export type { AlbumEntry, PickerSheetChoice, PickerSheetRequest } from './picker-sheet';
export { StillPictureError, takeStill } from './still-picture';
export type { StillOptions } from './still-picture';
export {
  BrowserVideoRecorder,
  MemoryRecorder,
  videoRecorderPlatform,
  installVideoRecorderPlatform,
} from './recorder';
export type { RecordingSession, VideoRecorderPlatform } from './recorder';
export { MemoryAppUpdate, appUpdateService, installAppUpdateService } from './app-update';
export type { AppUpdateService, DownloadEvent, UpdateRequest } from './app-update';
export {
  VideoPlaybackError,
  MemoryVideoPlayers,
  videoPlayerPlatform,
  installVideoPlayerPlatform,
  startPlayback,
} from './video-player';
export type { VideoPlayer, VideoPlayerPlatform, VideoSize, MemoryVideoPlayersOptions } from './video-player';
