export { diagnosticLog, recentLogLines, clearLogLines, errorText } from './log';
export {
  IndexedDbPreferences,
  LocalStoragePreferences,
  MemoryPreferences,
  devicePreferences,
  isStoredValue,
} from './preferences';
export type { PreferencesBackend, StoredKind, StoredValue } from './preferences';
export {
  OpfsContentFiles,
  IndexedDbContentFiles,
  MemoryContentFiles,
  deviceContentFiles,
} from './content-files';
export type { ContentFileStore } from './content-files';
export { isOnline, onOnline } from './connectivity';
export {
  BrowserGeolocation,
  MemoryGeolocation,
  deviceGeolocation,
  installGeolocation,
  FIX_OK,
  FIX_DENIED,
  FIX_UNAVAILABLE,
  FIX_TIMEOUT,
  FIX_UNSUPPORTED,
  FIX_TIMEOUT_MS,
} from './geolocation';
export type { GeolocationPlugin, CoordinateRequest, CoordinateReply } from './geolocation';
export { SdkCallLog } from './sdk-calls';
export type { SdkCall } from './sdk-calls';
export { RecordingAnalytics, analyticsSdk, installAnalyticsSdk } from './analytics';
export type { AnalyticsSdk } from './analytics';
export { StandInWeChat, weChatSdk, installWeChatSdk } from './wechat';
export type { WeChatSdk, WeChatRegistration, WeChatResponse } from './wechat';
export {
  APP_PERMISSIONS,
  WEB_PERMISSION_NAMES,
  BrowserPermissions,
  MemoryPermissions,
  permissionsPlatform,
  installPermissionsPlatform,
} from './permissions';
export type { AppPermission, PermissionStatus, PermissionsPlatform } from './permissions';
export { lockPortrait } from './screen-orientation';
export { setSystemBarColours } from './system-bars';
export { StandInAdSdk, PlayableAdSdk, adSdk, installAdSdk } from './ad-sdk';
export type {
  AdSdk,
  AdStreamEvent,
  SplashAdSettings,
  NativeAdSettings,
  SplashAdEvent,
  NativeAdEvent,
} from './ad-sdk';
export { BrowserDeviceMotion, MemoryDeviceMotion, deviceMotion, installDeviceMotion } from './device-motion';
export type { DeviceMotionPlugin, MotionReading, MotionListener, MotionUnavailable } from './device-motion';
export {
  CAMERA_FLASH_MODES,
  CameraError,
  CameraUnavailableError,
  CameraStartSupersededError,
  CameraReleasedError,
  CameraControlUnsupportedError,
  CameraValueOutOfBoundsError,
  snapToStep,
  SerialCamera,
  BrowserCameraBackend,
  MemoryCamera,
  FULL_CAMERA_CAPABILITIES,
  MEMORY_FRAME_COLOUR,
  cameraPlatform,
  installCameraPlatform,
} from './camera';
export type {
  CameraFlashMode,
  CameraRange,
  CameraCapabilities,
  CameraFrameSize,
  CameraStartRequest,
  CameraErrorCode,
  OpenedCamera,
  CameraBackend,
  CameraSession,
  CameraPlatform,
  MemoryCameraOptions,
} from './camera';
export {
  FfmpegUnavailableError,
  isSafeFileName,
  checkJobNames,
  progressTimeMs,
  statisticsTimeMs,
  outputMimeType,
} from './ffmpeg-engine';
export type {
  FfmpegEngine,
  FfmpegJob,
  FfmpegJobResult,
  FfmpegJobState,
  FfmpegInputFile,
  FfmpegRunOptions,
  FfmpegStatistics,
} from './ffmpeg-engine';
export { WasmFfmpegEngine, wasmFfmpegEngine } from './ffmpeg-wasm';
export type { FfmpegWorkerPort, CoreUrls, WasmFfmpegOptions } from './ffmpeg-wasm';
export {
  StorageFullError,
  PictureFolder,
  memoryPhotoFiles,
  photoFiles,
  installPhotoFiles,
} from './photo-files';
export type { PhotoFiles } from './photo-files';
export {
  BrowserShare,
  MemoryShare,
  sharePlatform,
  installSharePlatform,
  FileInputPicker,
  MemoryPicker,
  albumPicker,
  installAlbumPicker,
} from './share';
export type { ShareOutcome, SharePlatform, AlbumPicker } from './share';
export { StillPictureError, takeStill } from './still-picture';
export {
  BrowserVideoRecorder,
  MemoryRecorder,
  RecorderUnavailableError,
  videoRecorderPlatform,
  installVideoRecorderPlatform,
} from './recorder';
export type { RecordingSession, VideoRecorderPlatform } from './recorder';
