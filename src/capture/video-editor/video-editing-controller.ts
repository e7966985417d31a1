// One loaded video of the video editor and its edits: the player, the trim range (as fractions of the
// length and as microseconds), the crop corners (fractions of the source frame), the quarter turns and the
// crop ratio the crop page holds the frame to. Views follow it through `subscribe`/`revision`.
import type { VideoPlayer, VideoSize } from '../../platform';
import { durationText, type CropCorner, type VideoEdits } from './export-command';

export const MIN_DURATION_US = 1_000_000;
export const DEFAULT_MAX_DURATION_US = 600_000_000_000;

/** The error the start gives for a video shorter than the shortest trim. */
export function minDurationError(durationUs: number): Error {
  return new Error(
    `Invalid argument (minDuration): The minimum duration (${durationText(MIN_DURATION_US)}) cannot be ` +
      `bigger than the duration of the video file (${durationText(durationUs)})`,
  );
}

const clamp01 = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

export class VideoEditingController {
  trimStartFraction = 0;
  trimEndFraction = 1;
  trimStartUs = 0;
  trimEndUs = 0;
  trimmed = false;
  minCrop: CropCorner = { x: 0, y: 0 };
  maxCrop: CropCorner = { x: 1, y: 1 };
  /** Whole degrees; "左旋" adds 90, "右旋" takes 90 away. */
  rotation = 0;
  preferredCropAspectRatio: number | null = null;
  maxDurationUs = DEFAULT_MAX_DURATION_US;
  readonly minDurationUs = MIN_DURATION_US;
  /** The length once probed (a recorder's WebM says none until then), in microseconds. */
  durationUs = 0;
  videoSize: VideoSize | undefined;
  /** The player answered and the length is known. */
  initialized = false;
  /** The trim range and the loop are set up (not for a video shorter than the shortest trim). */
  trimReady = false;
  /** Counts changes; views read it with `subscribe`. */
  revision = 0;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly file: File,
    readonly player: VideoPlayer,
    /** The source's streams can go into MP4 unchanged. */
    readonly copyable: boolean,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getRevision = (): number => this.revision;

  notify(): void {
    this.revision += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Trim start and end from the fractions, rounded to the microsecond. */
  private recomputeTrim(): void {
    this.trimStartUs = Math.round(this.durationUs * this.trimStartFraction);
    this.trimEndUs = Math.round(this.durationUs * this.trimEndFraction);
    this.trimmed = this.trimStartUs !== 0 || this.trimEndUs !== this.durationUs;
  }

  /** The trim slider's handles; the end never comes before the start. */
  updateTrim(startFraction: number, endFraction: number): void {
    const start = clamp01(startFraction);
    const end = Math.max(start, clamp01(endFraction));
    this.trimStartFraction = start;
    this.trimEndFraction = end;
    this.recomputeTrim();
    this.notify();
  }

  rotateLeft(): void {
    this.rotation += 90;
    this.notify();
  }

  rotateRight(): void {
    this.rotation -= 90;
    this.notify();
  }

  /** Setting the ratio it already has does nothing and tells nobody. */
  setPreferredCropAspectRatio(ratio: number | null): void {
    if (ratio === this.preferredCropAspectRatio) return;
    this.preferredCropAspectRatio = ratio;
    this.notify();
  }

  /** The crop the crop page drew, as fractions of the source frame. */
  applyCrop(min: CropCorner, max: CropCorner): void {
    const x0 = clamp01(min.x);
    const y0 = clamp01(min.y);
    this.minCrop = { x: x0, y: y0 };
    this.maxCrop = { x: Math.max(x0, clamp01(max.x)), y: Math.max(y0, clamp01(max.y)) };
    this.notify();
  }

  /** What the export reads. */
  edits(): VideoEdits {
    const size = this.videoSize ?? { width: 0, height: 0 };
    return {
      trimStartUs: this.trimStartUs,
      trimEndUs: this.trimEndUs,
      minCrop: this.minCrop,
      maxCrop: this.maxCrop,
      rotation: this.rotation,
      videoSize: { width: size.width, height: size.height },
      copyable: this.copyable,
    };
  }

  /**
   * Playback stays inside the trimmed range: a position before its start or after its end goes back to
   * the start. Called as playback moves.
   */
  keepPlaybackInRange(): void {
    if (!this.trimReady || this.player.disposed) return;
    const positionUs = this.player.positionMs * 1000;
    if (positionUs < this.trimStartUs - 1000 || positionUs > this.trimEndUs) {
      void this.player.seek(this.trimStartUs / 1000).catch(() => undefined);
    }
  }

  dispose(): void {
    this.#listeners.clear();
    this.player.dispose();
  }
}

/**
 * Opens the player and sets the edits up: the frame size, the length (probed when the file does not say),
 * the trim range and the loop. A video shorter than the shortest trim rejects with `minDurationError`
 * after the length and a whole-video trim are known, so it can still be shown and exported whole.
 */
export async function startEditingController(controller: VideoEditingController): Promise<void> {
  const { player } = controller;
  const size = await player.initialize();
  const durationMs = await player.durationMs();
  controller.videoSize = size;
  controller.durationUs = Math.round(durationMs * 1000);
  controller.trimStartUs = 0;
  controller.trimEndUs = controller.durationUs;
  controller.initialized = true;
  if (controller.durationUs < controller.minDurationUs) {
    controller.notify();
    throw minDurationError(controller.durationUs);
  }
  player.setLooping(true);
  if (controller.maxDurationUs === 0) controller.maxDurationUs = controller.durationUs;
  if (controller.maxDurationUs < controller.durationUs) {
    controller.trimStartFraction = 0;
    controller.trimEndFraction = controller.maxDurationUs / controller.durationUs;
  }
  controller.trimStartUs = Math.round(controller.durationUs * controller.trimStartFraction);
  controller.trimEndUs = Math.round(controller.durationUs * controller.trimEndFraction);
  controller.trimmed = controller.trimStartUs !== 0 || controller.trimEndUs !== controller.durationUs;
  controller.trimReady = true;
  controller.preferredCropAspectRatio = null;
  controller.notify();
}

// ---- The trim information line ---------------------------------------------------------------------------

/** Minutes within the hour and seconds within the minute, two digits each ("02:05" for 1 h 2 min 5 s). */
export function clockText(us: number): string {
  const seconds = Math.max(0, Math.floor(us / 1_000_000));
  return `${String(Math.floor(seconds / 60) % 60).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The play position as whole seconds: (position / length) x (length in whole seconds), truncated. */
export function playedSeconds(positionMs: number, durationMs: number): number {
  if (!(durationMs > 0) || !Number.isFinite(positionMs)) return 0;
  return Math.trunc((positionMs / durationMs) * Math.trunc(durationMs / 1000));
}

export interface TrimInfo {
  readonly played: string;
  readonly start: string;
  readonly end: string;
}

/** The values of "播放 : P 截取 : S - E". */
export function trimInfo(controller: VideoEditingController): TrimInfo {
  const durationMs = controller.durationUs / 1000;
  return {
    played: clockText(playedSeconds(controller.player.positionMs, durationMs) * 1_000_000),
    start: clockText(controller.trimStartUs),
    end: clockText(controller.trimEndUs),
  };
}
