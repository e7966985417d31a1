// Public names of this layer; other folders import from here.
export {};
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
