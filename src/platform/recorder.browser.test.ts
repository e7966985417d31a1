/*
 * Records a constantly repainted canvas with the real recorder while a fake wake lock sits on
 * navigator. One test follows the lock from request to release; the other rejects the request and
 * still expects a non-empty file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserVideoRecorder } from './recorder';

/** A canvas stream that keeps sending frames until stopped. */
function canvasStream() {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 48;
  const context = canvas.getContext('2d')!;
  const stream = canvas.captureStream(10);
  // A canvas stream captures a new frame only after a paint, so repainting every 50 ms keeps up
  // with the 10 frames a second asked for.
  const timer = setInterval(() => context.fillRect(0, 0, 64, 48), 50);
  return {
    stream,
    stop: () => {
      clearInterval(timer);
      for (const track of stream.getTracks()) track.stop();
    },
  };
}

afterEach(() => {
  // Works only because the tests define the property as configurable.
  Reflect.deleteProperty(navigator, 'wakeLock');
});

describe('BrowserVideoRecorder', () => {
  it('keeps the screen awake while it records and lets the lock go when it stops', async () => {
    const release = vi.fn(() => Promise.resolve());
    const request = vi.fn(() => Promise.resolve({ release }));
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
    const camera = canvasStream();
    try {
      const session = await new BrowserVideoRecorder().start(camera.stream);
      await vi.waitFor(() => expect(request).toHaveBeenCalledWith('screen'));
      expect(release).not.toHaveBeenCalled();
      // 300 ms is below the recorder's 1000 ms timeslice, so the bytes arrive in the chunk that
      // stopping flushes.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const video = await session.stop();
      expect(video.size).toBeGreaterThan(0);
      await vi.waitFor(() => expect(release).toHaveBeenCalledTimes(1));
    } finally {
      camera.stop();
    }
  });

  it('records where the browser refuses a wake lock', async () => {
    const request = vi.fn(() => Promise.reject(new DOMException('not visible', 'NotAllowedError')));
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
    const camera = canvasStream();
    try {
      const session = await new BrowserVideoRecorder().start(camera.stream);
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect((await session.stop()).size).toBeGreaterThan(0);
      // Proves the refusal was really met, not skipped for want of a wake lock.
      expect(request).toHaveBeenCalled();
    } finally {
      camera.stop();
    }
  });
});
