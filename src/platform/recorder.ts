// Video recording of the camera's stream: MediaRecorder in the browser, with the microphone when the
// browser grants it (a refused or absent microphone records without sound). The container is whatever the
// browser makes (MP4 or WebM); the burn-in takes both. While a recording runs the screen is kept awake
// where the browser offers a wake lock, so a phone does not lock itself in the middle of a clip. Tests use
// `MemoryRecorder`.
import { diagnosticLog, errorText } from './log';

/** One running recording; `stop` resolves the whole file, `cancel` drops it. */
export interface RecordingSession {
  readonly withAudio: boolean;
  /** The frame size the track delivers as it is recorded (not turned), when the browser says it. */
  readonly frameSize: { width: number; height: number } | undefined;
  stop(): Promise<Blob>;
  cancel(): void;
}

export interface VideoRecorderPlatform {
  /** Starts recording the stream; rejects when the browser cannot record it. */
  start(stream: MediaStream | undefined): Promise<RecordingSession>;
  /** The size of the recorded file's frames as a player shows them; undefined when it cannot tell. */
  measure(video: Blob): Promise<{ width: number; height: number } | undefined>;
}

export class RecorderUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecorderUnavailableError';
  }
}

// Containers in order of preference: MP4 needs no conversion of the audio, WebM is what most browsers make.
const RECORDING_TYPES = ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'];

// A microphone prompt the user leaves open must not hold the recording back.
const AUDIO_WAIT_MS = 3000;

async function microphoneTracks(): Promise<MediaStreamTrack[]> {
  const media = navigator.mediaDevices;
  if (typeof media?.getUserMedia !== 'function') return [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const asked = media.getUserMedia({ audio: true, video: false });
  try {
    const audio = await Promise.race([
      asked,
      new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), AUDIO_WAIT_MS);
      }),
    ]);
    if (audio === null) {
      // A late answer is released, never left running.
      void asked.then((late) => late.getTracks().forEach((track) => track.stop())).catch(() => {});
      diagnosticLog('recorder: no answer for the microphone, recording without sound');
      return [];
    }
    return audio.getAudioTracks();
  } catch (error) {
    diagnosticLog(`recorder: recording without sound: ${errorText(error)}`);
    return [];
  } finally {
    clearTimeout(timer);
  }
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * Asks for a screen wake lock; resolves the way to let it go (nothing to let go where the browser has no
 * wake lock or refuses one, a hidden page for instance).
 */
export async function holdScreenAwake(): Promise<() => void> {
  const wakeLock = (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock;
  if (typeof wakeLock?.request !== 'function') return () => undefined;
  try {
    const sentinel = await wakeLock.request('screen');
    return () => void sentinel.release().catch(() => undefined);
  } catch (error) {
    diagnosticLog(`recorder: no screen wake lock: ${errorText(error)}`);
    return () => undefined;
  }
}

class BrowserRecordingSession implements RecordingSession {
  readonly #chunks: Blob[] = [];
  readonly #recorder: MediaRecorder;
  readonly #audio: MediaStreamTrack[];
  readonly #awake: Promise<() => void>;
  #finished: Promise<Blob>;

  readonly frameSize: { width: number; height: number } | undefined;

  constructor(
    recorder: MediaRecorder,
    audio: MediaStreamTrack[],
    video: MediaStreamTrack | undefined,
    awake: Promise<() => void>,
  ) {
    this.#recorder = recorder;
    const settings = video?.getSettings();
    this.frameSize =
      settings?.width && settings.height ? { width: settings.width, height: settings.height } : undefined;
    this.#audio = audio;
    this.#awake = awake;
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.#chunks.push(event.data);
    };
    this.#finished = new Promise<Blob>((resolve, reject) => {
      recorder.onstop = () => {
        this.#release();
        resolve(new Blob(this.#chunks, { type: recorder.mimeType || 'video/webm' }));
      };
      recorder.onerror = (event) => {
        this.#release();
        reject(new RecorderUnavailableError(`recording failed: ${errorText(event)}`));
      };
    });
    // Rejections are read by `stop`; a cancelled recording has nobody waiting.
    this.#finished.catch(() => {});
  }

  get withAudio(): boolean {
    return this.#audio.length > 0;
  }

  #release(): void {
    for (const track of this.#audio) track.stop();
    void this.#awake.then((release) => release());
  }

  stop(): Promise<Blob> {
    if (this.#recorder.state !== 'inactive') this.#recorder.stop();
    return this.#finished;
  }

  cancel(): void {
    this.#chunks.length = 0;
    if (this.#recorder.state !== 'inactive') this.#recorder.stop();
    this.#release();
  }
}

// Reading a file's header is quick; a file the browser cannot open must not hold the save back.
const MEASURE_WAIT_MS = 5000;

export class BrowserVideoRecorder implements VideoRecorderPlatform {
  measure(video: Blob): Promise<{ width: number; height: number } | undefined> {
    if (typeof document === 'undefined') return Promise.resolve(undefined);
    const element = document.createElement('video');
    const url = URL.createObjectURL(video);
    return new Promise<{ width: number; height: number } | undefined>((resolve) => {
      const timer = setTimeout(() => resolve(undefined), MEASURE_WAIT_MS);
      element.onloadedmetadata = () => {
        clearTimeout(timer);
        const { videoWidth: width, videoHeight: height } = element;
        resolve(width > 0 && height > 0 ? { width, height } : undefined);
      };
      element.onerror = () => {
        clearTimeout(timer);
        resolve(undefined);
      };
      element.muted = true;
      element.preload = 'metadata';
      element.src = url;
    }).finally(() => {
      element.removeAttribute('src');
      URL.revokeObjectURL(url);
    });
  }

  async start(stream: MediaStream | undefined): Promise<RecordingSession> {
    if (!stream || typeof MediaRecorder === 'undefined') {
      throw new RecorderUnavailableError('this browser cannot record video');
    }
    const audio = await microphoneTracks();
    const recorded = new MediaStream([...stream.getVideoTracks(), ...audio]);
    const mimeType = RECORDING_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(recorded, mimeType ? { mimeType } : undefined);
      const session = new BrowserRecordingSession(
        recorder,
        audio,
        stream.getVideoTracks()[0],
        holdScreenAwake(),
      );
      recorder.start(1000);
      return session;
    } catch (error) {
      for (const track of audio) track.stop();
      throw new RecorderUnavailableError(`recording refused: ${errorText(error)}`);
    }
  }
}

/** The recorder double: `stop` resolves the bytes it was given (or rejects with `failWith`). */
export class MemoryRecorder implements VideoRecorderPlatform {
  started = 0;
  stopped = 0;
  cancelled = 0;
  refuseStart = false;
  /** Whether the microphone was granted: false records a silent video. */
  audio = true;
  failWith: Error | undefined;
  video: Blob = new Blob([new Uint8Array([0, 0, 0, 24])], { type: 'video/mp4' });
  frameSize: { width: number; height: number } | undefined = { width: 720, height: 1280 };

  measure(video: Blob): Promise<{ width: number; height: number } | undefined> {
    void video;
    return Promise.resolve(this.frameSize);
  }

  start(stream: MediaStream | undefined): Promise<RecordingSession> {
    void stream;
    if (this.refuseStart) return Promise.reject(new RecorderUnavailableError('refused by the test'));
    this.started += 1;
    return Promise.resolve({
      withAudio: this.audio,
      frameSize: this.frameSize,
      stop: () => {
        this.stopped += 1;
        return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(this.video);
      },
      cancel: () => {
        this.cancelled += 1;
      },
    });
  }
}

let installed: VideoRecorderPlatform | undefined;

export function videoRecorderPlatform(): VideoRecorderPlatform {
  installed ??= new BrowserVideoRecorder();
  return installed;
}

/** Puts another recorder in place (tests). */
export function installVideoRecorderPlatform(recorder: VideoRecorderPlatform): () => void {
  const previous = installed;
  installed = recorder;
  return () => {
    installed = previous;
  };
}
