// The camera plugin: the live stream of one lens at a preset size, with zoom, exposure compensation and
// flash where the device offers them.
//
// There is one camera, so starts are serialised and the last one wins: a start asked for while another is
// still opening supersedes it, and the stream of a superseded start is stopped the moment it arrives. The
// running stream is always stopped before a new one is opened, since a phone will not open its second lens
// while the first is held (a replaced but unreleased stream fails the other lens with NotReadableError).
//
// Zoom, exposure compensation and torch are track capabilities set through applyConstraints; the photo
// flash ("always", "auto") needs ImageCapture's fill-light modes. A control the device does not offer is
// reported as missing and refused with CameraControlUnsupportedError, never pretended.
import { diagnosticLog, errorText } from './log';

export const CAMERA_FLASH_MODES = ['off', 'always', 'auto', 'torch'] as const;
export type CameraFlashMode = (typeof CAMERA_FLASH_MODES)[number];

export interface CameraRange {
  min: number;
  max: number;
  /** The device's step; 0 when any value in the range will do. */
  step: number;
}

export interface CameraCapabilities {
  /** Missing: the lens cannot zoom. */
  zoom?: CameraRange;
  /** Missing: the lens has no exposure compensation. */
  exposure?: CameraRange;
  /** The flash modes the lens offers, in CAMERA_FLASH_MODES order; "off" is always there. */
  flashModes: readonly CameraFlashMode[];
}

export interface CameraFrameSize {
  width: number;
  height: number;
}

export interface CameraStartRequest {
  /** 0 the back lens, 1 the front lens. */
  lens: number;
  /** The preset size, short side first (the app is upright); asked for as an ideal, not a must. */
  width: number;
  height: number;
  /** Also open the microphone (recording). */
  audio?: boolean;
}

export type CameraErrorCode =
  | 'denied'
  | 'busy'
  | 'unavailable'
  | 'unsupported'
  | 'superseded'
  | 'released'
  | 'controlUnsupported'
  | 'exposureOffsetOutOfBounds'
  | 'zoomLevelOutOfBounds';

export class CameraError extends Error {
  constructor(
    readonly code: CameraErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

/** The camera could not be opened: refused ("denied"), held elsewhere ("busy"), absent or not offered. */
export class CameraUnavailableError extends CameraError {
  constructor(code: 'denied' | 'busy' | 'unavailable' | 'unsupported', message: string) {
    super(code, message);
    this.name = 'CameraUnavailableError';
  }
}

/** A newer start (or a release) came while this one was opening; its stream, if any, is stopped. */
export class CameraStartSupersededError extends CameraError {
  constructor() {
    super('superseded', 'a newer camera start took its place');
    this.name = 'CameraStartSupersededError';
  }
}

export class CameraReleasedError extends CameraError {
  constructor() {
    super('released', 'the camera session has been released');
    this.name = 'CameraReleasedError';
  }
}

export class CameraControlUnsupportedError extends CameraError {
  constructor(readonly control: 'zoom' | 'exposure' | 'flash') {
    super('controlUnsupported', `the camera has no ${control} control`);
    this.name = 'CameraControlUnsupportedError';
  }
}

export class CameraValueOutOfBoundsError extends CameraError {
  constructor(
    code: 'exposureOffsetOutOfBounds' | 'zoomLevelOutOfBounds',
    readonly value: number,
    readonly range: CameraRange,
  ) {
    super(code, `${value} is outside [${range.min}, ${range.max}]`);
    this.name = 'CameraValueOutOfBoundsError';
  }
}

/**
 * Snaps a value inside the range to the device's step: the nearest step, unless that leaves the range, in
 * which case the step on the inside. A step of 0 keeps the value.
 */
export function snapToStep(value: number, range: CameraRange): number {
  const s = range.step;
  if (!(s > 0)) return value;
  let snapped = Math.round(value / s) * s;
  if (snapped > range.max) snapped = Math.floor(value / s) * s;
  if (snapped < range.min) snapped = Math.ceil(value / s) * s;
  // Multiples of a step such as 1/3 pick up float noise; the device compares with its own rounding.
  return Number(snapped.toFixed(6));
}

/** What one opened camera gives the session: its stream, size, capabilities and settings. */
export interface OpenedCamera {
  stream: MediaStream | undefined;
  /** The real size of the frames, short side as width. */
  size: CameraFrameSize;
  capabilities: CameraCapabilities;
  zoom?: number;
  exposureOffset?: number;
  apply(settings: { zoom?: number; exposureCompensation?: number; torch?: boolean }): Promise<void>;
  stop(): void;
  /** Calls back once when the device ends the stream by itself (unplugged, taken by another app). */
  onEnded(listener: () => void): void;
}

/** The device side of the camera: opens one lens. */
export interface CameraBackend {
  open(request: CameraStartRequest): Promise<OpenedCamera>;
}

/** One running stream of one lens; released once, then every control is refused. */
export interface CameraSession {
  readonly id: number;
  readonly lens: number;
  readonly request: CameraStartRequest;
  readonly stream: MediaStream | undefined;
  readonly size: CameraFrameSize;
  readonly capabilities: CameraCapabilities;
  /** The zoom level now, or none without zoom. */
  readonly zoom: number | undefined;
  /** The exposure offset now, or none without exposure compensation. */
  readonly exposureOffset: number | undefined;
  readonly flashMode: CameraFlashMode;
  readonly released: boolean;
  /** Sets the zoom level (snapped to the step); resolves the level applied. */
  setZoomLevel(level: number): Promise<number>;
  /** Sets the exposure offset (snapped to the step); resolves the offset applied. */
  setExposureOffset(offset: number): Promise<number>;
  setFlashMode(mode: CameraFlashMode): Promise<void>;
  /** Stops the stream. Nothing happens when it is already released. */
  release(): void;
  /** Calls back when the session ends, by a release or by the device; returns the unsubscribe action. */
  onEnded(listener: () => void): () => void;
}

export interface CameraPlatform {
  /**
   * Stops the running stream, then opens the lens. Rejects with CameraStartSupersededError when a newer
   * start or the signal came first, with CameraUnavailableError when the device refuses.
   */
  start(request: CameraStartRequest, signal?: AbortSignal): Promise<CameraSession>;
  /** The running session, if any. */
  readonly current: CameraSession | undefined;
}

class Session implements CameraSession {
  private releasedFlag = false;
  private flash: CameraFlashMode = 'off';
  private zoomNow: number | undefined;
  private exposureNow: number | undefined;
  private readonly endListeners = new Set<() => void>();

  constructor(
    readonly id: number,
    readonly request: CameraStartRequest,
    private readonly opened: OpenedCamera,
  ) {
    this.zoomNow = opened.capabilities.zoom ? (opened.zoom ?? opened.capabilities.zoom.min) : undefined;
    this.exposureNow = opened.capabilities.exposure ? (opened.exposureOffset ?? 0) : undefined;
    opened.onEnded(() => this.end(false));
  }

  get lens(): number {
    return this.request.lens;
  }
  get stream(): MediaStream | undefined {
    return this.opened.stream;
  }
  get size(): CameraFrameSize {
    return this.opened.size;
  }
  get capabilities(): CameraCapabilities {
    return this.opened.capabilities;
  }
  get zoom(): number | undefined {
    return this.zoomNow;
  }
  get exposureOffset(): number | undefined {
    return this.exposureNow;
  }
  get flashMode(): CameraFlashMode {
    return this.flash;
  }
  get released(): boolean {
    return this.releasedFlag;
  }

  async setZoomLevel(level: number): Promise<number> {
    this.checkOpen();
    const range = this.capabilities.zoom;
    if (!range) throw new CameraControlUnsupportedError('zoom');
    if (!(level >= range.min && level <= range.max)) {
      throw new CameraValueOutOfBoundsError('zoomLevelOutOfBounds', level, range);
    }
    const snapped = snapToStep(level, range);
    await this.opened.apply({ zoom: snapped });
    this.zoomNow = snapped;
    return snapped;
  }

  async setExposureOffset(offset: number): Promise<number> {
    this.checkOpen();
    const range = this.capabilities.exposure;
    if (!range) throw new CameraControlUnsupportedError('exposure');
    if (!(offset >= range.min && offset <= range.max)) {
      throw new CameraValueOutOfBoundsError('exposureOffsetOutOfBounds', offset, range);
    }
    const snapped = snapToStep(offset, range);
    await this.opened.apply({ exposureCompensation: snapped });
    this.exposureNow = snapped;
    return snapped;
  }

  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    this.checkOpen();
    if (!this.capabilities.flashModes.includes(mode)) throw new CameraControlUnsupportedError('flash');
    // The torch is the one mode the track itself holds; "always" and "auto" apply when a photo is taken.
    if (mode === 'torch') await this.opened.apply({ torch: true });
    else if (this.flash === 'torch') await this.opened.apply({ torch: false });
    this.flash = mode;
  }

  release(): void {
    this.end(true);
  }

  onEnded(listener: () => void): () => void {
    if (this.releasedFlag) {
      listener();
      return () => undefined;
    }
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  private end(stop: boolean): void {
    if (this.releasedFlag) return;
    this.releasedFlag = true;
    if (stop) this.opened.stop();
    for (const listener of [...this.endListeners]) listener();
    this.endListeners.clear();
  }

  private checkOpen(): void {
    if (this.releasedFlag) throw new CameraReleasedError();
  }
}

/** The serialising camera over any backend: the browser's, or the in-memory double's. */
export class SerialCamera implements CameraPlatform {
  private latest = 0;
  private nextSessionId = 1;
  private queue: Promise<unknown> = Promise.resolve();
  private session: Session | undefined;

  constructor(private readonly backend?: CameraBackend) {}

  /** Opens the lens on the device. */
  protected open(request: CameraStartRequest): Promise<OpenedCamera> {
    if (!this.backend) return Promise.reject(new CameraUnavailableError('unsupported', 'no camera backend'));
    return this.backend.open(request);
  }

  get current(): CameraSession | undefined {
    return this.session && !this.session.released ? this.session : undefined;
  }

  start(request: CameraStartRequest, signal?: AbortSignal): Promise<CameraSession> {
    const ticket = ++this.latest;
    const stale = () => ticket !== this.latest || signal?.aborted === true;
    const run = this.queue.then(async () => {
      if (stale()) throw new CameraStartSupersededError();
      this.session?.release();
      this.session = undefined;
      const opened = await this.open({ ...request });
      if (stale()) {
        opened.stop();
        throw new CameraStartSupersededError();
      }
      const session = new Session(this.nextSessionId++, { ...request }, opened);
      this.session = session;
      return session;
    });
    this.queue = run.catch(() => undefined);
    return run;
  }
}

// ---- The browser's camera --------------------------------------------------------------------------------

/** The parts of MediaTrackCapabilities and MediaTrackSettings that TypeScript's DOM types still lack. */
interface ImageTrackCapabilities {
  zoom?: { min?: number; max?: number; step?: number };
  exposureCompensation?: { min?: number; max?: number; step?: number };
  torch?: boolean;
}
interface ImageTrackSettings {
  zoom?: number;
  exposureCompensation?: number;
}
interface ImageCaptureLike {
  getPhotoCapabilities(): Promise<{ fillLightMode?: string[] }>;
}
type ImageCaptureConstructor = new (track: MediaStreamTrack) => ImageCaptureLike;

const PHOTO_CAPABILITIES_LIMIT_MS = 2000;

function rangeOf(
  capability: { min?: number; max?: number; step?: number } | undefined,
): CameraRange | undefined {
  if (!capability) return undefined;
  const { min, max, step } = capability;
  // Some devices list a control they cannot move (min equal to max): that is no control.
  if (typeof min !== 'number' || typeof max !== 'number' || !(max > min)) return undefined;
  return { min, max, step: typeof step === 'number' && step > 0 ? step : 0 };
}

async function fillLightModes(track: MediaStreamTrack): Promise<string[]> {
  const Capture = (globalThis as { ImageCapture?: ImageCaptureConstructor }).ImageCapture;
  if (typeof Capture !== 'function') return [];
  try {
    const capabilities = await Promise.race([
      new Capture(track).getPhotoCapabilities(),
      new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), PHOTO_CAPABILITIES_LIMIT_MS)),
    ]);
    return capabilities?.fillLightMode ?? [];
  } catch (error) {
    diagnosticLog(`camera photo capabilities: ${errorText(error)}`);
    return [];
  }
}

function flashModesOf(fillLight: readonly string[], torch: boolean): CameraFlashMode[] {
  return CAMERA_FLASH_MODES.filter(
    (mode) =>
      mode === 'off' ||
      (mode === 'always' && fillLight.includes('flash')) ||
      (mode === 'auto' && fillLight.includes('auto')) ||
      (mode === 'torch' && torch),
  );
}

function unavailable(error: unknown): CameraUnavailableError {
  if (error instanceof CameraUnavailableError) return error;
  const name = (error as { name?: unknown } | null)?.name;
  const text = errorText(error);
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new CameraUnavailableError('denied', text);
  if (name === 'NotReadableError' || name === 'AbortError') return new CameraUnavailableError('busy', text);
  return new CameraUnavailableError('unavailable', text);
}

export class BrowserCameraBackend implements CameraBackend {
  async open(request: CameraStartRequest): Promise<OpenedCamera> {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) {
      throw new CameraUnavailableError('unsupported', 'this browser gives no camera (HTTPS needed?)');
    }
    const long = Math.max(request.width, request.height);
    const short = Math.min(request.width, request.height);
    // Sensors are landscape: the preset is asked for long side first. "zoom: true" asks Chromium for the
    // pan-tilt-zoom permission, without which it hides the zoom capability; it is no requirement.
    const plain: MediaTrackConstraints = {
      facingMode: { ideal: request.lens === 1 ? 'user' : 'environment' },
      width: { ideal: long },
      height: { ideal: short },
    };
    const audio = request.audio === true;
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ video: { ...plain, zoom: true } as MediaTrackConstraints, audio });
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name !== 'NotAllowedError') throw unavailable(error);
      // Chromium refuses the whole request with NotAllowedError when only the pan-tilt-zoom part is refused
      // (a site setting, a policy) while the camera itself is allowed: the lens then opens without zoom.
      diagnosticLog(`camera: refused with zoom, asking again without it: ${errorText(error)}`);
      try {
        stream = await media.getUserMedia({ video: plain, audio });
      } catch (again) {
        throw unavailable(again);
      }
    }
    const track = stream.getVideoTracks()[0];
    if (!track) {
      for (const other of stream.getTracks()) other.stop();
      throw new CameraUnavailableError('unavailable', 'the stream has no video track');
    }
    const capabilities = (track.getCapabilities?.() ?? {}) as ImageTrackCapabilities;
    const settings = track.getSettings() as MediaTrackSettings & ImageTrackSettings;
    const fillLight = await fillLightModes(track);
    const width = settings.width ?? short;
    const height = settings.height ?? long;
    return {
      stream,
      size: { width: Math.min(width, height), height: Math.max(width, height) },
      capabilities: {
        zoom: rangeOf(capabilities.zoom),
        exposure: rangeOf(capabilities.exposureCompensation),
        flashModes: flashModesOf(fillLight, capabilities.torch === true),
      },
      zoom: settings.zoom,
      exposureOffset: settings.exposureCompensation,
      apply: (values) =>
        track.applyConstraints({ advanced: [values as MediaTrackConstraintSet] }).catch((error: unknown) => {
          throw unavailable(error);
        }),
      stop: () => {
        for (const each of stream.getTracks()) each.stop();
      },
      onEnded: (listener) => track.addEventListener('ended', listener, { once: true }),
    };
  }
}

// ---- The in-memory double --------------------------------------------------------------------------------

/** Capabilities the double offers unless told otherwise: every control. */
export const FULL_CAMERA_CAPABILITIES: CameraCapabilities = Object.freeze({
  zoom: Object.freeze({ min: 1, max: 8, step: 0.1 }),
  exposure: Object.freeze({ min: -2, max: 2, step: 1 / 3 }),
  flashModes: CAMERA_FLASH_MODES,
});

/** The colour of the double's frame, so a test can tell its picture. */
export const MEMORY_FRAME_COLOUR = '#2f6f5e';

export interface MemoryCameraOptions {
  /** Per lens (index 0 and 1); one set serves both. */
  capabilities?: CameraCapabilities | readonly CameraCapabilities[];
  /** The frame size the double reports; the request's own size unless given. */
  size?: CameraFrameSize;
}

/**
 * A camera that yields a known frame (a canvas of MEMORY_FRAME_COLOUR where there is a DOM, no stream in
 * Node), records each open, apply and stop in `log` and can hold or fail its opens.
 */
export class MemoryCamera extends SerialCamera {
  readonly log: string[] = [];
  readonly requests: CameraStartRequest[] = [];
  capabilities: CameraCapabilities | readonly CameraCapabilities[];
  size: CameraFrameSize | undefined;
  /** While true, each open waits until the test calls `finishOpen`. */
  holdOpens = false;
  private readonly held: (() => void)[] = [];
  private failures: Error[] = [];
  private opens = 0;
  private live = 0;

  constructor(options: MemoryCameraOptions = {}) {
    super();
    this.capabilities = options.capabilities ?? FULL_CAMERA_CAPABILITIES;
    this.size = options.size;
  }

  /** The number of streams opened and not stopped. */
  get openStreams(): number {
    return this.live;
  }

  /** Lets the oldest held open go on. */
  finishOpen(): void {
    const next = this.held.shift();
    if (!next) throw new Error('no camera open is waiting');
    next();
  }

  get waitingOpens(): number {
    return this.held.length;
  }

  /** The next open fails with this error (the browser's refusal, say). */
  failNextOpen(error: Error): void {
    this.failures.push(error);
  }

  /** Ends the running stream as a device would (unplugged, taken by another app). */
  endByDevice(): void {
    this.deviceEnd?.();
  }

  private deviceEnd: (() => void) | undefined;

  protected override async open(request: CameraStartRequest): Promise<OpenedCamera> {
    this.requests.push({ ...request });
    const number = ++this.opens;
    if (this.holdOpens) await new Promise<void>((resolve) => this.held.push(resolve));
    const failure = this.failures.shift();
    if (failure) {
      this.log.push(`fail#${number}`);
      throw unavailable(failure);
    }
    const set = this.capabilities;
    const capabilities: CameraCapabilities = Array.isArray(set)
      ? ((set as readonly CameraCapabilities[])[request.lens] ?? (set as readonly CameraCapabilities[])[0])
      : (set as CameraCapabilities);
    const size = this.size ?? {
      width: Math.min(request.width, request.height),
      height: Math.max(request.width, request.height),
    };
    const frame = frameStream(size);
    const stream = frame?.stream;
    this.live += 1;
    this.log.push(`open#${number} lens=${request.lens} ${request.width}x${request.height}`);
    let stopped = false;
    let endListener: (() => void) | undefined;
    const stop = () => {
      if (stopped) return;
      stopped = true;
      this.live -= 1;
      frame?.stop();
      this.log.push(`stop#${number}`);
    };
    this.deviceEnd = () => {
      stop();
      endListener?.();
    };
    return {
      stream,
      size,
      capabilities,
      zoom: capabilities.zoom?.min,
      exposureOffset: capabilities.exposure ? 0 : undefined,
      apply: (values) => {
        const parts = Object.entries(values).map(([key, value]) => `${key}=${String(value)}`);
        this.log.push(`apply#${number} ${parts.join(' ')}`);
        return Promise.resolve();
      },
      stop,
      onEnded: (listener) => {
        endListener = listener;
      },
    };
  }
}

/** A stream of one still frame of the double's colour, where the page has a canvas to draw it. */
function frameStream(size: CameraFrameSize): { stream: MediaStream; stop: () => void } | undefined {
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(2, Math.round(size.width / 10));
  canvas.height = Math.max(2, Math.round(size.height / 10));
  const context = canvas.getContext('2d');
  if (!context || typeof canvas.captureStream !== 'function') return undefined;
  const paint = () => {
    context.fillStyle = MEMORY_FRAME_COLOUR;
    context.fillRect(0, 0, canvas.width, canvas.height);
  };
  paint();
  const stream = canvas.captureStream(10);
  // A canvas stream sends a frame only when the canvas is drawn: keep drawing while the stream lives.
  const timer = setInterval(paint, 100);
  return {
    stream,
    stop: () => {
      clearInterval(timer);
      for (const track of stream.getTracks()) track.stop();
    },
  };
}

let shared: CameraPlatform | undefined;

/** The process-wide camera. */
export function cameraPlatform(): CameraPlatform {
  shared ??= new SerialCamera(new BrowserCameraBackend());
  return shared;
}

/** Replaces the process-wide camera (tests). */
export function installCameraPlatform(camera: CameraPlatform): () => void {
  const previous = shared;
  shared = camera;
  return () => {
    shared = previous;
  };
}
