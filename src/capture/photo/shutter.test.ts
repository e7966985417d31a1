import { afterEach, describe, expect, it, vi } from 'vitest';
import { StillPictureError, StorageFullError } from '../../platform';
import { PHOTO_MESSAGES } from './photo-errors';
import { LayerCaptureHandle, type CameraPhoto, type PictureTools } from './picture-tools';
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
  layer: object | null = { width: 1170, height: 1560 };
  /**
   * Closing is recorded like any other step, so a still closed before the compose, twice or not at
   * all changes the list.
   */
  still: object | null = { close: () => this.calls.push('close the still') };
  pictureError: Error | undefined;
  composeError: Error | undefined;
  plainError: Error | undefined;
  captureLayer = () => {
    this.calls.push('layer');
    return Promise.resolve(this.layer);
  };
  takePictureGuarded = () => {
    this.calls.push('picture');
    return this.pictureError ? Promise.reject(this.pictureError) : Promise.resolve(this.still);
  };
  composeCameraPhoto = (size: { width: number; height: number }, photo: CameraPhoto, layer: unknown) => {
    // A failed expect here throws inside the chain's own try, so it shows up as a null result and
    // an error toast, not as its own message.
    expect(photo.still).toBe(this.still);
    expect(layer).toBe(this.layer);
    this.calls.push(
      `compose ${size.width}x${size.height}${photo.mirror ? ' mirrored' : ''}${photo.keepPlain ? ' and plain' : ''}`,
    );
    // The plain copy's failure is only reported through the callback; the compose still goes on to
    // its own outcome, so a path can be resolved alongside an error toast.
    if (this.plainError) photo.onPlainFailed?.(this.plainError);
    if (this.composeError) return Promise.reject(this.composeError);
    return Promise.resolve('album/image_1.png');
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
  it('runs layer, picture and one compose in order, releases the still and resolves the album path', async () => {
    const tools = new FakeTools();
    const { run, toasts } = chain(tools, { mirror: true });
    expect(await run()).toBe('album/image_1.png');
    expect(tools.calls).toEqual(['layer', 'picture', 'compose 1080x1440 mirrored', 'close the still']);
    expect(toasts).toEqual([HOLD_STILL_TOAST]);
  });

  it('asks the compose for the plain (mirrored) picture too when asked, and tells of its failed write', async () => {
    const tools = new FakeTools();
    tools.plainError = new StorageFullError('photo_1.jpg');
    const { run, toasts } = chain(tools, { keepPlain: true, mirror: true });
    expect(await run()).toBe('album/image_1.png');
    expect(tools.calls).toEqual([
      'layer',
      'picture',
      'compose 1080x1440 mirrored and plain',
      'close the still',
    ]);
    expect(toasts).toEqual([HOLD_STILL_TOAST, PHOTO_MESSAGES.storageFull]);
  });

  it('ends without a word when a still is already being taken', async () => {
    const tools = new FakeTools();
    tools.still = null;
    const { run, toasts } = chain(tools);
    expect(await run()).toBeNull();
    // The layer is captured and the toast shown before the null still is known, and with no still
    // there is nothing to close.
    expect(tools.calls).toEqual(['layer', 'picture']);
    expect(toasts).toEqual([HOLD_STILL_TOAST]);
  });

  // Each row gives the name, the fault, the expected toasts and the expected calls. Without a
  // layer the hold-still toast is absent, because the layer is checked before it; after a failed
  // compose the still is closed all the same.
  it.each<[string, (tools: FakeTools) => void, string[], string[]]>([
    ['no watermark layer on screen', (tools) => (tools.layer = null), [PHOTO_MESSAGES.noLayer], ['layer']],
    [
      'a camera that gives no still',
      (tools) => (tools.pictureError = new StillPictureError('the stream has no frame')),
      [HOLD_STILL_TOAST, PHOTO_MESSAGES.noStill],
      ['layer', 'picture'],
    ],
    [
      'a full storage',
      (tools) => (tools.composeError = new StorageFullError('image_1.png')),
      [HOLD_STILL_TOAST, PHOTO_MESSAGES.storageFull],
      ['layer', 'picture', 'compose 1080x1440', 'close the still'],
    ],
  ])('tells the user of %s and resolves null', async (_name, fault, messages, calls) => {
    const tools = new FakeTools();
    fault(tools);
    const { run, toasts } = chain(tools);
    expect(await run()).toBeNull();
    expect(toasts).toEqual(messages);
    expect(tools.calls).toEqual(calls);
  });
});

describe('CaptureTimer', () => {
  afterEach(() => vi.useRealTimers());

  it('counts down, passes each whole second once, and stops itself at 0', () => {
    // Must come before the timer is created: the timer takes `Date.now` as its default clock at
    // construction, and the fake one has to move together with the interval.
    vi.useFakeTimers();
    const ticks: number[] = [];
    const timer = createCaptureTimer('down', 3, (raw) => {
      // The callback runs on every tick, about once a millisecond, so only the final 0 is kept.
      if (raw === 0) ticks.push(raw);
    });
    const seconds: number[] = [];
    timer.onSeconds((value) => seconds.push(value));
    timer.start();
    // The second start must do nothing while the timer runs.
    timer.start();
    vi.advanceTimersByTime(3500);
    // The first tick comes at once with 3000 ms left, giving 3; 2999 ms already floors to 2, 1999
    // to 1 and 999 to 0. At 3000 ms the timer stops, so the last 500 ms add no second 0 to
    // `ticks`.
    expect(seconds).toEqual([3, 2, 1, 0]);
    expect(ticks).toEqual([0]);
    expect(timer.running).toBe(false);
  });

  it('counts up without a preset for any other kind', () => {
    // The 5 seconds are dropped, as only a count-down has a preset.
    const timer = createCaptureTimer('up', 5);
    expect(timer).toBeInstanceOf(CaptureTimer);
    expect(timer).toMatchObject({ mode: 'up', presetMs: 0 });
  });
});
