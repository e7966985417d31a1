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
  'unsupported' | 'network' | 'decode' | 'no-video' | 'timeout' | 'released';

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

export type MemoryPlayerCall = 'initialize' | 'play' | 'pause' | 'dispose' | 'loop' | 'no-loop';

/** One player of the double: what it was made for, what it was asked, and the answers a test gives. */
export class MemoryVideoPlayer implements VideoPlayer {
  readonly element = undefined;
  readonly calls: MemoryPlayerCall[] = [];
  size: VideoSize | undefined;
  disposed = false;
  looping = false;
  playing = false;
  #initialized: Promise<VideoSize> | undefined;
  #answer: { resolve: (size: VideoSize) => void; reject: (error: Error) => void } | undefined;

  constructor(
    readonly source: string | Blob,
    private readonly options: { frameSize?: VideoSize; hold?: boolean; refusePlay?: boolean } = {},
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
