// Public names of this layer; other folders import from here.
export {};
export { startCaptureScreen } from './capture-start';
export { CameraScreen, watermarkLayer } from './camera/CameraScreen';
export type { CameraScreenProps } from './camera/CameraScreen';
export {
  CameraScreenController,
  SETTINGS_BAR_HEIGHT,
  PHOTO_MODE_TOAST,
  RECORD_MODE_TOAST,
  NOTHING_TO_SHARE_TOAST,
  CAMERA_RESET_TOAST,
  CONFIGURATION_MISSING_TOAST,
} from './camera/camera-screen-controller';
export type { CameraScreenControllerOptions, StartOptions } from './camera/camera-screen-controller';
export {
  TIMER_SECONDS,
  SETTING_PICTURES,
  SETTING_NAMES,
  storedPresetIndex,
  newCameraScreenState,
  isPhotoMode,
  isVideoMode,
  withLayout,
  updateCaptureSettings,
  settingsBarKeys,
  nextSettingIndex,
  settingIndex,
  offeredFlashIndices,
  stepValue,
  stepperLabel,
  sidePanelContent,
  modeBarEntries,
  barButtonColour,
  shutterName,
} from './camera/camera-state';
export type {
  CaptureModel,
  CaptureSettings,
  CollageState,
  StepperKind,
  CameraStatus,
  CameraScreenState,
  CameraScreenStart,
  SettingKey,
  SidePanelContent,
  ModeTab,
  ModeBarEntry,
} from './camera/camera-state';
export {
  WHITE_PANEL,
  TRANSLUCENT_PANEL,
  TRANSLUCENT_PANEL_HEIGHT,
  SOLID_PANEL_MIN,
  SIDE_PANEL_GAP,
  previewRatio,
  layoutPreviewPanel,
  isWhitePanel,
  sidePanelBottom,
  captureBadgeTop,
  recordingSize,
  recordingPresetIndex,
} from './camera/camera-layout';
export type { BottomPanelStyle, PreviewLayout } from './camera/camera-layout';
export {
  CAMERA_MESSAGES,
  CAMERA_FAILED_MESSAGE,
  cameraMessage,
  cameraLogLine,
} from './camera/camera-messages';
export {
  CaptureCounterUnsetError,
  CaptureCounters,
  useRecordingElapsed,
  usePhotoCount,
  elapsedText,
  recordingBadgeText,
  recordingBadge,
  shotCountText,
  captureBadge,
  CaptureBadge,
  counterDots,
  counterBadge,
} from './camera/capture-badge';
export type { CaptureBadgeInput } from './camera/capture-badge';
export { STANDBY_TEXT, CameraPreview } from './camera/CameraPreview';
export type { CameraPreviewProps } from './camera/CameraPreview';
export { SettingsBar, settingButton } from './camera/SettingsBar';
export { SidePanel, stepper, panelButton } from './camera/SidePanel';
export {
  SHUTTER_SIZE,
  buildBarButton,
  buildShutterButton,
  buildModeBar,
  buildBottomControls,
} from './camera/BottomControls';
export { PLACEHOLDER_TEXT, showPlaceholderPanel } from './camera/placeholder-panel';
export {
  RECORDING_SIZE,
  TICK_SECONDS,
  buildBurnInCommand,
  buildPrePassCommand,
  prePassFilter,
  prePassFilterFor,
  coverFilter,
  doubleText,
  frameSlices,
  sameSize,
} from './video/commands';
export type {
  VideoSize,
  BurnInFrame,
  BurnInCommand,
  PrePassPlan,
  AlbumVideoOptions,
  VideoSource,
} from './video/commands';
export { splitCommandArguments, CommandSyntaxError } from './video/command-arguments';
export {
  VideoProcessingService,
  videoProcessingService,
  progressLine,
  progressPercent,
  PROCESSING_STATUS_TEXTS,
} from './video/processing-service';
export type {
  VideoProcessingState,
  ProcessingHost,
  VideoJobProgress,
  CommandFiles,
} from './video/processing-service';
export { WatermarkFrameTimeline, framesEqual, tickAt, ticksPassed, TICK_MS } from './video/frame-timeline';
export type { TimelineFrame, TimelineRecording, FrameTimelineOptions } from './video/frame-timeline';
export {
  processVideoWithWatermark,
  burnInRecording,
  framePictureName,
  inputVideoName,
  PRE_PASS_OUTPUT,
  BURN_IN_OUTPUT,
} from './video/watermark-pipeline';
export type { WatermarkVideoRequest, RecordingHandOver } from './video/watermark-pipeline';
export { VideoJobFailedError, videoJobFailureText } from './video/video-errors';
export type { VideoJobFailure } from './video/video-errors';
