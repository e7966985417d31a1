/*
 * Exercises the camera code in a real page, where getUserMedia, canvas capture and video playback
 * exist. Sessions the tests obtain go into one shared list, which a hook empties after each test
 * so no stream outlives it. One group replaces getUserMedia with a spy that refuses zoom, to drive
 * the backend's second attempt; the last one plays the in-memory camera's stream and reads a pixel
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserCameraBackend,
  CameraStartSupersededError,
  MEMORY_FRAME_COLOUR,
  MemoryCamera,
  SerialCamera,
  type CameraSession,
} from './camera';

const sessions: CameraSession[] = [];

afterEach(() => {
  // splice(0) hands over the sessions and empties the list in one go. Sessions a test has already
  // released are fine here, since a second release returns early.
  for (const session of sessions.splice(0)) session.release();
  vi.restoreAllMocks();
});

const liveTracks = (session: CameraSession) =>
  session.stream?.getTracks().filter((track) => track.readyState === 'live').length ?? 0;

describe("the browser camera over Chromium's fake device", () => {
  it('opens a stream with the short side as width and stops it on release', async () => {
    const camera = new SerialCamera(new BrowserCameraBackend());
    const session = await camera.start({ lens: 0, width: 720, height: 1280 });
    sessions.push(session);
    expect(session.stream?.getVideoTracks()).toHaveLength(1);
    expect(session.size.width).toBeLessThanOrEqual(session.size.height);
    expect(session.capabilities.flashModes[0]).toBe('off');
    session.release();
    expect(liveTracks(session)).toBe(0);
  });

  it('leaves one live stream after a lens switch and two quick starts', async () => {
    const camera = new SerialCamera(new BrowserCameraBackend());
    const back = await camera.start({ lens: 0, width: 720, height: 1280 });
    sessions.push(back);
    // Neither start is awaited, so both take their tickets before the queued work runs. The first
    // then finds a newer ticket and rejects before it opens anything.
    const first = camera.start({ lens: 1, width: 720, height: 1280 });
    const second = camera.start({ lens: 0, width: 1080, height: 1920 });
    await expect(first).rejects.toBeInstanceOf(CameraStartSupersededError);
    const last = await second;
    sessions.push(last);
    // The test never releases this session: the winning start does so before opening its own
    // stream.
    expect(liveTracks(back)).toBe(0);
    expect(liveTracks(last)).toBe(1);
  });
});

describe('a browser that refuses the pan-tilt-zoom part of the request', () => {
  /** getUserMedia refusing every request that asks for zoom, as Chromium does when only that is refused. */
  function refuseZoom(refuseAll = false) {
    // Taken before the spy is installed, or the mock would end up calling itself; bound because
    // getUserMedia needs its MediaDevices receiver.
    const real = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    const asked: boolean[] = [];
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockImplementation((constraints) => {
      const video = constraints?.video as { zoom?: unknown } | undefined;
      asked.push(video?.zoom !== undefined);
      if (refuseAll || video?.zoom !== undefined) {
        // The error name matters: only NotAllowedError makes the backend ask again without zoom.
        return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      }
      return real(constraints);
    });
    return asked;
  }

  it('opens the lens without zoom instead of reporting a refusal', async () => {
    const asked = refuseZoom();
    const session = await new SerialCamera(new BrowserCameraBackend()).start({
      lens: 0,
      width: 720,
      height: 1280,
    });
    sessions.push(session);
    expect(asked).toEqual([true, false]);
    expect(liveTracks(session)).toBe(1);
  });

  it('reports the refusal when the camera itself is refused', async () => {
    const asked = refuseZoom(true);
    await expect(
      new SerialCamera(new BrowserCameraBackend()).start({ lens: 0, width: 720, height: 1280 }),
    ).rejects.toMatchObject({ code: 'denied' });
    expect(asked).toEqual([true, false]);
  });
});

describe('the in-memory camera in a page', () => {
  it('yields a stream of its known frame', async () => {
    const camera = new MemoryCamera();
    const session = await camera.start({ lens: 0, width: 720, height: 1280 });
    sessions.push(session);
    const video = document.createElement('video');
    video.muted = true;
    video.srcObject = session.stream ?? null;
    await video.play();
    // videoWidth stays 0 until the video has its dimensions.
    await expect.poll(() => video.videoWidth).toBeGreaterThan(0);
    const canvas = document.createElement('canvas');
    canvas.width = 4;
    canvas.height = 4;
    const context = canvas.getContext('2d')!;
    context.drawImage(video, 0, 0, 4, 4);
    const [r, g, b] = context.getImageData(1, 1, 1, 1).data;
    // Padding keeps two digits per channel: 47, 111, 94 gives 2f, 6f, 5e.
    const hex = `#${[r, g, b].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
    expect(hex).toBe(MEMORY_FRAME_COLOUR);
    session.release();
    expect(camera.openStreams).toBe(0);
  });
});
