// Burns the watermark frame timeline into a video: an optional pre-pass brings the video upright and to
// the output size, then one command overlays each stored picture during its own time slice. Both run
// through the video processing service; the result is the MP4, handed back as a Blob for the caller to
// save. Every way it can end short of that is a VideoJobFailedError, and the status notice is closed.
import { FfmpegUnavailableError, type FfmpegInputFile, type FfmpegJobResult } from '../../platform';
import {
  RECORDING_SIZE,
  buildBurnInCommand,
  buildPrePassCommand,
  prePassFilterFor,
  type VideoSize,
  type VideoSource,
} from './commands';
import type { TimelineFrame, TimelineRecording } from './frame-timeline';
import {
  videoProcessingService,
  type VideoJobProgress,
  type VideoProcessingService,
} from './processing-service';
import { VideoJobFailedError } from './video-errors';

/** Output of the pre-pass, input of the burn-in when the pre-pass ran. */
export const PRE_PASS_OUTPUT = 'videoChange.mp4';
/** Output of the burn-in: the watermarked video. */
export const BURN_IN_OUTPUT = 'videoTemp.mp4';

export interface WatermarkVideoRequest {
  /** The recorded (MP4 or WebM) or picked video. */
  readonly video: Blob;
  readonly source: VideoSource;
  /** Tick-ordered watermark pictures, the closing entry last. */
  readonly frames: readonly TimelineFrame[];
  /** Expected duration in milliseconds: the length of the output ("-t") and the base of the percentage. */
  readonly durationMs: number;
  /** Output size; 720 x 1280 unless given. */
  readonly size?: VideoSize;
  readonly signal?: AbortSignal;
  readonly onProgress?: (progress: VideoJobProgress) => void;
}

let lastNameMs = 0;

/** "image_" + epoch milliseconds + ".png"; a second name in the same millisecond takes the next one. */
export function framePictureName(nowMs: number = Date.now()): string {
  lastNameMs = Math.max(Math.trunc(nowMs), lastNameMs + 1);
  return `image_${lastNameMs}.png`;
}

const VIDEO_EXTENSIONS: Readonly<Record<string, string>> = {
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'video/x-matroska': 'mkv',
};

/** The usual file extension of a video type ("video/webm;codecs=vp8" -> "webm"), if it is one we know. */
export function videoExtension(type: string): string | undefined {
  return VIDEO_EXTENSIONS[type.split(';')[0].trim().toLowerCase()];
}

/** A generated name for the input video (never the user's file name); FFmpeg reads the format from the bytes. */
export function inputVideoName(type: string, nowMs: number = Date.now()): string {
  return `video_${Math.trunc(nowMs)}.${videoExtension(type) ?? 'video'}`;
}

function checkRequest(request: WatermarkVideoRequest): void {
  const { frames, video, durationMs } = request;
  if (frames.length === 0) throw new VideoJobFailedError('missing-frame', 'the timeline holds no picture');
  frames.forEach((frame, i) => {
    if (!frame.png || frame.png.size === 0) {
      throw new VideoJobFailedError('missing-frame', `timeline entry at tick ${frame.tick} has no picture`);
    }
    if (!Number.isInteger(frame.tick) || frame.tick < 0 || (i > 0 && frame.tick <= frames[i - 1].tick)) {
      throw new VideoJobFailedError('bad-input', 'timeline ticks must ascend');
    }
  });
  if (video.size === 0) throw new VideoJobFailedError('bad-input', 'the video is empty');
  if (!Number.isFinite(durationMs) || durationMs <= 0) {
    throw new VideoJobFailedError('bad-input', `no expected duration (${durationMs} ms)`);
  }
}

function checkOutcome(result: FfmpegJobResult, output: string, step: string): Blob {
  if (result.cancelled) throw new VideoJobFailedError('cancelled', `${step} cancelled`);
  const blob = result.outputs.get(output);
  if (result.state !== 'COMPLETED' || !blob || blob.size === 0) {
    throw new VideoJobFailedError('ffmpeg-failed', `${step} ended ${result.state} (${result.returnCode})`);
  }
  return blob;
}

async function runStep(
  service: VideoProcessingService,
  command: string,
  inputs: readonly FfmpegInputFile[],
  output: string,
  signal: AbortSignal,
  step: string,
): Promise<Blob> {
  if (signal.aborted) throw new VideoJobFailedError('cancelled', `cancelled before the ${step}`);
  let result: FfmpegJobResult;
  try {
    result = await service.runFfmpegCommand(command, { inputs, outputs: [output] }, signal);
  } catch (error) {
    if (error instanceof FfmpegUnavailableError) {
      throw new VideoJobFailedError('ffmpeg-unavailable', error.message, { cause: error });
    }
    throw new VideoJobFailedError('ffmpeg-failed', `${step} did not run`, { cause: error });
  }
  return checkOutcome(result, output, step);
}

/** The whole pipeline: resolves the watermarked MP4, or fails with a VideoJobFailedError. */
export async function processVideoWithWatermark(
  request: WatermarkVideoRequest,
  service: VideoProcessingService = videoProcessingService(),
): Promise<Blob> {
  checkRequest(request);
  const size = request.size ?? RECORDING_SIZE;
  const { engine } = service;
  const inDir = engine.inputDirectory;
  const workDir = engine.workDirectory;
  service.expectedDurationMs = request.durationMs;
  const signal = service.beginJob(request.signal, request.onProgress);
  try {
    let video: FfmpegInputFile = { name: inputVideoName(request.video.type), data: request.video };
    const filter = prePassFilterFor(request.source, size);
    if (filter !== null) {
      service.enterProcessingState('EDIT');
      const command = buildPrePassCommand(`${inDir}/${video.name}`, filter, `${workDir}/${PRE_PASS_OUTPUT}`);
      const upright = await runStep(service, command, [video], PRE_PASS_OUTPUT, signal, 'pre-pass');
      video = { name: PRE_PASS_OUTPUT, data: upright };
    }

    service.enterProcessingState('VIDEO');
    const pictures = request.frames.map((frame) => ({
      name: framePictureName(),
      tick: frame.tick,
      data: frame.png!,
    }));
    const command = buildBurnInCommand({
      input: `${inDir}/${video.name}`,
      output: `${workDir}/${BURN_IN_OUTPUT}`,
      frames: pictures.map(({ name, tick }) => ({ path: `${inDir}/${name}`, tick })),
      size,
      durationMs: request.durationMs,
    });
    const inputs = [video, ...pictures.map(({ name, data }) => ({ name, data }))];
    const output = await runStep(service, command, inputs, BURN_IN_OUTPUT, signal, 'burn-in');
    return output.type === 'video/mp4' ? output : new Blob([output], { type: 'video/mp4' });
  } finally {
    service.endJob(signal);
  }
}

export interface RecordingHandOver {
  /** The recorded MP4 or WebM. */
  readonly video: Blob;
  /** Its real size as the browser made it (a `<video>`'s videoWidth and videoHeight). */
  readonly videoSize: VideoSize;
  /** What the timeline's `stop` gave. */
  readonly timeline: TimelineRecording;
  readonly signal?: AbortSignal;
  readonly onProgress?: (progress: VideoJobProgress) => void;
}

/** The camera screen's hand-over: a recording and its timeline in, the watermarked 720 x 1280 MP4 out. */
export function burnInRecording(
  recording: RecordingHandOver,
  service: VideoProcessingService = videoProcessingService(),
): Promise<Blob> {
  return processVideoWithWatermark(
    {
      video: recording.video,
      source: { kind: 'camera', size: recording.videoSize },
      frames: recording.timeline.frames,
      durationMs: recording.timeline.durationMs,
      signal: recording.signal,
      onProgress: recording.onProgress,
    },
    service,
  );
}
