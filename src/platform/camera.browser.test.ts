import { afterEach, describe, expect, it } from 'vitest';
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
  for (const session of sessions.splice(0)) session.release();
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
    const first = camera.start({ lens: 1, width: 720, height: 1280 });
    const second = camera.start({ lens: 0, width: 1080, height: 1920 });
    await expect(first).rejects.toBeInstanceOf(CameraStartSupersededError);
    const last = await second;
    sessions.push(last);
    expect(liveTracks(back)).toBe(0);
    expect(liveTracks(last)).toBe(1);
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
    await expect.poll(() => video.videoWidth).toBeGreaterThan(0);
    const canvas = document.createElement('canvas');
    canvas.width = 4;
    canvas.height = 4;
    const context = canvas.getContext('2d')!;
    context.drawImage(video, 0, 0, 4, 4);
    const [r, g, b] = context.getImageData(1, 1, 1, 1).data;
    const hex = `#${[r, g, b].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
    expect(hex).toBe(MEMORY_FRAME_COLOUR);
    session.release();
    expect(camera.openStreams).toBe(0);
  });
});
