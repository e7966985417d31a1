// The shutter in photo mode: at once, or after the self-timer's count-down, the photo chain of photo/
// (layer, still with the chosen flash, mirror, compose, album), then "水印图片保存成功" and the path that
// "分享" shares.
import type { CameraSession } from '../../platform';
import { getSetting } from '../../services';
import { showToast } from '../../ui';
import {
  PHOTO_SAVED_TOAST,
  capturePhoto,
  createCaptureTimer,
  type CaptureTimer,
  type LayerCaptureHandle,
  type PictureTools,
} from '../photo';
import type { CameraScreenContext } from './camera-screen-context';
import { TIMER_SECONDS, updateCaptureSettings } from './camera-state';
import type { CaptureCounters } from './capture-badge';

export interface PhotoShutterParts {
  tools: () => PictureTools;
  layer: LayerCaptureHandle;
  counters: CaptureCounters;
  /** The running camera session, if any. */
  session: () => CameraSession | undefined;
  /** Collage mode's collection of each saved photo. */
  collect?: (path: string) => void;
}

export class PhotoShutter {
  private captureTimer: CaptureTimer | undefined;

  constructor(
    private readonly screen: CameraScreenContext,
    private readonly parts: PhotoShutterParts,
  ) {}

  /** The shutter in photo mode; a press while the self-timer counts down is ignored. */
  press(): void {
    // A second count-down would take a second photo when it ends.
    if (this.captureTimer?.running) return;
    const { timerIndex } = this.screen.state.get().capture;
    const seconds = TIMER_SECONDS[timerIndex] ?? 0;
    if (timerIndex < 1 || seconds <= 0) {
      void this.capturePhoto();
      return;
    }
    const timer = createCaptureTimer('down', seconds, (remaining) => this.onCountdownTick(remaining));
    this.captureTimer = timer;
    timer.onSeconds((left) => this.parts.counters.photoCount.set(left));
    this.screen.update((state) => updateCaptureSettings(state, { timer: true }));
    timer.start();
  }

  /** The count-down's tick: at 0 the photo is taken and the timer display goes. */
  onCountdownTick(remaining: number): void {
    if (remaining !== 0) return;
    this.screen.update((state) => updateCaptureSettings(state, { timer: false }));
    this.parts.counters.photoCount.set(0);
    void this.capturePhoto();
  }

  /** Layer, picture, mirror for the front lens, compose, album; resolves the saved path or null. */
  async capturePhoto(): Promise<string | null> {
    if (!this.screen.attached) return null;
    const { camera, capture } = this.screen.state.get();
    const session = this.parts.session();
    const path = await capturePhoto({
      tools: this.parts.tools(),
      layer: this.parts.layer,
      stream: session?.stream,
      photoSize: capture.photoSizeMap,
      still: session ? { flash: session.flashMode, offered: session.capabilities.flashModes } : undefined,
      mirror: camera.lensIndex === 1,
      keepPlain: getSetting('photo') === true,
      toast: (text) => showToast(text),
    });
    if (path !== null) this.afterPhotoSaved(path);
    return path;
  }

  /** The photo is in the album: said only now, and kept for "分享". */
  afterPhotoSaved(path: string): void {
    const collecting = this.screen.state.get().capture.collageMode;
    if (!collecting) showToast(PHOTO_SAVED_TOAST);
    this.screen.updateGroup('capture', { lastSavedPath: path });
    if (collecting) this.parts.collect?.(path);
  }

  /** The screen closed: a count-down still running takes no photo. */
  stop(): void {
    this.captureTimer?.stop();
    this.captureTimer = undefined;
  }
}
