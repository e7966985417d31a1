import { afterEach, describe, expect, it, vi } from 'vitest';
import { StorageFullError } from '../../platform';
import { PHOTO_MESSAGES } from './photo-errors';
import { LayerCaptureHandle, type PictureTools } from './picture-tools';
import {
  CaptureTimer,
  HOLD_STILL_TOAST,
  capturePhoto,
  createCaptureTimer,
  type PhotoChainInput,
} from './shutter';

/** The chain's steps, recorded; each answer can be replaced. */
class FakeTools {
  readonly calls: string[] = [];
  layer: Uint8Array | null = new Uint8Array([1]);
  picture: string | null = 'temp/photo_1.jpg';
  composeError: Error | undefined;
  captureLayerPng = () => {
    this.calls.push('layer');
    return Promise.resolve(this.layer);
  };
  takePictureGuarded = () => {
    this.calls.push('picture');
    return Promise.resolve(this.picture);
  };
  mirrorPicture = (path: string, mirror: boolean) => {
    this.calls.push(`mirror ${mirror}`);
    return Promise.resolve(path);
  };
  keepInAlbum = (path: string) => {
    this.calls.push(`keep ${path}`);
    return Promise.resolve(`album/${path}`);
  };
  composeCameraPhoto = (size: { width: number; height: number }) => {
    this.calls.push(`compose ${size.width}x${size.height}`);
    if (this.composeError) return Promise.reject(this.composeError);
    return Promise.resolve('temp/image_1.png');
  };
}

function chain(tools: FakeTools, change: Partial<PhotoChainInput> = {}) {
  const toasts: string[] = [];
  const input: PhotoChainInput = {
    tools: tools as unknown as PictureTools,
    layer: new LayerCaptureHandle(),
    stream: undefined,
    photoSize: { width: 1080, height: 1440 },
    mirror: false,
    keepPlain: false,
    toast: (text) => toasts.push(text),
    ...change,
  };
  return { run: () => capturePhoto(input), toasts };
}

describe('capturePhoto', () => {
  it('runs layer, picture, mirror and compose in order and resolves the saved path', async () => {
    const tools = new FakeTools();
    const { run, toasts } = chain(tools, { mirror: true });
    expect(await run()).toBe('temp/image_1.png');
    expect(tools.calls).toEqual(['layer', 'picture', 'mirror true', 'compose 1080x1440']);
    expect(toasts).toEqual([HOLD_STILL_TOAST]);
  });

  it('keeps the plain (already mirrored) picture first when asked', async () => {
    const tools = new FakeTools();
    await chain(tools, { keepPlain: true, mirror: true }).run();
    expect(tools.calls).toEqual([
      'layer',
      'picture',
      'mirror true',
      'keep temp/photo_1.jpg',
      'compose 1080x1440',
    ]);
  });

  it('ends silently when the layer is not on screen', async () => {
    const tools = new FakeTools();
    tools.layer = null;
    const { run, toasts } = chain(tools);
    expect(await run()).toBeNull();
    expect(tools.calls).toEqual(['layer']);
    expect(toasts).toEqual([]);
  });

  it('ends without composing when the camera gives no picture', async () => {
    const tools = new FakeTools();
    tools.picture = null;
    expect(await chain(tools).run()).toBeNull();
    expect(tools.calls).toEqual(['layer', 'picture']);
  });

  it('tells the user that a full storage kept the photo out, and resolves null', async () => {
    const tools = new FakeTools();
    tools.composeError = new StorageFullError('image_1.png');
    const { run, toasts } = chain(tools);
    expect(await run()).toBeNull();
    expect(toasts).toEqual([HOLD_STILL_TOAST, PHOTO_MESSAGES.storageFull]);
  });
});

describe('CaptureTimer', () => {
  afterEach(() => vi.useRealTimers());

  it('counts down, passes each whole second once, and stops itself at 0', () => {
    vi.useFakeTimers();
    const ticks: number[] = [];
    const timer = createCaptureTimer('down', 3, (raw) => {
      if (raw === 0) ticks.push(raw);
    });
    const seconds: number[] = [];
    timer.onSeconds((value) => seconds.push(value));
    timer.start();
    timer.start();
    vi.advanceTimersByTime(3500);
    expect(seconds).toEqual([3, 2, 1, 0]);
    expect(ticks).toEqual([0]);
    expect(timer.running).toBe(false);
  });

  it('counts up without a preset for any other kind', () => {
    const timer = createCaptureTimer('up', 5);
    expect(timer).toBeInstanceOf(CaptureTimer);
    expect(timer).toMatchObject({ mode: 'up', presetMs: 0 });
  });
});
