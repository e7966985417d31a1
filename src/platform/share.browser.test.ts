/*
 * Checks what sharing, the in-memory picker and the still return, and which browser functions they
 * call on the way. Browser features are swapped per test: share and canShare on navigator, the
 * link click through a spy, ImageCapture as a global. Such swaps would outlive their test, so they
 * are undone in an afterEach or a finally. Streams come from a canvas, so no camera is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserShare, MemoryPicker } from './share';
import { takeStill, StillPictureError } from './still-picture';

const file = () => new File([new Uint8Array([1, 2, 3])], 'image_1.png', { type: 'image/png' });

describe('BrowserShare', () => {
  afterEach(() => vi.restoreAllMocks());

  // Own properties on navigator shadow those of its prototype; configurable is what lets the
  // cleanup delete them again.
  function stubShare(canShare: boolean, share: (data: ShareData) => Promise<void>) {
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => canShare });
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
  }
  // restoreAllMocks does not undo defined properties, so they are deleted here, which uncovers
  // whatever the browser itself provides.
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'canShare');
    Reflect.deleteProperty(navigator, 'share');
  });

  it('hands the file to the share sheet where files can be shared', async () => {
    const shared: ShareData[] = [];
    stubShare(true, (data) => {
      shared.push(data);
      return Promise.resolve();
    });
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    expect(await new BrowserShare().shareFile(file())).toBe('shared');
    expect(shared[0].files?.[0].name).toBe('image_1.png');
    expect(click).not.toHaveBeenCalled();
  });

  it('takes closing the sheet as a choice, not a failure', async () => {
    // shareFile takes only a DOMException named AbortError as a cancel; another rejection would be
    // thrown on.
    stubShare(true, () => Promise.reject(new DOMException('closed', 'AbortError')));
    expect(await new BrowserShare().shareFile(file())).toBe('cancelled');
  });

  it('downloads the file where the browser cannot share files', async () => {
    const share = vi.fn(() => Promise.resolve());
    stubShare(false, share);
    const names: string[] = [];
    // The mock keeps a real download from starting; it is a function, not an arrow, because this
    // must be the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    expect(await new BrowserShare().shareFile(file())).toBe('downloaded');
    expect(names).toEqual(['image_1.png']);
    expect(share).not.toHaveBeenCalled();
  });
});

describe('MemoryPicker', () => {
  it('gives one picture or all, and an empty list when nothing is picked', async () => {
    expect(await new MemoryPicker([file(), file()]).pick(false)).toHaveLength(1);
    expect(await new MemoryPicker([file(), file()]).pick(true)).toHaveLength(2);
    expect(await new MemoryPicker().pick(true)).toEqual([]);
  });
});

describe('takeStill', () => {
  it('takes a frame of a running stream, even one ImageCapture refuses', async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ff0000';
    context.fillRect(0, 0, 64, 48);
    const stream = canvas.captureStream(10);
    // A canvas stream delivers frames as the canvas is painted, so repainting every 30 ms keeps
    // them coming while takeStill waits for one.
    const timer = setInterval(() => context.fillRect(0, 0, 64, 48), 30);
    try {
      const still = await takeStill(stream);
      const bitmap = await createImageBitmap(still);
      expect([bitmap.width, bitmap.height]).toEqual([64, 48]);
    } finally {
      clearInterval(timer);
      for (const track of stream.getTracks()) track.stop();
    }
  });

  it('refuses without a running stream', async () => {
    await expect(takeStill(undefined)).rejects.toBeInstanceOf(StillPictureError);
  });

  // Columns: chosen flash, modes the lens offers, settings expected. "off" is passed on only if
  // the lens offers "always" or "auto"; with "off" alone on offer, and for the torch, takePhoto
  // gets undefined.
  it.each([
    ['always', ['off', 'always', 'auto'], { fillLightMode: 'flash' }],
    ['auto', ['off', 'always', 'auto'], { fillLightMode: 'auto' }],
    ['off', ['off', 'always', 'auto'], { fillLightMode: 'off' }],
    ['off', ['off'], undefined],
    ['torch', ['off', 'torch'], undefined],
  ] as const)('takes the photo with flash "%s" (lens offers %j) as %j', async (flash, offered, settings) => {
    const asked: unknown[] = [];
    const photo = new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' });
    vi.stubGlobal(
      'ImageCapture',
      class {
        takePhoto(photoSettings?: unknown) {
          asked.push(photoSettings);
          return Promise.resolve(photo);
        }
      },
    );
    const canvas = document.createElement('canvas');
    canvas.getContext('2d')!.fillRect(0, 0, 4, 4);
    const stream = canvas.captureStream(10);
    try {
      // Identity with the stub's blob shows that the photo was used, not a frame of the stream.
      expect(await takeStill(stream, { flash, offered })).toBe(photo);
      expect(asked).toEqual([settings]);
    } finally {
      vi.unstubAllGlobals();
      for (const track of stream.getTracks()) track.stop();
    }
  });
});
