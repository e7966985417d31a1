// The video editor's export: the edits of a `VideoEditingController` (trim, crop, quarter turns) as one
// FFmpeg command that writes the edited copy as MP4, the name of that copy, and the run through the video
// processing service in state EDITOR. The texts are pure; `runVideoExport` is the one step with effects.
import { FfmpegUnavailableError, isSafeFileName, type FfmpegInputFile } from '../../platform';
import { doubleText } from '../video/commands';
import type { VideoProcessingService } from '../video/processing-service';
import { VideoJobFailedError } from '../video/video-errors';

/** A point of the frame as fractions of its width and height, 0..1. */
export interface CropCorner {
  readonly x: number;
  readonly y: number;
}

/** What the export reads of the editing controller; durations in microseconds. */
export interface VideoEdits {
  readonly trimStartUs: number;
  readonly trimEndUs: number;
  readonly minCrop: CropCorner;
  readonly maxCrop: CropCorner;
  /** Whole degrees, a multiple of 90; positive turns counter-clockwise ("左旋"). */
  readonly rotation: number;
  /** The frame size the player reports, in pixels. */
  readonly videoSize: { readonly width: number; readonly height: number };
  /** True when the source's streams can go into MP4 unchanged (an MP4 or QuickTime file). */
  readonly copyable: boolean;
}

export interface VideoExportConfig {
  readonly edits: VideoEdits;
  readonly format: 'mp4';
}

export interface ExportResult {
  readonly command: string;
  readonly outputPath: string;
}

const pad = (value: number, digits: number) => String(value).padStart(digits, '0');

/** A duration as FFmpeg reads it: "H:MM:SS.ffffff" (5 s: "0:00:05.000000"), "-" in front when negative. */
export function durationText(us: number): string {
  if (!Number.isFinite(us)) throw new Error(`not a finite duration: ${us}`);
  const whole = Math.round(Math.abs(us));
  const hours = Math.floor(whole / 3_600_000_000);
  const minutes = Math.floor(whole / 60_000_000) % 60;
  const seconds = Math.floor(whole / 1_000_000) % 60;
  const micros = whole % 1_000_000;
  return `${us < 0 && whole > 0 ? '-' : ''}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros, 6)}`;
}

export function trimStartOption(edits: VideoEdits): string {
  return `-ss ${durationText(edits.trimStartUs)}`;
}

export function trimLengthOption(edits: VideoEdits): string {
  return `-t ${durationText(edits.trimEndUs - edits.trimStartUs)}`;
}

/** "crop=W:H:X:Y" of the crop corners on the frame; empty when the corners take in the whole frame. */
export function cropFilterText(edits: VideoEdits): string {
  const { minCrop: min, maxCrop: max } = edits;
  if (min.x <= 0 && min.y <= 0 && max.x >= 1 && max.y >= 1) return '';
  const { width, height } = edits.videoSize;
  const numbers = [
    width * max.x - width * min.x,
    height * max.y - height * min.y,
    width * min.x,
    height * min.y,
  ];
  return `crop=${numbers.map(doubleText).join(':')}`;
}

/** The quarter turns of a rotation, 0..3, counted counter-clockwise; -90 is three of them. */
export function quarterTurns(rotation: number): number {
  const q = Math.trunc(rotation / 90) % 4;
  return q < 0 ? q + 4 : q;
}

/** One "transpose=2" (a quarter turn counter-clockwise) per quarter turn; empty for none. */
export function rotationFilterText(edits: VideoEdits): string {
  return Array.from({ length: quarterTurns(edits.rotation) }, () => 'transpose=2').join(',');
}

export function filterList(edits: VideoEdits): string[] {
  return [cropFilterText(edits), rotationFilterText(edits)].filter((text) => text !== '');
}

export function filterOption(filters: readonly string[]): string {
  return filters.length === 0 ? '' : `-vf '${filters.join(',')}'`;
}

/**
 * The last non-empty component of a path without its extension (the text before its last "."); a
 * component without a dot, or whose only dot is its first character, stays whole, and so does "..".
 */
export function baseNameOf(path: string): string {
  const component =
    path
      .split('/')
      .filter((part) => part !== '')
      .pop() ?? '';
  if (component === '..') return component;
  const dot = component.lastIndexOf('.');
  return dot <= 0 ? component : component.slice(0, dot);
}

/** The copy's path: "<directory>/<base name of the source>_<epoch ms>.mp4". */
export function exportOutputPath(
  config: VideoExportConfig,
  sourcePath: string,
  temporaryDirectory: string,
  nowMs: number,
): string {
  return `${temporaryDirectory}/${baseNameOf(sourcePath)}_${Math.trunc(nowMs)}.${config.format}`;
}

/**
 * The command text, in this order: -ss, -i, -t, the filters, then "-c copy" when there is nothing to
 * re-encode, and -y with the output. Without filters the streams are copied, unless the source cannot go
 * into MP4 as it is (a recorder's WebM holds VP8 and Opus, which the MP4 muxer refuses): then, as with
 * filters, FFmpeg re-encodes with the MP4 defaults (H.264 and AAC).
 */
export function buildExportCommand(
  config: VideoExportConfig,
  sourcePath: string,
  temporaryDirectory: string,
  nowMs: number = Date.now(),
): ExportResult {
  const { edits } = config;
  const outputPath = exportOutputPath(config, sourcePath, temporaryDirectory, nowMs);
  const filters = filterList(edits);
  const copy = filters.length === 0 && edits.copyable ? '-c copy' : '';
  const command =
    `${trimStartOption(edits)} -i '${sourcePath}' ${trimLengthOption(edits)}` +
    ` ${filterOption(filters)}  ${copy} -y '${outputPath}'`;
  return { command, outputPath };
}

/** Whether the bytes start a file of the MP4 family (an "ftyp" box first), whose streams MP4 can hold. */
export function isMp4Family(head: Uint8Array): boolean {
  return head.length >= 8 && String.fromCharCode(...head.subarray(4, 8)) === 'ftyp';
}

/** The edited copy, as the engine wrote it. */
export interface ExportedVideo {
  readonly name: string;
  readonly data: Blob;
}

export interface VideoExportRun {
  readonly source: FfmpegInputFile;
  readonly config: VideoExportConfig;
  /** The whole source video's length, the service's expected duration. */
  readonly durationMs: number;
  readonly now?: () => number;
  /** The share of the trimmed length written so far, 0..100. */
  readonly onPercent?: (percent: number) => void;
}

/**
 * Runs the export in state EDITOR ("正在编辑"): resolves the copy once FFmpeg completed and wrote it, and
 * closes the status. Every other end (FFmpeg failed, wrote nothing, was cancelled, did not load) closes
 * the status too and rejects with a VideoJobFailedError, so the screen can tell the user.
 */
export async function runVideoExport(
  service: VideoProcessingService,
  run: VideoExportRun,
): Promise<ExportedVideo> {
  const { engine } = service;
  if (!isSafeFileName(run.source.name)) {
    throw new VideoJobFailedError('bad-input', `unsafe input name ${JSON.stringify(run.source.name)}`);
  }
  const { command, outputPath } = buildExportCommand(
    run.config,
    `${engine.inputDirectory}/${run.source.name}`,
    engine.workDirectory,
    (run.now ?? Date.now)(),
  );
  const name = outputPath.slice(outputPath.lastIndexOf('/') + 1);
  const trimmedMs = (run.config.edits.trimEndUs - run.config.edits.trimStartUs) / 1000;
  service.expectedDurationMs = run.durationMs;
  const signal = service.beginJob(undefined, (progress) => {
    if (trimmedMs > 0) run.onPercent?.(Math.min(100, Math.trunc((progress.timeMs * 100) / trimmedMs)));
  });
  try {
    service.enterProcessingState('EDITOR');
    let result;
    try {
      result = await service.runFfmpegCommand(
        `-threads 6 ${command}`,
        { inputs: [run.source], outputs: [name] },
        signal,
      );
    } catch (error) {
      const unavailable = error instanceof FfmpegUnavailableError;
      throw new VideoJobFailedError(
        unavailable ? 'ffmpeg-unavailable' : 'ffmpeg-failed',
        'export did not run',
        {
          cause: error,
        },
      );
    }
    if (result.cancelled) throw new VideoJobFailedError('cancelled', 'export cancelled');
    const data = result.outputs.get(name);
    if (result.state !== 'COMPLETED' || !data || data.size === 0) {
      throw new VideoJobFailedError('ffmpeg-failed', `export ended ${result.state} (${result.returnCode})`);
    }
    return { name, data: data.type === 'video/mp4' ? data : new Blob([data], { type: 'video/mp4' }) };
  } finally {
    // Closes the status (a cancel closed it already).
    service.endJob(signal);
  }
}
