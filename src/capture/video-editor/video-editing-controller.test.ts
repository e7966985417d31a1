/*
 * Checks the editing controller with an in-memory player whose length the test sets, so no video
 * is decoded. The player counts in milliseconds and the controller in microseconds, with the trim
 * held as fractions of the length. Tests that use the trim therefore start the controller first,
 * while the crop can be applied without that. A counting listener shows which changes are
 * announced.
 */
import { describe, expect, it } from 'vitest';
import { MemoryVideoPlayers } from '../../platform';
import {
  VideoEditingController,
  clockText,
  playedSeconds,
  startEditingController,
  trimInfo,
} from './video-editing-controller';

const S = 1_000_000;

function controllerFor(durationMs: number) {
  const player = new MemoryVideoPlayers({ durationMs }).filePlayer(new Blob([]));
  const controller = new VideoEditingController(new File([], 'clip.mp4'), player, true);
  let told = 0;
  controller.subscribe(() => (told += 1));
  // `told` is handed out as a function because a plain number would stay at the 0 it had here.
  return { controller, player, told: () => told };
}

describe('starting the controller', () => {
  it('sets the whole video as the trim, loops and tells its listeners', async () => {
    const { controller, player, told } = controllerFor(4500);
    await startEditingController(controller);
    expect(controller).toMatchObject({
      durationUs: 4.5 * S,
      trimStartUs: 0,
      trimEndUs: 4.5 * S,
      trimmed: false,
    });
    expect(player.looping).toBe(true);
    // The whole start announces itself once, not once per field it sets.
    expect(told()).toBe(1);
  });

  it('holds a video longer than the longest trim to that length', async () => {
    const { controller } = controllerFor(20_000);
    // The limit has to be set before the start, which applies it: 5 s of 20 s puts the end at
    // fraction 0.25.
    controller.maxDurationUs = 5 * S;
    await startEditingController(controller);
    expect(controller).toMatchObject({ trimEndFraction: 0.25, trimEndUs: 5 * S, trimmed: true });
  });

  it('stops for a video under a second with the minimum-duration error, its length known', async () => {
    const { controller, player } = controllerFor(800);
    await expect(startEditingController(controller)).rejects.toThrow(
      'Invalid argument (minDuration): The minimum duration (0:00:01.000000) cannot be bigger than the duration of the video file (0:00:00.800000)',
    );
    // The length is already known when the check fails, so the controller counts as initialized
    // although its trim is not ready and looping was never switched on.
    expect(controller).toMatchObject({ initialized: true, trimReady: false, trimEndUs: 800_000 });
    expect(player.looping).toBe(false);
  });
});

describe('the edits', () => {
  it('recomputes the trim from the fractions, rounded to the microsecond', async () => {
    const { controller } = controllerFor(3000);
    await startEditingController(controller);
    controller.updateTrim(1 / 3, 0.9);
    expect(controller).toMatchObject({ trimStartUs: 1 * S, trimEndUs: 2.7 * S, trimmed: true });
    // The end never comes before the start.
    controller.updateTrim(0.5, 0.2);
    // An end of 0.2 is raised to the start at 0.5, which leaves an empty range and raises no
    // error.
    expect(controller).toMatchObject({ trimStartFraction: 0.5, trimEndFraction: 0.5 });
  });

  it('tells nobody when the ratio it already has is set again', async () => {
    const { controller, told } = controllerFor(3000);
    await startEditingController(controller);
    const before = told();
    controller.setPreferredCropAspectRatio(null);
    controller.setPreferredCropAspectRatio(1);
    controller.setPreferredCropAspectRatio(1);
    // 0.0 is a ratio of its own, not "自由".
    controller.setPreferredCropAspectRatio(0);
    // The ratio starts as null, so the first call is silent. The change to 1 and the change to 0
    // are the two announcements; the repeated 1 adds none.
    expect(told() - before).toBe(2);
    expect(controller.preferredCropAspectRatio).toBe(0);
  });

  it('keeps an applied crop inside the frame', () => {
    const { controller } = controllerFor(3000);
    // The x values are clamped to 0 and 1. The lower y of 0.05 lies above the upper edge and is
    // raised to 0.1, giving a crop without height.
    controller.applyCrop({ x: -0.2, y: 0.1 }, { x: 1.4, y: 0.05 });
    expect(controller.minCrop).toEqual({ x: 0, y: 0.1 });
    expect(controller.maxCrop).toEqual({ x: 1, y: 0.1 });
  });
});

describe('the trim information line', () => {
  // Hours are dropped and not carried into the minutes: 3725 s is 62 min 5 s, shown as 02:05.
  it.each([
    [0, '00:00'],
    [5 * S, '00:05'],
    [65 * S, '01:05'],
    [(3600 + 125) * S, '02:05'],
  ])('%d µs reads %s', (us, text) => {
    expect(clockText(us)).toBe(text);
  });

  it('counts the play position in whole seconds of the whole-second length', () => {
    expect(playedSeconds(2999, 4500)).toBe(2);
    // At the very end of 4.5 s the count is 4, since part seconds are cut off and not rounded. A
    // length of 0 gives 0.
    expect(playedSeconds(4500, 4500)).toBe(4);
    expect(playedSeconds(100, 0)).toBe(0);
  });

  it('shows the position and the range', async () => {
    const { controller, player } = controllerFor(10_000);
    await startEditingController(controller);
    controller.updateTrim(0.2, 0.75);
    player.positionMs = 3500;
    // The end is 0.75 * 10 s = 7.5 s and reads 00:07, cut to whole seconds like the 3.5 s
    // position.
    expect(trimInfo(controller)).toEqual({ played: '00:03', start: '00:02', end: '00:07' });
  });
});
