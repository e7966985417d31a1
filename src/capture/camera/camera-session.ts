// The camera screen's camera: starts, switches and releases the platform's camera session (a live
// resource, outside React state) and writes what the screen draws of it into the state's camera group:
// the stream, the lens, the preset, the zoom and exposure ranges, the flash modes the lens offers.
import {
  CameraStartSupersededError,
  diagnosticLog,
  type CameraPlatform,
  type CameraSession,
} from '../../platform';
import { CAPTURE_SIZES, FLASH_MODES, getSetting, previewSize, setResolution, toInt } from '../../services';
import { showToast } from '../../ui';
import { cameraLogLine, cameraMessage } from './camera-messages';
import type { CameraScreenContext } from './camera-screen-context';
import { stepValue, type StepperKind } from './camera-state';

export const CAMERA_RESET_TOAST = '相机已重置';

export interface StartOptions {
  /** Open a new stream even when the lens and preset are the running ones ("重启相机", coming back). */
  restart?: boolean;
}

export interface CameraSessionHooks {
  /** True while something records the running stream: no start may replace it then. */
  streamHeld(): boolean;
  /** The device ended the running stream by itself (unplugged, taken by another app). */
  onDeviceEnded(): void;
}

export class CameraSessionController {
  private session: CameraSession | undefined;
  private pendingStart: AbortController | undefined;

  constructor(
    private readonly screen: CameraScreenContext,
    private readonly camera: CameraPlatform,
    private readonly hooks: CameraSessionHooks,
  ) {}

  /** The running session, if any. */
  get current(): CameraSession | undefined {
    return this.session;
  }

  /**
   * Starts the camera at a resolution index and lens, or switches it. Without the camera permission it
   * does nothing, and while a recording holds the stream it refuses. The running stream is kept when the
   * lens and preset are the running ones (unless told to restart); its ranges and flash are then read and
   * applied again.
   */
  async start(index: unknown, lens: number, options: StartOptions = {}): Promise<void> {
    const { screen } = this;
    if (getSetting('camera') !== true || !screen.attached || !screen.shown) return;
    if (this.hooks.streamHeld()) {
      diagnosticLog('camera start: refused while a recording holds the stream');
      return;
    }
    let requested: number;
    try {
      requested = toInt(index);
    } catch {
      requested = Number.NaN;
    }
    const size = CAPTURE_SIZES[requested];
    if (!Number.isInteger(requested) || !size) {
      diagnosticLog(`camera start: no capture size for index ${String(index)}`);
      return;
    }
    const running = this.session;
    const camera = screen.state.get().camera;
    if (
      !options.restart &&
      running &&
      !running.released &&
      requested === camera.presetIndex &&
      lens === camera.lensIndex
    ) {
      await this.onStarted(running, requested, lens);
      return;
    }
    this.pendingStart?.abort();
    const pending = new AbortController();
    this.pendingStart = pending;
    this.session = undefined;
    screen.updateGroup('camera', { status: 'starting', stream: undefined });
    let session: CameraSession;
    try {
      session = await this.camera.start({ lens, width: size.width, height: size.height }, pending.signal);
    } catch (error) {
      // Our own newer start (or the release) took its place: that one draws the screen.
      if (this.pendingStart !== pending) return;
      this.pendingStart = undefined;
      screen.updateGroup('camera', { status: 'standby', stream: undefined });
      // A start of another screen took the camera: the standby view offers it back, without a message.
      if (error instanceof CameraStartSupersededError) return;
      diagnosticLog(cameraLogLine('start', error));
      showToast(cameraMessage(error));
      return;
    }
    if (this.pendingStart !== pending || !screen.attached) {
      session.release();
      return;
    }
    this.pendingStart = undefined;
    this.session = session;
    session.onEnded(() => {
      if (this.session !== session) return;
      this.hooks.onDeviceEnded();
      this.session = undefined;
      screen.updateGroup('camera', { status: 'standby', stream: undefined });
    });
    await this.onInitialised(session, requested, lens);
  }

  /** Releases the running camera and starts one for the lens at the resolution. */
  restart(index: number, lens: number): Promise<void> {
    return this.start(index, lens, { restart: true });
  }

  /** Releases the camera: the stream stops, a start still on its way is dropped. */
  dispose(): void {
    this.pendingStart?.abort();
    this.pendingStart = undefined;
    const session = this.session;
    this.session = undefined;
    session?.release();
    if (this.screen.state.get().camera.status !== 'off') {
      this.screen.updateGroup('camera', { status: 'standby', stream: undefined });
    }
  }

  /** Shows "off" without the camera permission, and the standby view once it is there. */
  followPermission(): void {
    const permitted = getSetting('camera') === true;
    const status = this.screen.state.get().camera.status;
    if (!permitted && status !== 'off' && !this.session) this.screen.updateGroup('camera', { status: 'off' });
    if (permitted && status === 'off') this.screen.updateGroup('camera', { status: 'standby' });
  }

  private async onInitialised(session: CameraSession, requested: number, lens: number): Promise<void> {
    // The new lens starts at its own zoom and exposure: the stepper shows what the device has.
    const { zoom, exposure } = session.capabilities;
    this.screen.updateGroup('camera', {
      zoomSupported: zoom !== undefined,
      minZoom: zoom?.min ?? 1,
      maxZoom: zoom?.max ?? 1,
      zoom: session.zoom ?? zoom?.min ?? 1,
      exposureSupported: exposure !== undefined,
      minExposure: exposure?.min ?? 0,
      maxExposure: exposure?.max ?? 0,
      exposure: session.exposureOffset ?? 0,
    });
    await this.onStarted(session, requested, lens);
  }

  /** After each start: the resolution, the ranges, the flash saved on the screen, then a redraw. */
  private async onStarted(session: CameraSession, requested: number, lens: number): Promise<void> {
    const { screen } = this;
    if (!screen.attached || !screen.shown || this.session !== session) return;
    const state = screen.state.get();
    const resolution = setResolution({ ratioIndex: state.layout.aspectIndex }, requested, lens);
    const presetSize = resolution?.captureSize ?? CAPTURE_SIZES[requested];
    const offered = session.capabilities.flashModes;
    const flashIndex = offered.includes(FLASH_MODES[state.camera.flashIndex]) ? state.camera.flashIndex : 0;
    screen.updateGroup('camera', {
      status: 'running',
      stream: session.stream,
      presetIndex: requested,
      presetSize,
      trackSize: session.size,
      lensIndex: lens,
      flashOffered: offered,
      flashIndex,
    });
    screen.updateGroup('capture', { photoSizeMap: previewSize(state.layout.aspectIndex, session.size) });
    try {
      await session.setFlashMode(FLASH_MODES[flashIndex]);
    } catch (error) {
      diagnosticLog(cameraLogLine('flash', error));
    }
  }

  /** The stepper or slider moved the zoom: the device is set, the state keeps what it applied. */
  async setZoomLevel(value: number): Promise<void> {
    const session = this.session;
    if (!session) return;
    this.screen.updateGroup('camera', { zoom: value });
    try {
      const applied = await session.setZoomLevel(value);
      if (this.session === session) this.screen.updateGroup('camera', { zoom: applied });
    } catch (error) {
      this.reportControlFailure('zoom', error);
      if (this.session === session) {
        this.screen.updateGroup('camera', { zoom: session.zoom ?? this.screen.state.get().camera.minZoom });
      }
    }
  }

  /** The exposure offset, snapped to the device's step. */
  async setExposureOffset(value: number): Promise<void> {
    const session = this.session;
    if (!session) return;
    this.screen.updateGroup('camera', { exposure: value });
    try {
      const applied = await session.setExposureOffset(value);
      if (this.session === session) this.screen.updateGroup('camera', { exposure: applied });
    } catch (error) {
      this.reportControlFailure('exposure', error);
      if (this.session === session)
        this.screen.updateGroup('camera', { exposure: session.exposureOffset ?? 0 });
    }
  }

  /** Stores the flash index and sets its mode on the running lens. */
  async setFlashMode(index: number): Promise<void> {
    this.screen.updateGroup('camera', { flashIndex: index });
    const session = this.session;
    if (!session) return;
    try {
      await session.setFlashMode(FLASH_MODES[index]);
    } catch (error) {
      this.reportControlFailure('flash', error);
    }
  }

  private reportControlFailure(control: string, error: unknown): void {
    diagnosticLog(cameraLogLine(control, error));
    const message = cameraMessage(error);
    if (message !== '') showToast(message);
  }

  /** The stepper's plus (+1) or minus (-1). */
  step(kind: StepperKind, delta: number): void {
    const camera = this.screen.state.get().camera;
    if (kind === 'zoom') {
      void this.setZoomLevel(stepValue(camera.zoom, delta, camera.minZoom, camera.maxZoom));
    } else {
      void this.setExposureOffset(stepValue(camera.exposure, delta, camera.minExposure, camera.maxExposure));
    }
  }

  /** "改变曝光" / "改变焦距". */
  switchStepper(): void {
    const camera = this.screen.state.get().camera;
    this.screen.updateGroup('camera', { activeSlider: camera.activeSlider === 'zoom' ? 'exposure' : 'zoom' });
  }

  /** "重启相机": a new stream for the same lens and preset, then zoom at its minimum and no exposure offset. */
  async reset(): Promise<void> {
    const before = this.screen.state.get().camera;
    this.screen.updateGroup('camera', { exposure: 0, zoom: before.minZoom });
    showToast(CAMERA_RESET_TOAST);
    await this.restart(before.presetIndex, before.lensIndex);
    const session = this.session;
    if (!session) return;
    const { zoom, exposure } = session.capabilities;
    if (zoom) await this.setZoomLevel(zoom.min);
    if (exposure) await this.setExposureOffset(Math.min(exposure.max, Math.max(exposure.min, 0)));
  }

  /** "镜头": the other lens at the same preset. */
  switchLens(): Promise<void> {
    const { presetIndex, lensIndex } = this.screen.state.get().camera;
    return this.start(presetIndex, lensIndex === 1 ? 0 : 1);
  }
}
