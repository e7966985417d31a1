// The watermark frame timeline: while a video records (or plays), the watermark layer is captured every
// 200 ms and a picture is kept only when it differs from the one kept before. Each kept picture shows from
// its tick until the next kept one; stopping adds a closing entry at the final tick count.
import { diagnosticLog, errorText } from '../../platform';

/** One tick of the timeline: 200 ms of video. */
export const TICK_MS = 200;

// Timers may fire a little early; a callback this close to its tick still counts for it.
const EARLY_TOLERANCE_MS = 20;

export interface TimelineFrame {
  readonly tick: number;
  /** The layer picture (PNG); null only in a closing entry of a recording that kept no picture. */
  readonly png: Blob | null;
}

export interface TimelineRecording {
  /** In ascending tick order, ending with the closing entry. */
  readonly frames: readonly TimelineFrame[];
  /** Ticks that passed while sampling; the closing entry's tick. */
  readonly tickCount: number;
  /** tickCount x 200: the expected duration of the watermarked video. */
  readonly durationMs: number;
}

export interface FrameTimelineOptions {
  /** Renders the watermark layer to PNG; null when there is nothing to capture. */
  readonly capture: () => Promise<Blob | null>;
  /** Milliseconds of a monotonic clock; `performance.now` unless a test gives its own. */
  readonly now?: () => number;
  /** Calls back every period until the returned function is called; `setInterval` unless a test gives its own. */
  readonly every?: (periodMs: number, callback: () => void) => () => void;
}

/** True when both pictures hold the same bytes; stops at a length mismatch or the first difference. */
export function framesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The tick a sampling callback at `elapsedMs` after the start stands for (the first fires at 200 ms: tick 0). */
export function tickAt(elapsedMs: number): number {
  return Math.max(0, Math.floor((elapsedMs + EARLY_TOLERANCE_MS) / TICK_MS) - 1);
}

/** Ticks that have passed `elapsedMs` after the start. */
export function ticksPassed(elapsedMs: number): number {
  return Math.max(0, Math.floor((elapsedMs + EARLY_TOLERANCE_MS) / TICK_MS));
}

function everyInterval(periodMs: number, callback: () => void): () => void {
  const timer = setInterval(callback, periodMs);
  return () => clearInterval(timer);
}

export class WatermarkFrameTimeline {
  readonly #capture: () => Promise<Blob | null>;
  readonly #now: () => number;
  readonly #every: (periodMs: number, callback: () => void) => () => void;
  #entries: TimelineFrame[] = [];
  #lastBytes: Uint8Array | null = null;
  #startedAt = 0;
  #lastStartedTick = -1;
  #stopTimer: (() => void) | null = null;
  #capturing: Promise<void> | null = null;
  /** Counts recordings, so a capture still running from an earlier one cannot store into the next. */
  #generation = 0;

  constructor(options: FrameTimelineOptions) {
    this.#capture = options.capture;
    this.#now = options.now ?? (() => performance.now());
    this.#every = options.every ?? everyInterval;
  }

  get sampling(): boolean {
    return this.#stopTimer !== null;
  }

  /** The pictures kept so far, in tick order. */
  get frames(): readonly TimelineFrame[] {
    return this.#entries;
  }

  /** Ticks passed since the start, from the clock rather than from timer callbacks that a busy page delays. */
  get tickCount(): number {
    return this.sampling ? ticksPassed(this.#now() - this.#startedAt) : 0;
  }

  /** Starts sampling a new recording: an empty timeline, tick 0 and no reference picture. */
  start(): void {
    this.#cancelTimer();
    this.#generation += 1;
    this.#entries = [];
    // A picture kept from the previous recording must not stand in for this one's first picture, or the
    // new video would start without a watermark when the layer looks the same.
    this.#lastBytes = null;
    this.#lastStartedTick = -1;
    this.#capturing = null;
    this.#startedAt = this.#now();
    this.#stopTimer = this.#every(TICK_MS, () => this.#onTick());
  }

  /** Stops sampling, waits for the capture in flight and closes the timeline at the final tick count. */
  async stop(): Promise<TimelineRecording> {
    const elapsed = this.#now() - this.#startedAt;
    const wasSampling = this.sampling;
    this.#cancelTimer();
    if (this.#capturing) await this.#capturing;
    const lastTick = this.#entries.at(-1)?.tick ?? -1;
    const tickCount = wasSampling ? Math.max(ticksPassed(elapsed), lastTick + 1) : lastTick + 1;
    const closing: TimelineFrame = { tick: tickCount, png: this.#entries.at(-1)?.png ?? null };
    const frames = [...this.#entries, closing];
    return { frames, tickCount, durationMs: tickCount * TICK_MS };
  }

  /** Stops sampling and forgets everything (the screen closes). */
  dispose(): void {
    this.#cancelTimer();
    this.#generation += 1;
    this.#entries = [];
    this.#lastBytes = null;
  }

  /** Keeps the picture for `tick` unless it equals the one kept last; the first kept picture starts at 0. */
  async storeTimelineFrame(tick: number, png: Blob | null): Promise<void> {
    const generation = this.#generation;
    if (!png || png.size === 0) return;
    const bytes = new Uint8Array(await png.arrayBuffer());
    if (generation !== this.#generation) return;
    if (this.#lastBytes && framesEqual(this.#lastBytes, bytes)) return;
    const last = this.#entries.at(-1);
    if (last && tick <= last.tick) return;
    // Tick 0 may have been skipped (a late first callback, a failed first capture); the first picture we
    // have is the best one for the start of the video.
    this.#entries.push({ tick: last ? tick : 0, png });
    this.#lastBytes = bytes;
  }

  #cancelTimer(): void {
    this.#stopTimer?.();
    this.#stopTimer = null;
  }

  #onTick(): void {
    // Captures run one after another, so pictures arrive in tick order; a tick that comes while one is
    // still running is skipped (a later tick catches any change).
    if (this.#capturing) return;
    const tick = tickAt(this.#now() - this.#startedAt);
    if (tick <= this.#lastStartedTick) return;
    this.#lastStartedTick = tick;
    const generation = this.#generation;
    const capturing = this.#captureAndStore(tick, generation);
    this.#capturing = capturing;
    void capturing.then(() => {
      if (this.#capturing === capturing) this.#capturing = null;
    });
  }

  async #captureAndStore(tick: number, generation: number): Promise<void> {
    try {
      const png = await this.#capture();
      if (generation === this.#generation) await this.storeTimelineFrame(tick, png);
    } catch (error) {
      // A failed capture leaves the timeline as it was; the tick still counts.
      diagnosticLog(`watermark frame ${tick} not captured: ${errorText(error)}`);
    }
  }
}
