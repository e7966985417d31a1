/*
 * Drives `VideoEditorController` end to end against a fake platform and a scripted FFmpeg engine:
 * loading, trimming, turning, exporting and saving. `openScreen` attaches a screen whose picker,
 * ticker and clock are under the test's control, and attaching starts the route's video loading
 * without a promise to wait on. So a test that loads a video calls `flush` before it looks at the
 * state. Results are read from the screen's state, the fake player, the engine's recorded jobs,
 * the overlay layer and the temporary and album folders.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { StorageFullError, type FfmpegEngine, type FfmpegJob, type FfmpegJobResult } from '../../platform';
import { SettingsMap } from '../../services';
import { overlayLayer } from '../../ui';
import { overlayShown, toastText } from '../../../tests/helpers/camera-screen';
import { withFakePlatform } from '../../../tests/helpers/fake-platform';
import { PROCESSING_STATUS_TAG } from '../camera/processing-status';
import { PictureTools } from '../photo/picture-tools';
import { VideoProcessingService } from '../video/processing-service';
import {
  EXPORT_FAILED_TOAST,
  NOTHING_TO_PREVIEW_TOAST,
  SAVED_TOAST,
  VideoEditorController,
} from './video-editor-controller';

const platform = withFakePlatform();

/**
 * The leading bytes matter as well as the type: the controller reads the first eight to decide
 * whether the streams can be copied into MP4, while the type goes into the generated input name.
 */
const webm = (name = 'my clip (1).webm') =>
  new File([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0])], name, { type: 'video/webm' });
const mp4 = (name = 'clip.mp4') =>
  new File([new Uint8Array([0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d])], name, {
    type: 'video/mp4',
  });

/** An engine that ends each job as told and keeps what it was asked. */
class AnsweringEngine implements FfmpegEngine {
  readonly inputDirectory = '/in';
  readonly workDirectory = '/work';
  readonly jobs: FfmpegJob[] = [];
  /**
   * May be changed between two exports of one test, because `run` reads it afresh for each job.
   */
  answer: 'complete' | 'fail' | 'empty' = 'complete';
  preload(): Promise<void> {
    return Promise.resolve();
  }
  run(job: FfmpegJob): Promise<FfmpegJobResult> {
    this.jobs.push(job);
    // "empty" still counts as completed with return code 0, so the export has to notice the
    // failure from the zero-length output and not from the job's state.
    const completed = this.answer !== 'fail';
    const outputs = new Map<string, Blob>(
      completed ? job.outputs.map((name) => [name, new Blob(this.answer === 'empty' ? [] : ['mp4'])]) : [],
    );
    return Promise.resolve({
      id: this.jobs.length,
      state: completed ? 'COMPLETED' : 'FAILED',
      cancelled: false,
      returnCode: completed ? 0 : 1,
      outputs,
      runMs: 1,
      logTail: [],
    });
  }
  cancelAll(): void {}
  dispose(): void {}
}

/**
 * Loading is a chain of several awaits that `attach` starts and does not return. The microtask
 * turns advance it, and the timer then lets whatever is still queued run before the test goes on.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const opened: VideoEditorController[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the screens over, so the next test starts with none.
  // Detaching disposes the player and stops the ticker.
  for (const screen of opened.splice(0)) screen.detach();
  while (overlayLayer.close()) {
    // every dialog the test left open
  }
});

/**
 * `picks` are handed out one per pick, in order; an empty list gives undefined, which the
 * controller treats like a cancelled pick.
 */
function openScreen(routeArguments: Record<string, unknown> = {}, picks: (File | undefined)[] = []) {
  const engine = new AnsweringEngine();
  const ticks = new Set<() => void>();
  const pictures = new PictureTools({ files: platform.photoFiles });
  const screen = new VideoEditorController(routeArguments, {
    video: new VideoProcessingService(engine),
    pictures,
    files: platform.photoFiles,
    pick: () => Promise.resolve(picks.shift()),
    // Replaces the interval: the period is ignored and playback checks run only when the test
    // calls `tick`, so nothing depends on real time.
    every: (_period, callback) => {
      ticks.add(callback);
      return () => ticks.delete(callback);
    },
    // A fixed clock makes the output name predictable, since this number becomes its suffix.
    now: () => 1767000000000,
  });
  opened.push(screen);
  screen.attach();
  return { screen, engine, tick: () => [...ticks].forEach((callback) => callback()) };
}

/**
 * Finds the fake behind the current controller by identity. It follows the screen, so a test that
 * replaces the video must fetch the old player beforehand.
 */
function player(screen: VideoEditorController) {
  const found = platform.videoPlayers.players.find((made) => made === screen.current.controller?.player);
  if (!found) throw new Error('no player');
  return found;
}

describe('loading a video', () => {
  it("takes the route's video without the picker, muted, looping and ready to trim", async () => {
    // Both arguments are given, and the file wins: `routeVideo` looks at the path only when there
    // is no file.
    const { screen } = openScreen({ file: mp4(), path: 'clip.mp4' });
    await flush();
    expect(screen.current).toMatchObject({ ready: true, soundOn: false, exportedPath: null });
    expect(platform.picker.requests).toEqual([]);
    expect(player(screen)).toMatchObject({ muted: true, looping: true });
    const controller = screen.current.controller!;
    expect(controller).toMatchObject({ trimStartUs: 0, trimEndUs: 2_000_000, trimmed: false });
    expect(screen.current.view).toEqual({ size: { width: 720, height: 1280 }, ratio: true });
  });

  // An undefined pick returns before `loadEditorVideo`, whose early steps would already have
  // disposed the loaded player.
  it('keeps the loaded video when the picker comes back empty', async () => {
    SettingsMap.set({ ...SettingsMap.get(), album: true });
    const { screen } = openScreen({ file: mp4() }, [undefined]);
    await flush();
    const loaded = screen.current.controller;
    await screen.pickVideo();
    expect(screen.current.controller).toBe(loaded);
    expect(player(screen).disposed).toBe(false);
  });

  it('drops the old player when another video comes', async () => {
    const { screen } = openScreen({ file: mp4() }, [webm()]);
    await flush();
    const first = player(screen);
    await screen.pickVideo();
    await flush();
    expect(first.disposed).toBe(true);
    expect(screen.current.controller?.file.type).toBe('video/webm');
  });

  // `failure` is set only when the start rejects before `initialized` turns true; a later
  // rejection, as for a video that is too short, still leaves the screen ready.
  it('says why a video whose length cannot be told is not shown', async () => {
    platform.videoPlayers.options.durationMs = Number.NaN;
    const { screen } = openScreen({ file: webm() });
    await flush();
    expect(screen.current.ready).toBe(false);
    expect(screen.current.failure).toBeDefined();
  });

  // 600 ms is 600,000 µs, below the 1,000,000 µs minimum. The start rejects after it has set the
  // whole-video trim but before looping and `trimReady`, so the export still gets a length of 0.6
  // s.
  it('shows a video shorter than a second, without trimming, and can still export it whole', async () => {
    platform.videoPlayers.options.durationMs = 600;
    const { screen, engine } = openScreen({ file: mp4() });
    await flush();
    expect(screen.current.ready).toBe(true);
    expect(screen.current.controller?.trimReady).toBe(false);
    expect(player(screen).looping).toBe(false);
    await screen.exportEditedVideo();
    expect(engine.jobs[0].args).toContain('0:00:00.600000');
  });

  it('keeps playback inside the trimmed range', async () => {
    const { screen, tick } = openScreen({ file: mp4() });
    await flush();
    // Of the 2 s video this keeps 500 to 1000 ms. The position of 1500 ms lies past the end, so
    // the tick seeks back to 500.
    screen.current.controller!.updateTrim(0.25, 0.5);
    player(screen).positionMs = 1500;
    tick();
    expect(player(screen).positionMs).toBe(500);
  });

  it('turns by quarter turns: left twice and right once is 90', async () => {
    const { screen } = openScreen({ file: mp4() });
    await flush();
    screen.rotateLeft();
    screen.rotateLeft();
    screen.rotateRight();
    expect(screen.current.controller?.rotation).toBe(90);
  });

  it('turns the sound on with the first press', async () => {
    const { screen } = openScreen({ file: mp4() });
    await flush();
    screen.toggleEditorSound();
    expect(screen.current.soundOn).toBe(true);
    expect(player(screen).muted).toBe(false);
  });
});

describe('the export', () => {
  it('says so without a video', async () => {
    const { screen } = openScreen();
    expect(await screen.exportEditedVideo()).toBeNull();
    expect(toastText()).toBe(NOTHING_TO_PREVIEW_TOAST);
  });

  it('gives FFmpeg a generated name, re-encodes a WebM and keeps the copy in the temporary folder', async () => {
    const { screen, engine } = openScreen({ file: webm() });
    await flush();
    // The trim runs from 0.5 s to 1.5 s of the 2 s video. `-t` takes a length, not an end, hence
    // 1.0 s in the arguments below.
    screen.current.controller!.updateTrim(0.25, 0.75);
    const path = await screen.exportEditedVideo();
    const job = engine.jobs[0];
    expect(job.inputs.map((input) => input.name)).toEqual([expect.stringMatching(/^video_\d+\.webm$/)]);
    // The number in the generated name does not come from the fixed clock, so the name is read
    // back from the job and the expected output is built from it.
    const input = job.inputs[0].name;
    const output = `${input.replace(/\.webm$/, '')}_1767000000000.mp4`;
    expect(job.args).toEqual([
      ...['-threads', '6', '-ss', '0:00:00.500000', '-i', `/in/${input}`, '-t', '0:00:01.000000'],
      ...['-y', `/work/${output}`],
    ]);
    expect(job.outputs).toEqual([output]);
    expect(path).toBe(`temp/${output}`);
    expect(screen.current.exportedPath).toBe(path);
    expect(await platform.photoFiles.temp.read(output)).toBeDefined();
    expect(overlayShown(PROCESSING_STATUS_TAG)).toBe(false);
  });

  it('copies an untouched MP4 and crops and turns an edited one', async () => {
    const { screen, engine } = openScreen({ file: mp4() });
    await flush();
    await screen.exportEditedVideo();
    expect(engine.jobs[0].args).toContain('copy');
    screen.current.controller!.applyCrop({ x: 0, y: 0.5 }, { x: 1, y: 1 });
    screen.rotateLeft();
    await screen.exportEditedVideo();
    // The lower half of a 720x1280 frame is 640 high and starts at y = 640. The crop comes before
    // the turn because its corners are fractions of the unturned source frame.
    expect(engine.jobs[1].args).toContain('crop=720.0:640.0:0.0:640.0,transpose=2');
    expect(engine.jobs[1].args).not.toContain('copy');
  });

  // The first export succeeds so that there is a copy to lose. The state takes a new path only
  // after the job and the write have both succeeded, so a failure leaves the old one in place.
  it.each([
    ['fails', 'fail' as const],
    ['writes nothing', 'empty' as const],
  ])('that %s is told, closes its status and keeps the earlier copy', async (_, answer) => {
    const { screen, engine } = openScreen({ file: mp4() });
    await flush();
    const first = await screen.exportEditedVideo();
    engine.answer = answer;
    expect(await screen.exportEditedVideo()).toBeNull();
    expect(toastText()).toBe(EXPORT_FAILED_TOAST);
    expect(overlayShown(PROCESSING_STATUS_TAG)).toBe(false);
    expect(screen.current).toMatchObject({ exportedPath: first, exporting: false });
  });

  // The trim and the turn reach the drop through the controller's subscription, which compares the
  // edits; another video drops the copy while it loads.
  it.each([
    [
      'another trim',
      (screen: VideoEditorController) => void screen.current.controller!.updateTrim(0.25, 0.75),
    ],
    ['a turn', (screen: VideoEditorController) => screen.rotateLeft()],
    ['another video', (screen: VideoEditorController) => void screen.pickVideo()],
  ])('forgets its copy after %s, so "保存" never keeps an older edit', async (_, change) => {
    const { screen } = openScreen({ file: mp4() }, [webm()]);
    await flush();
    const path = await screen.exportEditedVideo();
    // The exported path carries the folder's prefix, but the folder itself reads by bare name.
    const name = path!.replace(/^temp\//, '');
    change(screen);
    await flush();
    expect(screen.current.exportedPath).toBeNull();
    expect(await screen.saveExportedVideo()).toBe(false);
    expect(await platform.photoFiles.temp.read(name)).toBeUndefined();
  });

  // `notify` also fires on each check while the video plays, so a notification alone must not
  // discard the copy; only edits that differ from the exported ones do.
  it('keeps its copy while nothing is edited', async () => {
    const { screen } = openScreen({ file: mp4() });
    await flush();
    const path = await screen.exportEditedVideo();
    screen.current.controller!.notify();
    expect(screen.current.exportedPath).toBe(path);
  });

  it('on a full disk says so and reports no copy', async () => {
    const { screen } = openScreen({ file: mp4() });
    await flush();
    // Replaced once the video has loaded: the FFmpeg job itself succeeds and the rejection comes
    // from storing its result, which selects the storage message over the general export one.
    platform.photoFiles.temp.write = () => Promise.reject(new StorageFullError('x.mp4'));
    expect(await screen.exportEditedVideo()).toBeNull();
    expect(toastText()).toBe('存储空间不足,保存失败');
    expect(screen.current.exportedPath).toBeNull();
  });
});

describe('saving the copy', () => {
  async function exported() {
    const opened = openScreen({ file: mp4() });
    await flush();
    await opened.screen.exportEditedVideo();
    return opened.screen;
  }

  // Answers through the view's own `onAnswer` property without rendering it. The prompt must
  // already be open, which holds right after `saveExportedVideo` is called because it reaches the
  // consent before its first wait.
  function answerPrompt(agreed: boolean) {
    const entry = overlayLayer.entries.get().find((candidate) => candidate.tag === 'permission-prompt');
    if (!entry || !isValidElement(entry.view)) throw new Error('no prompt');
    (entry.view as ReactElement<{ onAnswer: (agreed: boolean) => void }>).props.onAnswer(agreed);
  }

  it('says "保存成功!" only once the album holds the copy', async () => {
    // With storage already allowed, the save skips the prompt and goes straight to the album.
    SettingsMap.set({ ...SettingsMap.get(), storage: true });
    const screen = await exported();
    expect(await screen.saveExportedVideo()).toBe(true);
    expect(toastText()).toBe(SAVED_TOAST);
    expect(await platform.photoFiles.album.list()).toHaveLength(1);
  });

  it('tells a full album instead of "保存成功!"', async () => {
    SettingsMap.set({ ...SettingsMap.get(), storage: true });
    const screen = await exported();
    // Set after the export, so the copy exists and only the album write fails; the success toast
    // comes after that write and is never reached.
    platform.photoFiles.album.write = () => Promise.reject(new StorageFullError('x.mp4'));
    expect(await screen.saveExportedVideo()).toBe(false);
    expect(toastText()).toBe('存储空间不足,保存失败');
  });

  it('asks for storage first; a declined prompt saves nothing and says nothing', async () => {
    SettingsMap.set({ ...SettingsMap.get(), storage: false });
    const screen = await exported();
    // An earlier toast may still be showing, so silence is checked as "unchanged" and not as
    // "none".
    const toastBefore = toastText();
    const saving = screen.saveExportedVideo();
    answerPrompt(false);
    expect(await saving).toBe(false);
    expect(toastText()).toBe(toastBefore);
    expect(await platform.photoFiles.album.list()).toEqual([]);
  });

  it('saves once the prompt is agreed to', async () => {
    SettingsMap.set({ ...SettingsMap.get(), storage: false });
    const screen = await exported();
    // Not awaited here: the promise settles only after the prompt is answered, so waiting first
    // would hang the test.
    const saving = screen.saveExportedVideo();
    answerPrompt(true);
    expect(await saving).toBe(true);
    expect(toastText()).toBe(SAVED_TOAST);
  });
});
