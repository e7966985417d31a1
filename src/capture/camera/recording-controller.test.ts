/*
 * Runs the recording path of a real camera screen and a real VideoProcessingService over in-memory
 * recorder, album and share platforms, with a burn-in that the test ends by hand. A test opens the
 * screen in record mode, presses the shutter and waits until the recorder runs, then stops it and
 * keeps the pending promise. While the burn-in is held, the status notice, the toasts and the
 * album's content can be checked. Finishing, failing or cancelling it lets the controller go on to
 * the album or to the notice offering the original, and the promise settles.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MemoryRecorder,
  MemoryShare,
  StorageFullError,
  memoryPhotoFiles,
  type FfmpegEngine,
  type PhotoFiles,
} from '../../platform';
import { SettingsMap } from '../../services';
import {
  openScreen,
  overlayProps,
  overlayShown,
  toastText,
  withCameraScreenSetup,
} from '../../../tests/helpers/camera-screen';
import type { PictureTools } from '../photo';
import { VideoProcessingService } from '../video/processing-service';
import { VideoJobFailedError } from '../video/video-errors';
import type { RecordingHandOver } from '../video/watermark-pipeline';
import { PHOTO_MODE_TOAST, VIDEO_SAVED_TOAST } from './camera-screen-controller';
import { ORIGINAL_CLIP_TAG, type OriginalClipNotice } from './original-clip-notice';
import { PROCESSING_STATUS_TAG } from './processing-status';
import {
  NO_SOUND_TOAST,
  PROCESSING_CANCELLED_TEXT,
  PROCESSING_TAKES_TIME_TOAST,
  STOPPED_AWAY_SAVED_TOAST,
  STOP_RECORDING_TOAST,
} from './recording-controller';

withCameraScreenSetup();

/** An engine that only counts how often FFmpeg was loaded ahead of a job. */
function idleEngine() {
  // The methods count on this object itself, so a test that holds the engine sees the current
  // number of preloads at any later point.
  const engine = {
    preloads: 0,
    inputDirectory: '/in',
    workDirectory: '/work',
    preload: () => {
      engine.preloads += 1;
      return Promise.resolve();
    },
    // The burn-in is replaced in these tests, so a job that reached the engine would show up as a
    // rejection.
    run: () => Promise.reject(new Error('not used')),
    cancelAll: () => {},
    dispose: () => {},
  };
  // With satisfies the object is checked against FfmpegEngine but keeps its own type, so preloads
  // stays readable in the tests.
  return engine satisfies FfmpegEngine;
}

/** A burn-in that shows the status like the real one and waits until the test ends it. */
function heldBurnIn(files: () => PhotoFiles) {
  const handOvers: RecordingHandOver[] = [];
  /** The album's names when each burn-in started. */
  const albumAtStart: string[][] = [];
  // Does nothing until a burn-in has reached its promise; each burn-in then puts in its own
  // function, so finish acts on the latest one.
  let finish: (result: Blob | Error) => void = () => {};
  const burnIn = async (handOver: RecordingHandOver, service: VideoProcessingService): Promise<Blob> => {
    handOvers.push(handOver);
    // Read before the job begins, so a name found here proves that the original was written before
    // the burn-in and not after it.
    albumAtStart.push(await files().album.list());
    // The controller's hand-over carries no signal, so an abort comes from the service, as when a
    // test calls cancelVideoProcessing.
    const signal = service.beginJob(handOver.signal);
    service.enterProcessingState('VIDEO');
    return new Promise<Blob>((resolve, reject) => {
      signal.addEventListener('abort', () => {
        service.endJob(signal);
        reject(new VideoJobFailedError('cancelled', 'cancelled'));
      });
      finish = (result) => {
        // The job ends before the promise settles, so the service no longer has it running when
        // the controller writes the album or handles the error.
        service.endJob(signal);
        if (result instanceof Error) reject(result);
        else resolve(result);
      };
    });
  };
  // The wrapper looks finish up when it is called. Returning the variable itself would hand out
  // the empty function it holds at this moment.
  return { burnIn, handOvers, albumAtStart, finish: (result: Blob | Error) => finish(result) };
}

/**
 * Different bytes from ORIGINAL, so reading a file back tells which of the two videos the album or
 * the share received.
 */
const WATERMARKED = new Blob([new Uint8Array([9, 9])], { type: 'video/mp4' });
const ORIGINAL = new Uint8Array([7, 7, 7]);

/**
 * The files can be passed in so that a test can make the album fail before the screen uses it.
 */
async function recordingScreen(files: PhotoFiles = memoryPhotoFiles()) {
  const recorder = new MemoryRecorder();
  recorder.video = new Blob([ORIGINAL], { type: 'video/webm' });
  const held = heldBurnIn(() => files);
  const engine = idleEngine();
  const service = new VideoProcessingService(engine);
  const share = new MemoryShare();
  // Gives the same three bytes at each capture, so to the timeline the watermark layer looks
  // unchanged throughout.
  const layer = { captureLayerPng: vi.fn(() => Promise.resolve(new Uint8Array([1, 2, 3]))) };
  const { screen, camera } = await openScreen({
    recorder,
    video: service,
    files,
    share,
    burnIn: held.burnIn,
    pictures: layer as unknown as PictureTools,
  });
  await screen.onRecordTab();
  return { screen, camera, recorder, held, service, engine, files, share, layer };
}

async function startRecording(screen: Awaited<ReturnType<typeof recordingScreen>>['screen']) {
  screen.onShutterPressed();
  // Waits for timer and not for recording: recording is already true while the recorder opens, and
  // a stop in that phase calls the start off and resolves null. The controller sets timer only
  // once its phase is 'recording'.
  await vi.waitFor(() => expect(screen.state.get().capture.captureSettings.timer).toBe(true));
}

function notice(): OriginalClipNotice | undefined {
  return overlayProps<{ notice: OriginalClipNotice }>(ORIGINAL_CLIP_TAG)?.notice;
}

describe('recording on the camera screen', () => {
  it('starts on the shutter, counts, and loads FFmpeg as the recording starts, not on entering record mode', async () => {
    const { screen, recorder, engine } = await recordingScreen();
    expect(engine.preloads).toBe(0);
    await startRecording(screen);
    expect(recorder.started).toBe(1);
    expect(screen.state.get().capture.recording).toBe(true);
    await vi.waitFor(() => expect(screen.counters.recordingElapsed.get()).toBeGreaterThan(0));
    expect(engine.preloads).toBe(1);
  });

  it('shows the status while the burn-in runs and says saved only once the album holds the MP4', async () => {
    const { screen, held, files } = await recordingScreen();
    await startRecording(screen);
    // Real time has to pass here, since the timeline must reach the two ticks expected below.
    await new Promise((resolve) => setTimeout(resolve, 450));
    // Not awaited yet: the promise stays pending until held.finish, and the checks in between look
    // at the state during the burn-in.
    const saving = screen.stopRecording();
    expect(toastText()).toBe(STOP_RECORDING_TOAST);
    await vi.waitFor(() => expect(overlayShown(PROCESSING_STATUS_TAG)).toBe(true));
    expect(toastText()).toBe(PROCESSING_TAKES_TIME_TOAST);
    expect(screen.state.get().capture.recording).toBe(false);
    // Neither the setting nor a page that went away asks for a copy of the original, so nothing is
    // written before the MP4.
    expect(await files.album.list()).toEqual([]);
    const handOver = held.handOvers[0];
    expect(handOver.videoSize).toEqual({ width: 720, height: 1280 });
    expect(handOver.timeline.frames[0]).toMatchObject({ tick: 0 });
    expect(handOver.timeline.tickCount).toBeGreaterThanOrEqual(2);
    held.finish(WATERMARKED);
    const path = await saving;
    expect(path).toMatch(/^album\/video_\d+\.mp4$/);
    const names = await files.album.list();
    expect(names).toHaveLength(1);
    expect(await files.album.read(names[0])).toEqual(new Uint8Array([9, 9]));
    expect(overlayShown(PROCESSING_STATUS_TAG)).toBe(false);
    expect(screen.state.get().capture.lastSavedPath).toBe(path);
    expect(screen.state.get().capture.captureSettings.model).toBe('photo');
  });

  it('says "视频保存成功 !" first, and the return to photo mode after it has been read', async () => {
    const { screen, held } = await recordingScreen();
    await startRecording(screen);
    const saving = screen.stopRecording();
    await vi.waitFor(() => expect(held.handOvers).toHaveLength(1));
    // Switched on before the burn-in ends, so the delay before the photo mode toast runs on the
    // fake clock. The two steps then bracket it: still the saved toast after 1900 ms, the next one
    // by 2100 ms.
    vi.useFakeTimers();
    held.finish(WATERMARKED);
    await vi.waitFor(() => expect(toastText()).toBe(VIDEO_SAVED_TOAST));
    await saving;
    await vi.advanceTimersByTimeAsync(1900);
    expect(toastText()).toBe(VIDEO_SAVED_TOAST);
    await vi.advanceTimersByTimeAsync(200);
    expect(toastText()).toBe(PHOTO_MODE_TOAST);
  });

  it('with "保留原始视频", puts the plain recording in the album before the burn-in and keeps it', async () => {
    // The video entry is what getSetting('video') reads in the hand-over; when true, the original
    // is written first and not removed after the MP4.
    SettingsMap.set({ camera: true, location: true, video: true });
    const { screen, held, files } = await recordingScreen();
    await startRecording(screen);
    const saving = screen.stopRecording();
    await vi.waitFor(() => expect(held.handOvers).toHaveLength(1));
    expect(held.albumAtStart[0]).toEqual([expect.stringMatching(/^video_\d+_raw\.webm$/)]);
    held.finish(WATERMARKED);
    await saving;
    const names = (await files.album.list()).sort();
    expect(names).toHaveLength(2);
    expect(await files.album.read(names.find((name) => name.endsWith('_raw.webm'))!)).toEqual(ORIGINAL);
  });

  it('starts each recording with a fresh timeline: the same layer still opens the next video', async () => {
    const { screen, held } = await recordingScreen();
    for (let round = 0; round < 2; round++) {
      // A finished save returns the screen to photo mode, where the shutter would take a photo, so
      // each round enters record mode again.
      await screen.onRecordTab();
      await startRecording(screen);
      await new Promise((resolve) => setTimeout(resolve, 250));
      const saving = screen.stopRecording();
      await vi.waitFor(() => expect(held.handOvers).toHaveLength(round + 1));
      held.finish(new Blob([new Uint8Array([round])]));
      await saving;
    }
    for (const handOver of held.handOvers) {
      // Both rounds see identical layer bytes. A timeline kept from round 0 could take the layer
      // as unchanged in round 1 and open that video without a picture.
      expect(handOver.timeline.frames[0].png).not.toBeNull();
      expect(handOver.timeline.frames[0].tick).toBe(0);
    }
  });

  it('hands the burn-in the size the file really has, so another size takes the pre-pass', async () => {
    const { screen, recorder, held } = await recordingScreen();
    recorder.frameSize = { width: 1280, height: 720 };
    await startRecording(screen);
    const saving = screen.stopRecording();
    await vi.waitFor(() => expect(held.handOvers).toHaveLength(1));
    expect(held.handOvers[0].videoSize).toEqual({ width: 1280, height: 720 });
    held.finish(WATERMARKED);
    await saving;
  });

  it('says so when the browser cannot record, and stays ready', async () => {
    const { screen, recorder } = await recordingScreen();
    recorder.refuseStart = true;
    screen.onShutterPressed();
    await vi.waitFor(() => expect(toastText()).toBe('录像失败'));
    // The press had already set recording to true, so this checks that the failed start took it
    // back.
    expect(screen.state.get().capture.recording).toBe(false);
  });

  it('says once that the video has no sound when the microphone is refused', async () => {
    const { screen, recorder, held } = await recordingScreen();
    recorder.audio = false;
    const told: (string | undefined)[] = [];
    for (let round = 0; round < 2; round++) {
      await screen.onRecordTab();
      await startRecording(screen);
      // The controller shows the sound notice in the same synchronous run that sets timer, so it
      // is already up here. In the second round it stays silent, and the toast of entering record
      // mode is still the latest.
      told.push(toastText());
      const saving = screen.stopRecording();
      await vi.waitFor(() => expect(held.handOvers).toHaveLength(round + 1));
      held.finish(WATERMARKED);
      await saving;
    }
    expect(told).toEqual([NO_SOUND_TOAST, '已进入摄像模式']);
  });
});

describe('a recording that the page leaves', () => {
  it('stops when the page is hidden, is burnt in and saved, and says so when the page shows again', async () => {
    const { screen, camera, recorder, held, files } = await recordingScreen();
    await startRecording(screen);
    screen.setShown(false);
    // Checked without waiting: stop() tells the recorder to stop before its first await, which is
    // why the camera can be released in the same call.
    expect(recorder.stopped).toBe(1);
    expect(recorder.cancelled).toBe(0);
    expect(camera.openStreams).toBe(0);
    await vi.waitFor(() => expect(held.handOvers).toHaveLength(1));
    // A hidden page may be killed before the burn-in ends: the original is in the album first.
    expect(held.albumAtStart[0]).toEqual([expect.stringMatching(/_raw\.webm$/)]);
    held.finish(WATERMARKED);
    // The original copied because the page was hidden is removed once the MP4 is written, so one
    // name remains.
    await vi.waitFor(async () => expect(await files.album.list()).toEqual([expect.stringMatching(/\.mp4$/)]));
    screen.setShown(true);
    expect(toastText()).toBe(STOPPED_AWAY_SAVED_TOAST);
    await vi.waitFor(() => expect(screen.state.get().camera.status).toBe('running'));
  });

  // A closing screen counts as away and gets a temporary copy of the original, a stream ended by
  // the device does not. Both must end with the MP4 alone in the album.
  it.each([
    ['the screen closes', (screen: { detach(): void }) => screen.detach()],
    [
      'the device ends the stream',
      (_screen: unknown, camera: { endByDevice(): void }) => camera.endByDevice(),
    ],
  ])('keeps the recording when %s', async (_name, leave) => {
    const { screen, camera, recorder, held, files } = await recordingScreen();
    await startRecording(screen);
    leave(screen, camera);
    expect(recorder.stopped).toBe(1);
    await vi.waitFor(() => expect(held.handOvers).toHaveLength(1));
    held.finish(WATERMARKED);
    await vi.waitFor(async () => expect(await files.album.list()).toEqual([expect.stringMatching(/\.mp4$/)]));
  });
});

describe('a recording that cannot be watermarked or saved', () => {
  it.each<[string, 'burn-in' | 'cancel' | 'album', Error | undefined, string, boolean]>([
    [
      'a failed burn-in',
      'burn-in',
      new VideoJobFailedError('ffmpeg-failed', 'exit 1'),
      '视频处理失败,视频未保存',
      true,
    ],
    [
      'FFmpeg that did not load (offline)',
      'burn-in',
      new VideoJobFailedError('ffmpeg-unavailable', 'no core'),
      '视频组件加载失败,请稍后重试',
      true,
    ],
    [
      'a recording shorter than one frame',
      'burn-in',
      new VideoJobFailedError('missing-frame', 'no picture'),
      '录像时间太短,视频未保存',
      true,
    ],
    ['a cancel', 'cancel', undefined, PROCESSING_CANCELLED_TEXT, true],
    ['a full album', 'album', undefined, '存储空间不足,保存失败', false],
  ])('keeps the original after %s, says why, and offers it', async (_name, fault, error, reason, kept) => {
    const files = memoryPhotoFiles();
    if (fault === 'album') {
      // Each write fails, the MP4's and then the original's, so this case ends with kept false and
      // an empty album.
      vi.spyOn(files.album, 'write').mockRejectedValue(new StorageFullError('video.mp4'));
    }
    const { screen, held, service, share } = await recordingScreen(files);
    await startRecording(screen);
    const saving = screen.stopRecording();
    await vi.waitFor(() => expect(held.handOvers).toHaveLength(1));
    // The album case has no error of its own, so its burn-in succeeds with WATERMARKED and the
    // failure comes from the write after it.
    if (fault === 'cancel') service.cancelVideoProcessing();
    else held.finish(error ?? WATERMARKED);
    expect(await saving).toBeNull();
    expect(overlayShown(PROCESSING_STATUS_TAG)).toBe(false);
    expect(toastText()).not.toBe(VIDEO_SAVED_TOAST);
    expect(notice()).toMatchObject({ reason, kept });
    const names = await files.album.list();
    if (kept) {
      expect(names).toEqual([expect.stringMatching(/^video_\d+_raw\.webm$/)]);
      expect(await files.album.read(names[0])).toEqual(ORIGINAL);
      // The share path follows the original when there is no MP4, so "分享" still has a file to
      // offer.
      expect(screen.state.get().capture.lastSavedPath).toBe(`album/${names[0]}`);
    } else {
      expect(names).toEqual([]);
    }
    // The notice shares a File built from the recording in memory, so this works even in the case
    // where the album holds nothing.
    notice()!.onShare();
    await vi.waitFor(() => expect(share.shared).toHaveLength(1));
    expect(new Uint8Array(await share.shared[0].arrayBuffer())).toEqual(ORIGINAL);
    expect(share.shared[0].type).toBe('video/webm');
  });
});
