// What the app asks of FFmpeg, whichever build runs it: ffmpeg.wasm in its worker in the browser, Debian's
// ffmpeg in tests and benchmarks. A job is one command with the files it reads and writes; engines run one
// job at a time and report how it ended, never a half-written output.

/** One file a job reads, placed under the engine's input directory before FFmpeg starts. */
export interface FfmpegInputFile {
  /** A name we generated (never the user's file name); see `isSafeFileName`. */
  readonly name: string;
  readonly data: Blob;
}

export interface FfmpegJob {
  /** Written in this order, each write finished before the next starts. */
  readonly inputs: readonly FfmpegInputFile[];
  /** The argument list, without the "-nostdin -y" that every engine puts in front. */
  readonly args: readonly string[];
  /**
   * Names of the files the command writes under the engine's work directory. Each is deleted, and the
   * deletion finished, before FFmpeg starts; after a completed run each is read back.
   */
  readonly outputs: readonly string[];
}

export interface FfmpegStatistics {
  /** Media time processed so far, in milliseconds. */
  readonly timeMs: number;
}

export interface FfmpegRunOptions {
  /** Aborting a queued job drops it; aborting the running one stops FFmpeg. Either way the job reports "FAILED". */
  readonly signal?: AbortSignal;
  /** Called once the job has its id (our own, counting up per engine), before it starts. */
  readonly onStart?: (id: number) => void;
  readonly onStatistics?: (statistics: FfmpegStatistics) => void;
}

/** The final state of a job, as the callers read it; a session that never finished is "FAILED". */
export type FfmpegJobState = 'COMPLETED' | 'FAILED';

export interface FfmpegJobResult {
  readonly id: number;
  readonly state: FfmpegJobState;
  /** True when the job ended because it was aborted. */
  readonly cancelled: boolean;
  /** FFmpeg's exit code; -1 when it never ran or was stopped. */
  readonly returnCode: number;
  /** The outputs by name; filled only for a completed job. */
  readonly outputs: ReadonlyMap<string, Blob>;
  /** Time FFmpeg itself ran, in milliseconds (writing inputs and reading outputs excluded). */
  readonly runMs: number;
  /** Size of the wasm heap after the job, in bytes; absent for a native engine. */
  readonly heapBytes?: number;
  /** The last lines FFmpeg wrote, for the diagnostic log. */
  readonly logTail: readonly string[];
}

export interface FfmpegEngine {
  /** Directory under which a job's inputs appear (read-only in the browser). */
  readonly inputDirectory: string;
  /** Directory in which commands write their outputs. */
  readonly workDirectory: string;
  /**
   * Loads FFmpeg now rather than with the first job (a recording's stop may come offline); rejects with
   * FfmpegUnavailableError when its files do not load, and the next call or job tries again.
   */
  preload(): Promise<void>;
  /** Queues the job; resolves when it has ended, in whatever state. Rejects only when FFmpeg cannot start. */
  run(job: FfmpegJob, options?: FfmpegRunOptions): Promise<FfmpegJobResult>;
  /** Aborts the running job and every queued one. */
  cancelAll(): void;
  /** Stops FFmpeg and releases its memory; a later run starts it again. */
  dispose(): void;
}

/** FFmpeg could not be started (its files did not load, or the program is missing). */
export class FfmpegUnavailableError extends Error {
  readonly code = 'ffmpeg-unavailable';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FfmpegUnavailableError';
  }
}

const SAFE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

/** A file name that needs no quoting inside a command or a filter graph and cannot leave its directory. */
export function isSafeFileName(name: string): boolean {
  return SAFE_NAME.test(name) && name.length <= 128;
}

/** Throws unless every name of the job is safe; engines check before they touch a file. */
export function checkJobNames(job: FfmpegJob): void {
  for (const name of [...job.inputs.map((input) => input.name), ...job.outputs]) {
    if (!isSafeFileName(name)) throw new Error(`unsafe work file name: ${JSON.stringify(name)}`);
  }
}

// A day of media: no job of this app comes near it, while the bogus first progress value of ffmpeg.wasm
// (the time of a stream without a start, or garbage from an unset field) lies far beyond.
const MAX_PLAUSIBLE_MS = 24 * 60 * 60 * 1000;

/**
 * Milliseconds of media from the time of an ffmpeg.wasm progress event, which counts microseconds; null
 * for a value that cannot be a real position (negative, not finite, or absurdly large).
 */
export function progressTimeMs(timeUs: number): number | null {
  if (!Number.isFinite(timeUs) || timeUs < 0) return null;
  const ms = timeUs / 1000;
  return ms > MAX_PLAUSIBLE_MS ? null : ms;
}

const STATISTICS_TIME = /(?:^|\s)time=\s*(-?)(\d+):(\d{2}):(\d{2}(?:\.\d+)?)/;

/**
 * Milliseconds of media from one statistics line of FFmpeg's output
 * ("frame=   30 fps=0.0 q=28.0 size=       0kB time=00:00:01.00 bitrate=..."); null when the line carries
 * no usable time ("time=N/A", a negative start, another kind of line).
 */
export function statisticsTimeMs(line: string): number | null {
  const match = STATISTICS_TIME.exec(line);
  if (!match) return null;
  if (match[1] === '-') return null;
  const ms = (Number(match[2]) * 3600 + Number(match[3]) * 60 + Number(match[4])) * 1000;
  if (!Number.isFinite(ms)) return null;
  return ms > MAX_PLAUSIBLE_MS ? null : Math.round(ms);
}

/** The MIME type of an output file, by its extension. */
export function outputMimeType(name: string): string {
  if (name.endsWith('.mp4')) return 'video/mp4';
  if (name.endsWith('.png')) return 'image/png';
  return 'application/octet-stream';
}
