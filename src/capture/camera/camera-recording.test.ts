/*
 * Drives CameraScreenController through whole recordings, with an in-memory camera, recorder and
 * album and a burn-in that the test ends by hand. A test brings the screen to record mode, presses
 * the shutter, stops, waits for the hand-over to the burn-in, then settles it with a blob or an
 * error. The outcome is read from the album, the screen's state and the overlay entries, without
 * rendering anything. The stores and the overlay layer are shared by the tests, so they are set
 * before each one and cleaned up after it.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryCamera,
  MemoryPermissions,
  MemoryPreferences,
  MemoryRecorder,
  StorageFullError,
  memoryPhotoFiles,
  installPermissionsPlatform,
  type FfmpegEngine,
  type PhotoFiles,
} from '../../platform';
import { ScreenPadding, ScreenSize, SettingsMap, installPreferencesBackend } from '../../services';
import { TOAST_TAG, overlayLayer } from '../../ui';
import type { PictureTools } from '../photo';
import { VideoProcessingService } from '../video/processing-service';
import { VideoJobFailedError } from '../video/video-errors';
import type { RecordingHandOver } from '../video/watermark-pipeline';
import { CameraScreenController, VIDEO_SAVED_TOAST } from './camera-screen-controller';
import { PROCESSING_STATUS_TAG } from './processing-status';

/**
 * Satisfies the service's constructor. The burn-in is replaced in these tests, so a call to run
 * would be unexpected and rejects.
 */
const idleEngine: FfmpegEngine = {
  inputDirectory: '/in',
  workDirectory: '/work',
  run: () => Promise.reject(new Error('not used')),
  cancelAll: () => {},
  dispose: () => {},
};

/** A burn-in that shows the status like the real one and waits until the test ends it. */
function heldBurnIn() {
  const handOvers: RecordingHandOver[] = [];
  // Does nothing until a burn-in has started, so a test must see the status or a hand-over before
  // it calls finish; an earlier call would be lost and the save would stay pending.
  let finish: (result: Blob | Error) => void = () => {};
  const burnIn = (handOver: RecordingHandOver, service: VideoProcessingService): Promise<Blob> => {
    handOvers.push(handOver);
    // The job's signal comes from the service, so that cancelling through the service reaches this
    // promise as an abort.
    const signal = service.beginJob(handOver.signal);
    service.enterProcessingState('VIDEO');
    return new Promise<Blob>((resolve, reject) => {
      signal.addEventListener('abort', () => {
        service.endJob(signal);
        reject(new VideoJobFailedError('cancelled', 'cancelled'));
      });
      finish = (result) => {
        service.endJob(signal);
        if (result instanceof Error) reject(result);
        else resolve(result);
      };
    });
  };
  // The wrapper looks finish up when it is called. Returning the variable itself would hand out
  // the initial empty function, since each burn-in assigns a new one.
  return { burnIn, handOvers, finish: (result: Blob | Error) => finish(result) };
}

/**
 * Held outside the tests so that afterEach can detach the screen even when an assertion fails
 * midway or a recording is still running.
 */
let controller: CameraScreenController | undefined;

beforeEach(() => {
  installPreferencesBackend(new MemoryPreferences());
  installPermissionsPlatform(new MemoryPermissions());
  ScreenSize.set({ width: 390, height: 844 });
  ScreenPadding.set({ top: 0, bottom: 0 });
  SettingsMap.set({ camera: true, location: true });
});

afterEach(() => {
  controller?.detach();
  controller = undefined;
  // A toast left here would be found by toastText in the next test.
  overlayLayer.clear();
  SettingsMap.set({});
});

/**
 * Reads the message from the toast element's children prop; undefined when no toast is up or its
 * view is not an element.
 */
function toastText(): string | undefined {
  const entry = overlayLayer.entries.get().find((candidate) => candidate.tag === TOAST_TAG);
  if (!entry || !isValidElement(entry.view)) return undefined;
  return String((entry.view as ReactElement<{ children: unknown }>).props.children);
}

function statusShown(): boolean {
  return overlayLayer.entries.get().some((entry) => entry.tag === PROCESSING_STATUS_TAG);
}

/**
 * Returns a screen already in record mode with its camera running. The album can be passed in, so
 * a test can make its writes fail beforehand.
 */
async function recordingScreen(files: PhotoFiles = memoryPhotoFiles()) {
  const recorder = new MemoryRecorder();
  const held = heldBurnIn();
  const service = new VideoProcessingService(idleEngine);
  // Every capture yields the same three bytes. The cast is needed because this is the one picture
  // tool supplied.
  const layer = { captureLayerPng: vi.fn(() => Promise.resolve(new Uint8Array([1, 2, 3]))) };
  const screen = new CameraScreenController({
    camera: new MemoryCamera(),
    recorder,
    video: service,
    files,
    burnIn: held.burnIn,
    pictures: layer as unknown as PictureTools,
  });
  controller = screen;
  screen.attach();
  screen.setShown(true);
  // The camera starts asynchronously; the record tab is tapped once it runs.
  await vi.waitFor(() => expect(screen.state.get().status).toBe('running'));
  await screen.onRecordTab();
  return { screen, recorder, held, service, files, layer };
}

describe('recording on the camera screen', () => {
  it('starts on the shutter, counts, and ignores mode taps while it runs', async () => {
    const { screen, recorder } = await recordingScreen();
    screen.onShutterPressed();
    await vi.waitFor(() => expect(screen.state.get().recording).toBe(true));
    expect(recorder.started).toBe(1);
    expect(screen.state.get().captureSettings.timer).toBe(true);
    await vi.waitFor(() => expect(screen.counters.recordingElapsed.get()).toBeGreaterThan(0));
    await screen.onPhotoTab();
    expect(screen.state.get().captureSettings.model).toBe('record');
  });

  it('shows the status while the burn-in runs and says saved only once the album holds the MP4', async () => {
    const { screen, held, files } = await recordingScreen();
    screen.onShutterPressed();
    await vi.waitFor(() => expect(screen.state.get().recording).toBe(true));
    // Long enough for the timeline to reach the two ticks expected below.
    await new Promise((resolve) => setTimeout(resolve, 450));
    // Not awaited yet: the promise stays pending until finish is called, so awaiting it here would
    // hang the test.
    const saving = screen.stopRecording();
    await vi.waitFor(() => expect(statusShown()).toBe(true));
    expect(screen.state.get().recording).toBe(false);
    expect(toastText()).not.toBe(VIDEO_SAVED_TOAST);
    expect(await files.album.list()).toEqual([]);
    const handOver = held.handOvers[0];
    expect(handOver.videoSize).toEqual({ width: 720, height: 1280 });
    expect(handOver.timeline.frames[0]).toMatchObject({ tick: 0 });
    expect(handOver.timeline.tickCount).toBeGreaterThanOrEqual(2);
    held.finish(new Blob([new Uint8Array([9, 9])], { type: 'video/mp4' }));
    const path = await saving;
    expect(path).toMatch(/^album\/video_\d+\.mp4$/);
    const names = await files.album.list();
    expect(names).toHaveLength(1);
    expect(await files.album.read(names[0])).toEqual(new Uint8Array([9, 9]));
    expect(statusShown()).toBe(false);
    expect(toastText()).toBe(VIDEO_SAVED_TOAST);
    // A successful save returns the screen to photo mode; after a cancel it stays in record mode,
    // as the next test checks.
    expect(screen.state.get().captureSettings.model).toBe('photo');
  });

  it('keeps nothing and says nothing of success when the user cancels', async () => {
    const { screen, service, files } = await recordingScreen();
    screen.onShutterPressed();
    await vi.waitFor(() => expect(screen.state.get().recording).toBe(true));
    const saving = screen.stopRecording();
    await vi.waitFor(() => expect(statusShown()).toBe(true));
    service.cancelVideoProcessing();
    expect(await saving).toBeNull();
    expect(statusShown()).toBe(false);
    expect(await files.album.list()).toEqual([]);
    expect(toastText()).not.toBe(VIDEO_SAVED_TOAST);
    expect(screen.state.get().captureSettings.model).toBe('record');
  });

  it.each([
    ['a failed burn-in', 'burn-in' as const],
    ['a full album', 'album' as const],
  ])('reports %s and never says saved', async (_name, failure) => {
    const files = memoryPhotoFiles();
    if (failure === 'album') {
      // In this case the burn-in succeeds and the failure comes from writing its blob to the
      // album.
      vi.spyOn(files.album, 'write').mockRejectedValue(new StorageFullError('video.mp4'));
    }
    const { screen, held } = await recordingScreen(files);
    screen.onShutterPressed();
    await vi.waitFor(() => expect(screen.state.get().recording).toBe(true));
    const saving = screen.stopRecording();
    // The hand-over is recorded in the same synchronous call that sets finish, so once it is here
    // finish will take effect.
    await vi.waitFor(() => expect(held.handOvers).toHaveLength(1));
    held.finish(
      failure === 'burn-in'
        ? new VideoJobFailedError('ffmpeg-failed', 'exit 1')
        : new Blob([new Uint8Array([1])], { type: 'video/mp4' }),
    );
    expect(await saving).toBeNull();
    expect(statusShown()).toBe(false);
    // Some message must appear; its wording is left open.
    expect(toastText()).toBeTruthy();
    expect(toastText()).not.toBe(VIDEO_SAVED_TOAST);
  });

  it('starts each recording with a fresh timeline: the same layer still opens the next video', async () => {
    const { screen, held } = await recordingScreen();
    for (let round = 0; round < 2; round++) {
      // Needed for the second round, because saving the first video switched the screen back to
      // photo mode.
      await screen.onRecordTab();
      screen.onShutterPressed();
      await vi.waitFor(() => expect(screen.state.get().recording).toBe(true));
      await new Promise((resolve) => setTimeout(resolve, 250));
      const saving = screen.stopRecording();
      await vi.waitFor(() => expect(held.handOvers).toHaveLength(round + 1));
      held.finish(new Blob([new Uint8Array([round])]));
      await saving;
    }
    // Both rounds capture identical bytes, so state carried over from the first recording could
    // leave the second without an opening picture at tick 0.
    for (const handOver of held.handOvers) {
      expect(handOver.timeline.frames[0].png).not.toBeNull();
      expect(handOver.timeline.frames[0].tick).toBe(0);
    }
  });

  it('hands the burn-in the size the file really has, so another size takes the pre-pass', async () => {
    const { screen, recorder, held } = await recordingScreen();
    // Landscape instead of the usual 720 x 1280, set before the shutter: the hand-over must carry
    // the recorder's size, not the expected one.
    recorder.frameSize = { width: 1280, height: 720 };
    screen.onShutterPressed();
    await vi.waitFor(() => expect(screen.state.get().recording).toBe(true));
    const saving = screen.stopRecording();
    await vi.waitFor(() => expect(held.handOvers).toHaveLength(1));
    expect(held.handOvers[0].videoSize).toEqual({ width: 1280, height: 720 });
    // Ends the job just to let the save settle; its result is not checked.
    held.finish(new VideoJobFailedError('cancelled', 'done'));
    await saving;
  });

  it('says so when the browser cannot record, and stays ready', async () => {
    const { screen, recorder } = await recordingScreen();
    recorder.refuseStart = true;
    screen.onShutterPressed();
    // The shutter call returns nothing to await, so the refusal is detected by its toast.
    await vi.waitFor(() => expect(toastText()).toBe('录像失败'));
    expect(screen.state.get().recording).toBe(false);
  });
});
