// The app's one video processing service: every FFmpeg job runs through it. It shows the bound host screen
// the status of the job's stage with a cancel action, turns FFmpeg's statistics into the progress line,
// runs commands on its engine, and cancels the job on request.
import { diagnosticLog, errorText, wasmFfmpegEngine } from '../../platform';
import type { FfmpegEngine, FfmpegInputFile, FfmpegJobResult, FfmpegStatistics } from '../../platform';
import { splitCommandArguments } from './command-arguments';

export type VideoProcessingState = 'VIDEO' | 'EDIT' | 'EDITOR';

export const PROCESSING_STATUS_TEXTS: Readonly<Record<VideoProcessingState, string>> = {
  VIDEO: '资源初始中....',
  EDIT: '格式调整中....',
  EDITOR: '正在编辑',
};

const PROGRESS_PREFIXES: Readonly<Record<VideoProcessingState, string | null>> = {
  VIDEO: '水印视频保存中 : ',
  EDIT: '视频格式调整中 : ',
  EDITOR: null,
};

/** Whole percent of the expected duration processed (not capped at 100); null when it cannot be told. */
export function progressPercent(timeMs: number, expectedMs: number): number | null {
  if (!Number.isFinite(timeMs) || timeMs < 0) return null;
  // Without a positive expected duration a percentage is meaningless ("Infinity%", "NaN%").
  if (!Number.isFinite(expectedMs) || expectedMs <= 0) return null;
  return Math.trunc((timeMs * 100) / expectedMs);
}

/** The progress line of a state ("水印视频保存中 : 45% "), or null when there is none to show. */
export function progressLine(state: VideoProcessingState, timeMs: number, expectedMs: number): string | null {
  const prefix = PROGRESS_PREFIXES[state];
  const percent = progressPercent(timeMs, expectedMs);
  if (prefix === null || percent === null) return null;
  return `${prefix}${percent}% `;
}

/** What the screen that hosts video work offers the service. */
export interface ProcessingHost {
  /** Shows the status notice with its cancel action, replacing any earlier one. */
  showProcessingStatus(text: string, onCancel: () => void): void;
  /** Closes the status notice, by its own tag. */
  closeProcessingStatus(): void;
  clearProgress(): void;
  setProgressText(text: string): void;
  refreshProgress(): void;
}

export interface VideoJobProgress {
  readonly state: VideoProcessingState;
  readonly timeMs: number;
  readonly percent: number | null;
  /** The progress line as the host shows it, or null when there is none. */
  readonly text: string | null;
}

export interface CommandFiles {
  readonly inputs: readonly FfmpegInputFile[];
  readonly outputs: readonly string[];
}

interface ActiveJob {
  readonly controller: AbortController;
  readonly onProgress?: (progress: VideoJobProgress) => void;
}

export class VideoProcessingService {
  readonly #engine: () => FfmpegEngine;
  #host: ProcessingHost | null = null;
  #job: ActiveJob | null = null;
  #lastStatistics: FfmpegStatistics | null = null;
  #sessionId: number | null = null;
  #state: VideoProcessingState = 'VIDEO';
  /** Length of the media being produced, in milliseconds; set by the caller before a job starts. */
  expectedDurationMs = 0;

  constructor(engine: FfmpegEngine | (() => FfmpegEngine)) {
    this.#engine = typeof engine === 'function' ? engine : () => engine;
  }

  get engine(): FfmpegEngine {
    return this.#engine();
  }

  get state(): VideoProcessingState {
    return this.#state;
  }

  get sessionId(): number | null {
    return this.#sessionId;
  }

  get lastStatistics(): FfmpegStatistics | null {
    return this.#lastStatistics;
  }

  /** Makes the screen the host of status and progress (null: none); forgets the last session. */
  bindProcessingHost(host: ProcessingHost | null): void {
    this.#host = host;
    this.#sessionId = null;
    this.#lastStatistics = null;
  }

  /**
   * Starts a job: the returned signal aborts when the caller's does or when the user cancels. The job's
   * commands run under it, and `endJob` closes its status.
   */
  beginJob(signal?: AbortSignal, onProgress?: (progress: VideoJobProgress) => void): AbortSignal {
    const controller = new AbortController();
    if (signal?.aborted) controller.abort();
    else signal?.addEventListener('abort', () => controller.abort(), { once: true });
    this.#job = { controller, onProgress };
    return controller.signal;
  }

  /** Ends the job that `signal` belongs to and closes the status notice. */
  endJob(signal: AbortSignal): void {
    if (this.#job?.controller.signal !== signal) return;
    this.#job = null;
    this.#host?.closeProcessingStatus();
  }

  enterProcessingState(state: VideoProcessingState): void {
    this.#host?.clearProgress();
    this.#lastStatistics = null;
    this.#state = state;
    this.#host?.showProcessingStatus(`${PROCESSING_STATUS_TEXTS[state]} `, () =>
      this.cancelVideoProcessing(),
    );
  }

  /**
   * Loads FFmpeg ahead of the job that needs it, so a recording stopped offline does not meet a core still
   * to be fetched. Resolves whether it loaded; a failure is logged and the job itself tries again.
   */
  async preload(): Promise<boolean> {
    try {
      await this.engine.preload();
      return true;
    } catch (error) {
      diagnosticLog(`ffmpeg preload: ${errorText(error)}`);
      return false;
    }
  }

  /** Runs one command; resolves with how it ended (callers act only on "COMPLETED"). */
  async runFfmpegCommand(
    command: string,
    files: CommandFiles,
    signal?: AbortSignal,
  ): Promise<FfmpegJobResult> {
    const args = splitCommandArguments(command);
    const result = await this.engine.run(
      { inputs: files.inputs, args, outputs: files.outputs },
      {
        signal,
        onStart: (id) => {
          this.#sessionId = id;
        },
        onStatistics: (statistics) => this.onFfmpegStatistics(statistics),
      },
    );
    if (result.state !== 'COMPLETED' && !result.cancelled) {
      diagnosticLog(
        `ffmpeg session ${result.id} ${result.state} (${result.returnCode}): ${result.logTail.slice(-5).join(' | ')}`,
      );
    }
    return result;
  }

  /** The status notice's cancel action: stops the current job (or every session when there is none). */
  cancelVideoProcessing(): void {
    const job = this.#job;
    if (job) job.controller.abort();
    else this.engine.cancelAll();
    this.#job = null;
    this.#host?.closeProcessingStatus();
  }

  onFfmpegStatistics(statistics: FfmpegStatistics): void {
    this.#lastStatistics = statistics;
    this.updateProgressText();
  }

  updateProgressText(): void {
    const statistics = this.#lastStatistics;
    if (!statistics) return;
    const { timeMs } = statistics;
    if (!Number.isFinite(timeMs) || timeMs < 0) return;
    const text = progressLine(this.#state, timeMs, this.expectedDurationMs);
    if (text !== null) this.#host?.setProgressText(text);
    this.#host?.refreshProgress();
    this.#job?.onProgress?.({
      state: this.#state,
      timeMs,
      percent: progressPercent(timeMs, this.expectedDurationMs),
      text,
    });
  }
}

let shared: VideoProcessingService | undefined;

/** The app-wide service over the browser's FFmpeg, created on first use (FFmpeg itself loads later still). */
export function videoProcessingService(): VideoProcessingService {
  shared ??= new VideoProcessingService(() => wasmFfmpegEngine());
  return shared;
}
