/*
 * Runs the album video controller through whole jobs without a browser player, real timers or
 * FFmpeg. Loading a clip hands the controller a memory player, the shutter starts sampling, and
 * each step of `play` moves the video and the clock, fires the tickers and lets the captures
 * settle. When the video is covered, the request reaches a replaceable burn-in function, which
 * records it and answers with a blob or an error. The first group follows a job to the album or to
 * its failure; the second checks what happens to the loaded video and its options.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryVideoPlayers, memoryPhotoFiles, type PhotoFiles } from '../../platform';
import { ScreenPadding, ScreenSize, SettingsMap } from '../../services';
import { overlayLayer } from '../../ui';
import { toastText } from '../../../tests/helpers/camera-screen';
import { withFakePlatform } from '../../../tests/helpers/fake-platform';
import type { PictureTools } from '../photo/picture-tools';
import { VideoProcessingService } from '../video/processing-service';
import { VideoJobFailedError } from '../video/video-errors';
import type { WatermarkVideoRequest } from '../video/watermark-pipeline';
import {
  FULL_PLAY_TOAST,
  VIDEO_BUSY_TOAST,
  VideoWatermarkController,
  type VideoOptions,
} from './video-watermark-controller';

const platform = withFakePlatform();

/**
 * The bytes are not a playable video and need not be: length and position come from the memory
 * player. The tests tell clips apart by object identity or by name.
 */
const clip = (name = 'clip.webm') => new File([new Uint8Array([1, 2, 3])], name, { type: 'video/webm' });

/** A clock and a timer the test moves by hand: `tick()` fires every callback once. */
function handTimers() {
  const callbacks = new Set<() => void>();
  let now = 0;
  return {
    // The period is ignored; callbacks run on `tick()` alone. The returned function removes the
    // callback, as the controller expects of its `every`.
    every: (_period: number, callback: () => void) => {
      callbacks.add(callback);
      return () => callbacks.delete(callback);
    },
    now: () => now,
    // Moves the clock without firing anything, so a long wait can pass between two ticks.
    advance(ms: number) {
      now += ms;
    },
    tick() {
      // Goes over a copy, because a callback may cancel tickers while the loop runs. One cancelled
      // during a tick can therefore still be called in that tick, which `onVideoTick` tolerates by
      // comparing its run with the current one.
      for (const callback of [...callbacks]) callback();
    },
    // Callbacks not yet cancelled. Zero after a job means that neither the controller nor the
    // timeline left a ticker behind.
    get running() {
      return callbacks.size;
    },
  };
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Preloading must succeed, as the controller asks for it whenever a video is ready. Running
 * rejects, so a test that slipped past its own burn-in would fail instead of waiting.
 */
const noEngine = {
  inputDirectory: '/in',
  workDirectory: '/work',
  preload: () => Promise.resolve(),
  run: () => Promise.reject(new Error('not used')),
  cancelAll: () => {},
  dispose: () => {},
};

const opened: VideoWatermarkController[] = [];

function openScreen(
  options: { durationMs?: number; burnIn?: (r: WatermarkVideoRequest) => Promise<Blob> } = {},
) {
  const timers = handTimers();
  const files: PhotoFiles = memoryPhotoFiles();
  const requests: WatermarkVideoRequest[] = [];
  // Each capture gives a new picture while the layer "changes": a counter in its bytes.
  let layer = 0;
  const tools = {
    // Reads the counter at the moment of capture: equal bytes mean an unchanged watermark, a
    // raised counter a new picture.
    captureLayerPng: () => Promise.resolve(new Uint8Array([layer])),
  } as unknown as PictureTools;
  const screen = new VideoWatermarkController(
    {},
    {
      pictures: tools,
      files,
      video: new VideoProcessingService(noEngine),
      every: timers.every,
      now: timers.now,
      // Records the request first, so even a job that fails or never ends can be inspected.
      burnIn: (request) => {
        requests.push(request);
        return options.burnIn?.(request) ?? Promise.resolve(new Blob([new Uint8Array([0x66])]));
      },
    },
  );
  opened.push(screen);
  screen.attach();
  const player = new MemoryVideoPlayers({ durationMs: options.durationMs ?? 1000 }).filePlayer(clip());
  // The order matters: `setVideo` clears the options, and `onVideoReady` ignores a report whose
  // file is not the current one. The same player serves every clip loaded on this screen.
  const load = (video = clip()) => {
    screen.setVideo(video);
    const ready: VideoOptions = { controller: player, size: { width: 480, height: 640 }, ratio: false };
    screen.onVideoReady(video, ready);
    return video;
  };
  return {
    screen,
    timers,
    files,
    requests,
    player,
    load,
    changeLayer: () => (layer += 1),
  };
}

/** Plays on by `ms` of video and wall clock, and lets the 200 ms callbacks and their captures run. */
async function play(opened: ReturnType<typeof openScreen>, ms: number) {
  // Position and clock move before the tick, because the tick reads both; the other way round each
  // sample would lag one step behind. The flush lets a capture finish before the next step.
  opened.player.playTo(opened.player.positionMs + ms);
  opened.timers.advance(ms);
  opened.timers.tick();
  await flush();
}

beforeEach(() => {
  ScreenSize.set({ width: 390, height: 844 });
  ScreenPadding.set({ top: 0, bottom: 0 });
  SettingsMap.set({ album: true });
});
afterEach(() => {
  for (const screen of opened.splice(0)) screen.detach();
  overlayLayer.clear();
  SettingsMap.set({});
});

describe('sampling an album video', () => {
  it('samples by the playback position and hands over at the video end: a 1000 ms video, ticks 0..4 and the close at 5', async () => {
    const opened = openScreen({ durationMs: 1000 });
    const video = opened.load();
    opened.screen.onShutter();
    await flush();
    expect(toastText()).toBe(FULL_PLAY_TOAST);
    // Checks that these calls were made, not their order, and allows others.
    expect(opened.player.calls).toEqual(expect.arrayContaining(['duration', 'seek', 'no-loop', 'play']));
    expect(opened.screen.state.get().phase).toBe('sampling');
    // Five steps of 200 ms cover the 1000 ms: 1000 / 200 = 5, the closing tick. The layer changes
    // before each step, so no sample repeats the one before it.
    for (let i = 0; i < 5; i++) {
      opened.changeLayer();
      await play(opened, 200);
    }
    await flush();
    expect(opened.requests).toHaveLength(1);
    const request = opened.requests[0];
    expect(request.video).toBe(video);
    expect(request.durationMs).toBe(1000);
    expect(request.frames.map((frame) => frame.tick)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(request.source).toEqual({
      kind: 'album',
      options: { size: { width: 480, height: 640 }, ratio: false },
    });
    // The output size is the fixed recording size, not the 480 x 640 the clip reported.
    expect(request.size).toEqual({ width: 720, height: 1280 });
    await flush();
    expect(toastText()).toBe('视频保存成功 !');
    const saved = await opened.files.album.list();
    expect(saved).toEqual([expect.stringMatching(/^video_\d+\.mp4$/)]);
    expect(opened.screen.state.get()).toMatchObject({
      phase: 'idle',
      video: undefined,
      lastSavedPath: `album/${saved[0]}`,
    });
    expect(opened.timers.running).toBe(0);
  });

  it('keeps one picture and the close for a watermark that never changes', async () => {
    const opened = openScreen({ durationMs: 1000 });
    opened.load();
    opened.screen.onShutter();
    await flush();
    // The same five steps without `changeLayer`: the captures are all alike, so just the picture
    // at tick 0 and the closing one at 5 remain.
    for (let i = 0; i < 5; i++) await play(opened, 200);
    await flush();
    expect(opened.requests[0].frames.map((frame) => frame.tick)).toEqual([0, 5]);
  });

  it('does not count ticks while playback stands still (a busy page), only the position', async () => {
    const opened = openScreen({ durationMs: 1000 });
    opened.load();
    opened.screen.onShutter();
    await flush();
    // Ten wall-clock ticks without the video moving: no hand-over, nothing sampled past the start.
    for (let i = 0; i < 10; i++) {
      opened.timers.advance(200);
      opened.timers.tick();
      await flush();
    }
    expect(opened.requests).toEqual([]);
    expect(opened.screen.state.get().phase).toBe('sampling');
  });

  it('gives up on a video whose playback stalled, and saves nothing', async () => {
    const opened = openScreen({ durationMs: 1000 });
    opened.load();
    opened.screen.onShutter();
    await flush();
    // One real step first, so the stall is measured from the last movement at 200 ms and not from
    // the start.
    await play(opened, 200);
    // At the next tick the clock shows 9200: 9200 - 200 = 9000 ms without movement, more than the
    // limit of 8000.
    opened.timers.advance(9000);
    opened.timers.tick();
    await flush();
    expect(toastText()).toBe('视频播放中断,视频未保存');
    expect(opened.screen.state.get().phase).toBe('idle');
    expect(opened.requests).toEqual([]);
    expect(opened.timers.running).toBe(0);
  });

  it('refuses the shutter while sampling and while the pipeline runs, so one run exists at a time', async () => {
    let finish: (blob: Blob) => void = () => {};
    const opened = openScreen({
      durationMs: 400,
      // Keeps the pipeline open until the test calls `finish`, which holds the screen in its
      // processing phase.
      burnIn: () => new Promise<Blob>((resolve) => (finish = resolve)),
    });
    opened.load();
    opened.screen.onShutter();
    await flush();
    opened.screen.onShutter();
    expect(toastText()).toBe(VIDEO_BUSY_TOAST);
    await play(opened, 200);
    await play(opened, 200);
    await play(opened, 200);
    expect(opened.screen.state.get().phase).toBe('processing');
    // Another video may be loaded meanwhile, but the shutter waits for the job.
    opened.load(clip('next.webm'));
    // Loading the next clip left the phase alone: `cancelSampling` finds no run and resets only
    // the sampling phase, so the shutter still refuses.
    opened.screen.onShutter();
    expect(toastText()).toBe(VIDEO_BUSY_TOAST);
    expect(opened.requests).toHaveLength(1);
    finish(new Blob([new Uint8Array([1])]));
    await flush();
    expect(opened.screen.state.get()).toMatchObject({ phase: 'idle' });
    // The hand-over cleared the first video when processing began; its success must not touch the
    // one loaded since.
    expect(opened.screen.state.get().video?.name).toBe('next.webm');
  });

  it('gives the video back when the pipeline fails, and says why', async () => {
    const opened = openScreen({
      durationMs: 200,
      // This code is not the missing-frame one, so the text comes from the general job failure
      // messages.
      burnIn: () => Promise.reject(new VideoJobFailedError('ffmpeg-failed', 'test')),
    });
    const video = opened.load();
    opened.screen.onShutter();
    await flush();
    await play(opened, 200);
    await play(opened, 200);
    await flush();
    expect(toastText()).toBe('视频处理失败,视频未保存');
    // The very same file is back, since no other video was loaded meanwhile; the user can press
    // the shutter again.
    expect(opened.screen.state.get()).toMatchObject({ phase: 'idle', video });
    expect(await opened.files.album.list()).toEqual([]);
  });

  it('says so for a video whose length cannot be told, and stays ready', async () => {
    // The start fails before a run exists: the phase returns to idle and no ticker was ever
    // registered.
    const opened = openScreen({ durationMs: Number.NaN });
    opened.load();
    opened.screen.onShutter();
    await flush();
    expect(toastText()).toBe('视频加载失败');
    expect(opened.screen.state.get().phase).toBe('idle');
    expect(opened.timers.running).toBe(0);
  });
});

describe('the video of the album video screen', () => {
  it('forgets the options of the previous video when another is picked or the video is removed', async () => {
    const opened = openScreen();
    opened.load();
    expect(opened.screen.state.get().videoOptions).toBeDefined();
    platform.picker.files = [clip('other.mp4')];
    opened.screen.onAlbumControl();
    await flush();
    expect(platform.picker.requests).toEqual([{ multiple: false, kind: 'video' }]);
    expect(opened.screen.state.get()).toMatchObject({ videoOptions: undefined });
    expect(opened.screen.state.get().video?.name).toBe('other.mp4');
    // Loaded again so that there are options for the removal to clear.
    opened.load();
    opened.screen.removeVideo();
    expect(opened.screen.state.get()).toMatchObject({ video: undefined, videoOptions: undefined });
  });

  it('drops a ready report for a video no longer shown', () => {
    const opened = openScreen();
    const old = opened.load();
    opened.screen.setVideo(clip('new.webm'));
    // The report names the old file while another is shown. Accepting it would pair the new video
    // with the player and shape of the old one.
    opened.screen.onVideoReady(old, {
      controller: opened.player,
      size: { width: 720, height: 1280 },
      ratio: true,
    });
    expect(opened.screen.state.get().videoOptions).toBeUndefined();
  });

  it('stops sampling when the video is removed, and hands nothing over', async () => {
    const opened = openScreen({ durationMs: 1000 });
    opened.load();
    opened.screen.onShutter();
    await flush();
    await play(opened, 200);
    opened.screen.removeVideo();
    // The tickers are cancelled by now, so even a step past the end of the video must not cause a
    // hand-over.
    await play(opened, 1000);
    expect(opened.requests).toEqual([]);
    expect(opened.screen.state.get().phase).toBe('idle');
    expect(opened.player.playing).toBe(false);
  });

  it('says why with the shutter when the loaded video cannot be played', () => {
    const opened = openScreen();
    const video = clip('broken.webm');
    opened.screen.setVideo(video);
    // The failure is only stored here; the toast waits until the shutter is pressed.
    opened.screen.onVideoFailed(video, '无法播放该视频格式');
    opened.screen.onShutter();
    expect(toastText()).toBe('无法播放该视频格式');
    expect(opened.screen.state.get().phase).toBe('idle');
    // Another video starts afresh.
    opened.load();
    // `setVideo` clears the failure together with the options, so the old message cannot block a
    // clip that plays.
    expect(opened.screen.state.get().videoFailure).toBeUndefined();
  });

  it('picks a video with the shutter while none is loaded', async () => {
    const opened = openScreen();
    platform.picker.files = [clip('picked.webm')];
    opened.screen.onShutter();
    await flush();
    expect(opened.screen.state.get().video?.name).toBe('picked.webm');
  });

  it('lays the area out at W x W·16/9', () => {
    const { screen } = openScreen();
    expect(screen.state.get().layerSize.width).toBe(390);
    // 390 x 16 / 9 is about 693.33, not a whole number, hence the comparison to six decimals.
    expect(screen.state.get().layerSize.height).toBeCloseTo((390 * 16) / 9, 6);
  });
});
