// The shutter's photo chain and the self-timer's count-down.
import { diagnosticLog, errorText, type StillOptions } from '../../platform';
import type { Size } from '../../services';
import { PhotoError, photoErrorMessage } from './photo-errors';
import type { LayerCaptureHandle, PictureTools } from './picture-tools';

export const HOLD_STILL_TOAST = '请保持相机稳定 !';
export const PHOTO_SAVED_TOAST = '水印图片保存成功';

/**
 * A stop-watch: counting down from a preset (stopping itself at 0) or counting up. Whole seconds and
 * minutes are passed on only when they change.
 */
export class CaptureTimer {
  private startedAt: number | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private lastSeconds = -1;
  private lastMinutes = -1;
  private readonly secondListeners = new Set<(seconds: number) => void>();

  constructor(
    readonly mode: 'down' | 'up',
    readonly presetMs: number,
    private readonly onChange?: (rawMs: number) => void,
    private readonly now: () => number = Date.now,
  ) {}

  get running(): boolean {
    return this.ticker !== undefined;
  }

  /** Raw milliseconds: the time left counting down (never below 0), the time gone counting up. */
  get raw(): number {
    if (this.startedAt === undefined) return this.mode === 'down' ? this.presetMs : 0;
    const elapsed = this.now() - this.startedAt;
    return this.mode === 'down' ? Math.max(0, this.presetMs - elapsed) : elapsed;
  }

  onSeconds(listener: (seconds: number) => void): () => void {
    this.secondListeners.add(listener);
    return () => this.secondListeners.delete(listener);
  }

  start(): void {
    if (this.running) return;
    this.startedAt = this.now();
    this.ticker = setInterval(() => this.tick(), 1);
    this.tick();
  }

  stop(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private tick(): void {
    const raw = this.raw;
    const seconds = Math.floor(raw / 1000);
    if (seconds !== this.lastSeconds) {
      this.lastSeconds = seconds;
      for (const listener of this.secondListeners) listener(seconds);
    }
    this.lastMinutes = Math.floor(raw / 60000);
    if (this.mode === 'down' && raw === 0) this.stop();
    this.onChange?.(raw);
  }

  get minutes(): number {
    return this.lastMinutes;
  }
}

export function createCaptureTimer(
  kind: string,
  seconds: number,
  onTick?: (rawMs: number) => void,
  now?: () => number,
): CaptureTimer {
  if (kind !== 'down') return new CaptureTimer('up', 0, undefined, now);
  return new CaptureTimer('down', seconds * 1000, onTick, now);
}

export interface PhotoChainInput {
  tools: PictureTools;
  layer: LayerCaptureHandle;
  stream: MediaStream | undefined;
  photoSize: Size;
  /** The flash the still is taken with, and the modes the lens offers. */
  still?: StillOptions;
  /** The front lens: the picture is mirrored. */
  mirror: boolean;
  /** "保留原始照片": the plain picture is kept in the album too. */
  keepPlain: boolean;
  toast: (text: string) => void;
}

/**
 * Layer, picture, compose (cropped, mirrored and watermarked in one drawing), album. Resolves the composed
 * photo's album path once the album holds it, null when the chain ended (a still already being taken) or
 * failed. Every failure is told to the user: no watermark on screen ("水印生成失败"), no still from the
 * camera, a full disk; a photo is never reported saved when it is not. Nothing passes through a file on
 * the way: the still and the layer stay in memory, and the album file is written once.
 */
export async function capturePhoto(input: PhotoChainInput): Promise<string | null> {
  const { tools } = input;
  let still: ImageBitmap | null = null;
  try {
    const layer = await tools.captureLayer(input.layer);
    if (!layer) throw new PhotoError('noLayer', 'the watermark layer is not on screen');
    input.toast(HOLD_STILL_TOAST);
    still = await tools.takePictureGuarded(input.stream, input.still);
    if (still === null) return null;
    return await tools.composeCameraPhoto(
      input.photoSize,
      {
        still,
        mirror: input.mirror,
        keepPlain: input.keepPlain,
        onPlainFailed: (error) => {
          diagnosticLog(`photo: plain copy: ${errorText(error)}`);
          input.toast(photoErrorMessage(error));
        },
      },
      layer,
    );
  } catch (error) {
    diagnosticLog(`photo: ${errorText(error)}`);
    input.toast(photoErrorMessage(error));
    return null;
  } finally {
    still?.close();
  }
}
