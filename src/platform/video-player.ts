// The video player: a `<video>` element owned by a player object, so the decoder and the download live
// outside React state and are released by `dispose`, not by whenever a view happens to unmount. A network
// player plays an address, a file player a picked file (through an object URL revoked on dispose).
// Tests use `MemoryVideoPlayers`.
import { diagnosticLog, errorText } from './log';

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

export type VideoPlaybackErrorCode =
  'unsupported' | 'network' | 'decode' | 'no-video' | 'timeout' | 'released' | 'no-duration';

/** The player could not open its video; `code` says why. */
export class VideoPlaybackError extends Error {
  constructor(
    readonly code: VideoPlaybackErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'VideoPlaybackError';
  }
}

export interface VideoPlayer {
  /** The element that shows the video; the view puts it into its box. Absent in a double without a page. */
  readonly element: HTMLVideoElement | undefined;
  /** Resolves the frame size once the video's header has arrived; one answer however often it is asked. */
  initialize(): Promise<VideoSize>;
  /** The frame size once initialised. */
  readonly size: VideoSize | undefined;
  /** Starts playback; may be asked before initialisation has finished. Rejects when the browser refuses. */
  play(): Promise<void>;
  pause(): void;
  /** False while the video plays (or is about to, after `play`). */
  readonly paused: boolean;
  setLooping(looping: boolean): void;
  setMuted(muted: boolean): void;
  /** Where playback stands, in milliseconds of the video. */
  readonly positionMs: number;
  /** Playback reached the end (and does not loop). */
  readonly ended: boolean;
  /** Moves playback to a position; resolves once the frame there is shown. */
  seek(positionMs: number): Promise<void>;
  /**
   * The video's length in milliseconds. A file whose header does not say (the WebM that MediaRecorder
   * writes) is probed and left at its start; one that cannot be measured rejects with "no-duration".
   */
  durationMs(): Promise<number>;
  /** Stops the download and frees the decoder; a disposed player cannot play again. */
  dispose(): void;
  readonly disposed: boolean;
}

export interface VideoPlayerPlatform {
  networkPlayer(url: string): VideoPlayer;
  filePlayer(file: Blob): VideoPlayer;
}

/** A header that has not come by then will not come on a usable connection. */
export const VIDEO_LOAD_LIMIT_MS = 20_000;
/** A seek within a local file that has not ended by then will not end. */
const SEEK_LIMIT_MS = 10_000;

function knownDuration(seconds: number): boolean {
  return Number.isFinite(seconds) && seconds > 0;
}

const MEDIA_ERRORS: Readonly<Record<number, VideoPlaybackErrorCode>> = {
  1: 'released', // MEDIA_ERR_ABORTED
  2: 'network',
  3: 'decode',
  4: 'unsupported',
};

class BrowserVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  size: VideoSize | undefined;
  disposed = false;
  #initialized: Promise<VideoSize> | undefined;
  #abandon: ((error: VideoPlaybackError) => void) | undefined;

  constructor(
    private readonly source: string,
    private readonly objectUrl: boolean,
    private readonly loadLimitMs: number,
  ) {
    this.element = document.createElement('video');
    // Phones would otherwise take the video to their own full-screen player.
    this.element.playsInline = true;
    this.element.preload = 'auto';
    // It fills whatever box a view lends it, keeping the video's own aspect.
    this.element.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain';
    this.element.src = source;
  }

  initialize(): Promise<VideoSize> {
    this.#initialized ??= this.#waitForHeader();
    return this.#initialized;
  }

  #waitForHeader(): Promise<VideoSize> {
    const video = this.element;
    return new Promise<VideoSize>((resolve, reject) => {
      if (this.disposed) {
        reject(new VideoPlaybackError('released', 'the player was released'));
        return;
      }
      const finish = () => {
        clearTimeout(timer);
        video.removeEventListener('loadedmetadata', header);
        video.removeEventListener('error', failed);
        this.#abandon = undefined;
      };
      const fail = (error: VideoPlaybackError) => {
        finish();
        reject(error);
      };
      const header = () => {
        finish();
        const { videoWidth: width, videoHeight: height } = video;
        if (width > 0 && height > 0) {
          this.size = { width, height };
          resolve(this.size);
        } else {
          reject(new VideoPlaybackError('no-video', 'the file holds no picture'));
        }
      };
      const failed = () => {
        const error = video.error;
        fail(
          new VideoPlaybackError(
            MEDIA_ERRORS[error?.code ?? 0] ?? 'unsupported',
            error?.message || `media error ${error?.code ?? '?'}`,
          ),
        );
      };
      this.#abandon = fail;
      const timer = setTimeout(
        () => fail(new VideoPlaybackError('timeout', 'the video did not arrive in time')),
        this.loadLimitMs,
      );
      video.addEventListener('loadedmetadata', header);
      video.addEventListener('error', failed);
      // The header may have come before anyone asked.
      if (video.readyState >= HTMLMediaElement.HAVE_METADATA) header();
      else if (video.error) failed();
    });
  }

  async play(): Promise<void> {
    if (this.disposed) throw new VideoPlaybackError('released', 'the player was released');
    await this.element.play();
  }

  pause(): void {
    if (!this.disposed) this.element.pause();
  }

  get paused(): boolean {
    return this.disposed || this.element.paused;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  setMuted(muted: boolean): void {
    this.element.muted = muted;
  }

  get positionMs(): number {
    return this.element.currentTime * 1000;
  }

  get ended(): boolean {
    return this.element.ended;
  }

  seek(positionMs: number): Promise<void> {
    return this.#afterEvent('seeked', () => {
      this.element.currentTime = Math.max(0, positionMs / 1000);
    }).then(() => undefined);
  }

  async durationMs(): Promise<number> {
    await this.initialize();
    const video = this.element;
    if (!knownDuration(video.duration)) {
      // Chromium reads no length from a recorder's WebM until it has seen the end: a seek far past it
      // makes the browser find the end, and the length with it.
      await this.#afterEvent(
        'durationchange',
        () => {
          video.currentTime = Number.MAX_SAFE_INTEGER;
        },
        () => knownDuration(video.duration),
      ).catch(() => undefined);
      if (!knownDuration(video.duration)) {
        throw new VideoPlaybackError('no-duration', 'the length of the video cannot be told');
      }
      await this.seek(0);
    }
    return Math.round(video.duration * 1000);
  }

  /** Does `start`, then waits for the event (until `done` holds, when given), for a limited time. */
  #afterEvent(name: string, start: () => void, done: () => boolean = () => true): Promise<void> {
    const video = this.element;
    return new Promise<void>((resolve, reject) => {
      if (this.disposed) {
        reject(new VideoPlaybackError('released', 'the player was released'));
        return;
      }
      const finish = () => {
        clearTimeout(timer);
        video.removeEventListener(name, heard);
        video.removeEventListener('error', failed);
      };
      const heard = () => {
        if (!done()) return;
        finish();
        resolve();
      };
      const failed = () => {
        finish();
        reject(new VideoPlaybackError(MEDIA_ERRORS[video.error?.code ?? 0] ?? 'decode', `${name} failed`));
      };
      const timer = setTimeout(() => {
        finish();
        reject(new VideoPlaybackError('timeout', `no ${name} in time`));
      }, SEEK_LIMIT_MS);
      video.addEventListener(name, heard);
      video.addEventListener('error', failed);
      start();
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.#abandon?.(new VideoPlaybackError('released', 'the player was released'));
    const video = this.element;
    video.pause();
    // Emptying the source and loading again is what makes the browser drop the download and the decoder.
    video.removeAttribute('src');
    video.load();
    video.remove();
    if (this.objectUrl) URL.revokeObjectURL(this.source);
  }
}

export class BrowserVideoPlayers implements VideoPlayerPlatform {
  constructor(private readonly loadLimitMs = VIDEO_LOAD_LIMIT_MS) {}

  networkPlayer(url: string): VideoPlayer {
    return new BrowserVideoPlayer(url, false, this.loadLimitMs);
  }

  filePlayer(file: Blob): VideoPlayer {
    return new BrowserVideoPlayer(URL.createObjectURL(file), true, this.loadLimitMs);
  }
}

export type MemoryPlayerCall =
  'initialize' | 'play' | 'pause' | 'dispose' | 'loop' | 'no-loop' | 'mute' | 'seek' | 'duration';

const DEFAULT_MEMORY_DURATION_MS = 2000;

/** One player of the double: what it was made for, what it was asked, and the answers a test gives. */
export class MemoryVideoPlayer implements VideoPlayer {
  readonly element = undefined;
  readonly calls: MemoryPlayerCall[] = [];
  size: VideoSize | undefined;
  disposed = false;
  looping = false;
  playing = false;
  muted = false;
  /** Where playback stands; a test moves it with `playTo`. */
  positionMs = 0;
  #initialized: Promise<VideoSize> | undefined;
  #answer: { resolve: (size: VideoSize) => void; reject: (error: Error) => void } | undefined;

  constructor(
    readonly source: string | Blob,
    private readonly options: {
      frameSize?: VideoSize;
      hold?: boolean;
      refusePlay?: boolean;
      durationMs?: number;
    } = {},
  ) {}

  initialize(): Promise<VideoSize> {
    if (!this.#initialized) {
      this.calls.push('initialize');
      this.#initialized = new Promise<VideoSize>((resolve, reject) => {
        this.#answer = { resolve, reject };
      });
      if (!this.options.hold) this.finishInitialize(this.options.frameSize ?? { width: 720, height: 1280 });
    }
    return this.#initialized;
  }

  /** Answers a held initialisation with a frame size. */
  finishInitialize(size: VideoSize): void {
    if (this.disposed) return;
    this.size = size;
    this.#answer?.resolve(size);
  }

  /** Answers a held initialisation with a failure. */
  failInitialize(error: Error = new VideoPlaybackError('network', 'failed by the test')): void {
    this.#answer?.reject(error);
  }

  play(): Promise<void> {
    this.calls.push('play');
    if (this.disposed) return Promise.reject(new VideoPlaybackError('released', 'the player was released'));
    if (this.options.refusePlay) return Promise.reject(new DOMException('refused', 'NotAllowedError'));
    this.playing = true;
    return Promise.resolve();
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }

  get paused(): boolean {
    return !this.playing;
  }

  setLooping(looping: boolean): void {
    this.calls.push(looping ? 'loop' : 'no-loop');
    this.looping = looping;
  }

  setMuted(muted: boolean): void {
    this.calls.push('mute');
    this.muted = muted;
  }

  get ended(): boolean {
    return this.positionMs >= (this.options.durationMs ?? DEFAULT_MEMORY_DURATION_MS);
  }

  seek(positionMs: number): Promise<void> {
    this.calls.push('seek');
    this.positionMs = positionMs;
    return Promise.resolve();
  }

  durationMs(): Promise<number> {
    this.calls.push('duration');
    const duration = this.options.durationMs ?? DEFAULT_MEMORY_DURATION_MS;
    if (!knownDuration(duration)) {
      return Promise.reject(new VideoPlaybackError('no-duration', 'no length (the test said so)'));
    }
    return Promise.resolve(duration);
  }

  /** Plays on to a position (at the end, playback stops as a browser's does). */
  playTo(positionMs: number): void {
    const duration = this.options.durationMs ?? DEFAULT_MEMORY_DURATION_MS;
    this.positionMs = Math.min(positionMs, duration);
    if (this.positionMs >= duration) this.playing = false;
  }

  dispose(): void {
    if (this.disposed) return;
    this.calls.push('dispose');
    this.disposed = true;
    this.playing = false;
    this.#answer?.reject(new VideoPlaybackError('released', 'the player was released'));
  }
}

export interface MemoryVideoPlayersOptions {
  /** The frame size every new player reports (default 720 x 1280). */
  frameSize?: VideoSize;
  /** New players wait for `finishInitialize` or `failInitialize`. */
  hold?: boolean;
  /** `play` rejects, as a browser that refuses playback without a tap. */
  refusePlay?: boolean;
  /** The length every new player reports (default 2000 ms); NaN: a length that cannot be told. */
  durationMs?: number;
}

/** The player double: keeps every player it made, in order. */
export class MemoryVideoPlayers implements VideoPlayerPlatform {
  readonly players: MemoryVideoPlayer[] = [];

  constructor(readonly options: MemoryVideoPlayersOptions = {}) {}

  networkPlayer(url: string): MemoryVideoPlayer {
    return this.#made(new MemoryVideoPlayer(url, { ...this.options }));
  }

  filePlayer(file: Blob): MemoryVideoPlayer {
    return this.#made(new MemoryVideoPlayer(file, { ...this.options }));
  }

  /** The players not yet disposed. */
  get live(): MemoryVideoPlayer[] {
    return this.players.filter((player) => !player.disposed);
  }

  #made(player: MemoryVideoPlayer): MemoryVideoPlayer {
    this.players.push(player);
    return player;
  }
}

let installed: VideoPlayerPlatform | undefined;

export function videoPlayerPlatform(): VideoPlayerPlatform {
  installed ??= new BrowserVideoPlayers();
  return installed;
}

/** Puts another video player platform in place (tests). */
export function installVideoPlayerPlatform(players: VideoPlayerPlatform): () => void {
  const previous = installed;
  installed = players;
  return () => {
    installed = previous;
  };
}

/** Starts playback; a refusal (no tap yet, a released player) is logged, the user can press play. */
export function startPlayback(player: VideoPlayer): void {
  player.play().catch((error: unknown) => {
    if (!player.disposed) diagnosticLog(`video: playback refused: ${errorText(error)}`);
  });
}
