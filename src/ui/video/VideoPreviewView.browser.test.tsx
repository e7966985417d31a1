// The local video preview on the browser's own player, with clips MediaRecorder makes here.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenSize } from '../../services';
import { VideoPreviewView, type VideoPreviewOptions } from './VideoPreviewView';

// Lets React accept act in a real browser page without warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Records about 300 ms of a canvas as WebM, so the tests need no video files. The clip has the
 * canvas's size, which is what the preview later reports.
 */
async function recordClip(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  let frame = 0;
  const draw = () => {
    context.fillStyle = `rgb(${(frame * 40) % 255}, 90, 160)`;
    context.fillRect(0, 0, width, height);
    frame += 1;
  };
  draw();
  // A canvas stream delivers a new frame only when the canvas is painted, so it is repainted about
  // 30 times a second in a changing colour.
  const painter = setInterval(draw, 33);
  const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm;codecs=vp8' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  // The recorder hands over its last data before the stop event, so waiting for that event ensures
  // the chunks are complete when the Blob is built.
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  await new Promise((resolve) => setTimeout(resolve, 300));
  recorder.stop();
  await stopped;
  clearInterval(painter);
  return new Blob(chunks, { type: 'video/webm' });
}

let container: HTMLElement;
let root: Root;

beforeEach(() => {
  // A width of 360 gives round box heights: a 9:16 shape is 360 * 16 / 9 = 640 high.
  ScreenSize.set({ width: 360, height: 640 });
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
  // The screen size is a shared store, so it is set to another size again for whatever runs
  // afterwards in the same page.
  ScreenSize.set({ width: 390, height: 844 });
});

/**
 * The loading text is checked right after the render, before the player's asynchronous start can
 * finish. Returns what the view reported, including the live controller.
 */
async function showPreview(file: Blob): Promise<VideoPreviewOptions> {
  const onReady = vi.fn<(options: VideoPreviewOptions) => void>();
  act(() => root.render(<VideoPreviewView file={file} onReady={onReady} />));
  expect(container.textContent).toBe('加载中......');
  await vi.waitFor(() => expect(onReady).toHaveBeenCalledOnce(), { timeout: 5000 });
  return onReady.mock.calls[0][0];
}

const box = () => container.querySelector<HTMLElement>('[data-testid="video-preview"]')!;
const videoBox = () => container.querySelector<HTMLElement>('[data-video-surface]')!;

// For the landscape clip, 320 by 180 is reported as 180 by 320 with ratio false, and the box is
// 360 * 320 / 180 = 640 high. The square clip counts as upright and keeps a box of 360 by 360.
describe('the local video preview', () => {
  it.each([
    ['landscape', 320, 180, { width: 180, height: 320 }, false, 640],
    ['portrait', 180, 320, { width: 180, height: 320 }, true, 640],
    ['square', 200, 200, { width: 200, height: 200 }, true, 360],
  ])(
    'reports a %s file and shows it the right way up, screen wide',
    async (_, width, height, size, ratio, boxHeight) => {
      const options = await showPreview(await recordClip(width, height));
      expect(options.size).toEqual(size);
      expect(options.ratio).toBe(ratio);
      expect(options.controller.element?.loop).toBe(true);

      // The box takes the file's shape on the render after the report; a loaded machine may be between them.
      await vi.waitFor(() => expect(box().getBoundingClientRect().height).toBeCloseTo(boxHeight, 0));
      const outer = box().getBoundingClientRect();
      expect(outer.width).toBeCloseTo(360, 0);
      // The turned element covers the box exactly.
      const shown = videoBox().getBoundingClientRect();
      // getBoundingClientRect measures after the transform: an element laid out 640 by 360 and
      // turned by 90 degrees measures 360 by 640, the same as its box.
      expect(shown.width).toBeCloseTo(outer.width, 0);
      expect(shown.height).toBeCloseTo(outer.height, 0);
      expect(box().dataset.turned).toBe(String(!ratio));
      expect(videoBox().querySelector('video')).toBe(options.controller.element);
    },
  );

  // The bytes are no video despite their type, so initialize rejects and the view shows an alert.
  // Either message passes, as the failure may be classed as a format or as a damaged file.
  it('says so for a file that is no video, and never reports it', async () => {
    const onReady = vi.fn();
    const file = new Blob([new Uint8Array(64).fill(7)], { type: 'video/mp4' });
    act(() => root.render(<VideoPreviewView file={file} onReady={onReady} />));
    await vi.waitFor(() => expect(container.querySelector('[role="alert"]')).not.toBeNull(), {
      timeout: 5000,
    });
    expect(container.textContent).toMatch(/无法播放该视频格式|视频文件已损坏/);
    expect(onReady).not.toHaveBeenCalled();
  });

  it('releases the player and its file when the preview closes', async () => {
    const options = await showPreview(await recordClip(180, 320));
    // The element and its address are kept before the view goes, because they are checked after
    // the player is disposed.
    const video = options.controller.element!;
    const address = video.src;
    act(() => root.render(<div />));
    expect(options.controller.disposed).toBe(true);
    expect(video.getAttribute('src')).toBeNull();
    expect(video.isConnected).toBe(false);
    // The fetch fails once the file's object URL is revoked; a URL left in place would keep the
    // Blob in memory.
    await expect(fetch(address)).rejects.toThrow();
  });
});
