/*
 * Checks the start queue, the session life cycle and the controls against MemoryCamera, which
 * needs no device. Its log of opens, applies and stops is the main evidence, because the order of
 * entries shows whether one stream was stopped before the next was opened. Tests about overlapping
 * starts hold an open halfway and let it go on by hand. The controls group covers step snapping,
 * range checks and what a lens without a control refuses.
 */
import { describe, expect, it } from 'vitest';
import {
  CameraControlUnsupportedError,
  CameraReleasedError,
  CameraStartSupersededError,
  CameraUnavailableError,
  CameraValueOutOfBoundsError,
  MemoryCamera,
  snapToStep,
  type CameraCapabilities,
} from './camera';

const BACK = { lens: 0, width: 1080, height: 1920 };
const FRONT = { lens: 1, width: 1080, height: 1920 };

/**
 * A zero timeout fires after the pending promise callbacks have run, so a queued start has by then
 * reached its held open.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SerialCamera over the in-memory double', () => {
  it('opens the lens at the preset and reports its size and controls', async () => {
    const camera = new MemoryCamera();
    const session = await camera.start(BACK);
    expect(camera.log).toEqual(['open#1 lens=0 1080x1920']);
    // The double reports the minimum of its zoom range, 1, as the starting zoom, and 0 as the
    // starting exposure offset.
    expect(session).toMatchObject({
      lens: 0,
      size: { width: 1080, height: 1920 },
      zoom: 1,
      exposureOffset: 0,
    });
    expect(session.flashMode).toBe('off');
    expect(camera.current).toBe(session);
  });

  it('stops the running stream before it opens the other lens', async () => {
    const camera = new MemoryCamera();
    const back = await camera.start(BACK);
    const front = await camera.start(FRONT);
    // stop#1 must come before open#2: a phone may refuse its second lens while the first is held.
    expect(camera.log).toEqual(['open#1 lens=0 1080x1920', 'stop#1', 'open#2 lens=1 1080x1920']);
    expect(back.released).toBe(true);
    expect(front.released).toBe(false);
    expect(camera.openStreams).toBe(1);
  });

  it('lets the last of two quick starts win without opening the first', async () => {
    const camera = new MemoryCamera();
    const first = camera.start(BACK);
    const second = camera.start(FRONT);
    await expect(first).rejects.toBeInstanceOf(CameraStartSupersededError);
    expect((await second).lens).toBe(1);
    // The front lens gets open#1 because the overtaken start fails its first staleness check,
    // before the backend counts an open.
    expect(camera.log).toEqual(['open#1 lens=1 1080x1920']);
    expect(camera.openStreams).toBe(1);
  });

  it('stops the stream of a start overtaken while it was opening', async () => {
    const camera = new MemoryCamera();
    camera.holdOpens = true;
    const first = camera.start(BACK);
    // Without this wait the first start would already be stale when its queued work began, and
    // would never open, leaving the check after opening untested.
    await flush();
    expect(camera.waitingOpens).toBe(1);
    const second = camera.start(FRONT);
    // The first open now completes, finds the newer ticket and stops its own stream, hence stop#1
    // in the log.
    camera.finishOpen();
    await expect(first).rejects.toBeInstanceOf(CameraStartSupersededError);
    // The second start leaves the queue only once the first has settled. finishOpen throws when
    // nothing is waiting, so its open must be held first.
    await flush();
    camera.finishOpen();
    const session = await second;
    expect(camera.log).toEqual(['open#1 lens=0 1080x1920', 'stop#1', 'open#2 lens=1 1080x1920']);
    expect(camera.openStreams).toBe(1);
    expect(camera.current).toBe(session);
  });

  it('drops a start whose signal was aborted while it opened', async () => {
    const camera = new MemoryCamera();
    camera.holdOpens = true;
    const abort = new AbortController();
    const start = camera.start(BACK, abort.signal);
    await flush();
    // No newer start exists here, so the ticket still matches and the signal alone makes the start
    // stale.
    abort.abort();
    camera.finishOpen();
    await expect(start).rejects.toBeInstanceOf(CameraStartSupersededError);
    expect(camera.openStreams).toBe(0);
    expect(camera.current).toBeUndefined();
  });

  it('reports a refused camera with its code and starts again afterwards', async () => {
    const camera = new MemoryCamera();
    // The error's name, not its message, decides the code: NotAllowedError becomes "denied",
    // NotReadableError becomes "busy".
    camera.failNextOpen(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }));
    await expect(camera.start(BACK)).rejects.toMatchObject({ code: 'denied' });
    camera.failNextOpen(
      Object.assign(new Error('Could not start video source'), { name: 'NotReadableError' }),
    );
    const busy = await camera.start(BACK).catch((error: unknown) => error);
    expect(busy).toBeInstanceOf(CameraUnavailableError);
    expect(busy).toMatchObject({ code: 'busy' });
    // A failed start must not block the queue: start() swallows the rejection on the queue's copy
    // of the promise, while the caller still receives it.
    await expect(camera.start(BACK)).resolves.toMatchObject({ lens: 0 });
    expect(camera.openStreams).toBe(1);
  });

  it('refuses every control after a release, and a second release does nothing', async () => {
    const camera = new MemoryCamera();
    const session = await camera.start(BACK);
    const ends: string[] = [];
    session.onEnded(() => ends.push('ended'));
    session.release();
    session.release();
    expect(ends).toEqual(['ended']);
    expect(camera.log).toEqual(['open#1 lens=0 1080x1920', 'stop#1']);
    expect(camera.current).toBeUndefined();
    // The method is async, so the check for a released session surfaces as a rejection and not as
    // a synchronous throw.
    await expect(session.setZoomLevel(2)).rejects.toBeInstanceOf(CameraReleasedError);
  });

  it('ends the session when the device ends the stream', async () => {
    const camera = new MemoryCamera();
    const session = await camera.start(BACK);
    let ended = false;
    session.onEnded(() => (ended = true));
    // The session ends here through the backend's callback, without release() being called, yet
    // its listeners and released flag behave the same.
    camera.endByDevice();
    expect(ended).toBe(true);
    expect(session.released).toBe(true);
    expect(camera.openStreams).toBe(0);
  });
});

describe('camera controls', () => {
  // Each row is value, step, expected. With 2 and step 0.3 the nearest multiple is 2.1, past the
  // maximum, so it falls back to 1.8; -2 mirrors this at the lower end. Step 0 keeps the value.
  it.each([
    [0.5, 0.33, 0.66],
    [0.1, 0.33, 0],
    [1.9, 0.5, 2],
    [2, 0.3, 1.8],
    [-2, 0.3, -1.8],
    [1.25, 0, 1.25],
  ])('snaps %d to the step %d inside -2..2 as %d', (value, step, expected) => {
    expect(snapToStep(value, { min: -2, max: 2, step })).toBeCloseTo(expected, 5);
  });

  it('sets the exposure offset snapped to the step and refuses one outside the range', async () => {
    const camera = new MemoryCamera();
    const session = await camera.start(BACK);
    // 0.5 divided by 1/3 is 1.5, which rounds up to 2 steps, so 2/3 is applied.
    expect(await session.setExposureOffset(0.5)).toBeCloseTo(2 / 3, 5);
    expect(session.exposureOffset).toBeCloseTo(2 / 3, 5);
    const error = await session.setExposureOffset(3).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(CameraValueOutOfBoundsError);
    expect(error).toMatchObject({ code: 'exposureOffsetOutOfBounds' });
    // The last entry is still the accepted value: the range check throws before anything is sent
    // to the device, so 3 leaves no trace.
    expect(camera.log.at(-1)).toBe('apply#1 exposureCompensation=0.666667');
  });

  it('applies the zoom level to the device', async () => {
    const camera = new MemoryCamera();
    const session = await camera.start(BACK);
    expect(await session.setZoomLevel(2)).toBe(2);
    expect(camera.log.at(-1)).toBe('apply#1 zoom=2');
    // The double's zoom range ends at 8.
    await expect(session.setZoomLevel(9)).rejects.toMatchObject({ code: 'zoomLevelOutOfBounds' });
  });

  it('refuses the controls the lens lacks', async () => {
    const plain: CameraCapabilities = { flashModes: ['off'] };
    const camera = new MemoryCamera({ capabilities: plain });
    const session = await camera.start(BACK);
    expect(session.zoom).toBeUndefined();
    expect(session.exposureOffset).toBeUndefined();
    await expect(session.setZoomLevel(1)).rejects.toBeInstanceOf(CameraControlUnsupportedError);
    await expect(session.setExposureOffset(0)).rejects.toMatchObject({ control: 'exposure' });
    await expect(session.setFlashMode('torch')).rejects.toMatchObject({ control: 'flash' });
    // "off" is accepted even by this lens, and as the torch was not on, nothing is sent to the
    // device; the log therefore holds just the open.
    await session.setFlashMode('off');
    expect(camera.log).toEqual(['open#1 lens=0 1080x1920']);
  });

  it('turns the torch on for "torch" and off again for any other mode', async () => {
    const camera = new MemoryCamera();
    const session = await camera.start(BACK);
    await session.setFlashMode('always');
    await session.setFlashMode('torch');
    await session.setFlashMode('auto');
    expect(session.flashMode).toBe('auto');
    // "always" sends nothing, since it concerns the photo and not the track. "auto" sends
    // torch=false only because the mode before it was "torch".
    expect(camera.log.slice(1)).toEqual(['apply#1 torch=true', 'apply#1 torch=false']);
  });

  it('gives each lens its own capabilities when given a list', async () => {
    const camera = new MemoryCamera({
      capabilities: [
        { zoom: { min: 1, max: 4, step: 0 }, flashModes: ['off', 'torch'] },
        { flashModes: ['off'] },
      ],
    });
    // The list is indexed by the requested lens, so lens 0 reads the first entry and lens 1 the
    // second.
    expect((await camera.start(BACK)).capabilities.flashModes).toEqual(['off', 'torch']);
    expect((await camera.start(FRONT)).capabilities).toEqual({ flashModes: ['off'] });
  });
});
