// The pipeline run for real with Debian's ffmpeg on tiny generated clips.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NativeFfmpegEngine } from '../../../tests/helpers/native-ffmpeg';
import {
  BLUE,
  GREEN,
  RED,
  blockColourAt,
  closeTo,
  makeClip,
  probeVideo,
  watermarkPng,
  type Rgb,
} from '../../../tests/helpers/video-fixtures';
import { VideoProcessingService, type ProcessingHost } from './processing-service';
import { burnInRecording, processVideoWithWatermark, type WatermarkVideoRequest } from './watermark-pipeline';
import type { TimelineFrame } from './frame-timeline';
import { VideoJobFailedError } from './video-errors';

/** A host that records what the service asked of it. */
class RecordingHost implements ProcessingHost {
  readonly calls: string[] = [];
  /**
   * Holds the callback of the latest status notice, so a test can act as the user who presses
   * cancel.
   */
  cancel: (() => void) | null = null;
  showProcessingStatus(text: string, onCancel: () => void): void {
    this.calls.push(`show ${text}`);
    this.cancel = onCancel;
  }
  closeProcessingStatus(): void {
    this.calls.push('close');
  }
  clearProgress(): void {
    this.calls.push('clear');
  }
  setProgressText(text: string): void {
    this.calls.push(`progress ${text}`);
  }
  /**
   * Leaves no entry, so the list holds status, clear and progress calls only.
   */
  refreshProgress(): void {}
}

/**
 * Assigned in `beforeAll`, so `serviceWithHost` works only inside a test or a later hook, not
 * while the file loads.
 */
let engine: NativeFfmpegEngine;
const red = watermarkPng(RED);
const green = watermarkPng(GREEN);
const blue = watermarkPng(BLUE);

// Red from 0 s, green from 1.0 s, blue from 1.6 s; the closing entry at tick 10 makes the video 2 s long.
const FRAMES: TimelineFrame[] = [
  { tick: 0, png: red },
  { tick: 5, png: green },
  { tick: 8, png: blue },
  { tick: 10, png: blue },
];
/**
 * One sample time inside each slice of FRAMES: red runs from 0 to 1.0 s, green to 1.6 s and blue
 * to 2.0 s. Changing a tick there means checking these times again.
 */
const SLICES: [number, Rgb][] = [
  [0.4, RED],
  [1.3, GREEN],
  [1.8, BLUE],
];

/**
 * A new service per call starts with a null `sessionId`, which the cancel tests rely on when they
 * wait for FFmpeg to start. The engine underneath is shared.
 */
function serviceWithHost(): { service: VideoProcessingService; host: RecordingHost } {
  const service = new VideoProcessingService(engine);
  const host = new RecordingHost();
  service.bindProcessingHost(host);
  return { service, host };
}

/**
 * Fits only a video made from FRAMES at 2000 ms. The message names the colour seen, as the bare
 * true or false would not help.
 */
async function expectSlices(video: Blob): Promise<void> {
  for (const [seconds, colour] of SLICES) {
    const seen = await blockColourAt(video, seconds);
    expect(closeTo(seen, colour), `at ${seconds} s the block is ${seen.map(Math.round).join(',')}`).toBe(
      true,
    );
  }
}

beforeAll(async () => {
  // One engine serves the whole file and its `commands` list keeps growing, so tests that count
  // commands note the length first and compare from there.
  engine = await NativeFfmpegEngine.create();
});

afterAll(async () => {
  await engine.remove();
});

// Real FFmpeg runs: a few seconds each alone, much longer while the rest of the suite shares the machine.
describe('burning the watermark into a camera recording', { timeout: 30_000 }, () => {
  // The last column is both the clip's audio codec and the one expected in the output: the sound
  // keeps its codec, even Opus inside an MP4.
  it.each([
    ['H.264/AAC in MP4', 'mp4', 'aac'],
    ['VP8/Opus in WebM', 'webm', 'opus'],
  ] as const)(
    'makes a 720 x 1280 MP4 of "-t" seconds from %s, each slice in its colour',
    async (_, format, audio) => {
      // Half a second longer than the 2000 ms asked for, so a result of about 2 s shows that the
      // output was cut.
      const video = await makeClip({ format, width: 720, height: 1280, seconds: 2.5 });
      const { service, host } = serviceWithHost();
      const progress: (number | null)[] = [];
      const output = await processVideoWithWatermark(
        {
          video,
          source: { kind: 'camera', size: { width: 720, height: 1280 } },
          frames: FRAMES,
          durationMs: 2000,
          onProgress: (p) => progress.push(p.percent),
        },
        service,
      );

      expect(output.type).toBe('video/mp4');
      const facts = await probeVideo(output);
      expect(facts).toMatchObject({ width: 720, height: 1280, videoCodec: 'h264', audioCodec: audio });
      expect(facts.durationS).toBeGreaterThan(1.9);
      expect(facts.durationS).toBeLessThan(2.1);
      await expectSlices(output);
      // One burn-in, no pre-pass: the status went up once and was closed at the end.
      expect(host.calls.filter((call) => call.startsWith('show'))).toEqual(['show 资源初始中.... ']);
      expect(host.calls.at(-1)).toBe('close');
      expect(progress.length).toBeGreaterThan(0);
      // No upper limit is checked, as the percentage may run past 100.
      expect(progress.every((p) => p !== null && p >= 0)).toBe(true);
    },
  );

  it('turns a recording of another size into 720 x 1280 with the watermark where the preview showed it', async () => {
    const video = await makeClip({ format: 'webm', width: 640, height: 480, seconds: 2.2 });
    const { service, host } = serviceWithHost();
    // Earlier tests have already added commands to the shared engine; only those after this index
    // belong to this job.
    const before = engine.commands.length;
    const output = await burnInRecording(
      {
        video,
        videoSize: { width: 640, height: 480 },
        timeline: { frames: FRAMES, tickCount: 10, durationMs: 2000 },
      },
      service,
    );

    const facts = await probeVideo(output);
    expect(facts).toMatchObject({ width: 720, height: 1280 });
    await expectSlices(output);
    const ran = engine.commands.slice(before);
    // The pre-pass and then the burn-in, matching the two status texts below.
    expect(ran).toHaveLength(2);
    // Scales until both sides cover the target, then crops. For 640 x 480 the height decides, 1280
    // / 480 = 2.67, which gives about 1707 x 1280, and the width is cut to 720.
    expect(ran[0]).toContain('scale=720:1280:force_original_aspect_ratio=increase,crop=720:1280');
    // FFmpeg must neither wait for input nor stop at an existing output file, and these two
    // options see to that.
    expect(ran.every((args) => args[0] === '-nostdin' && args[1] === '-y')).toBe(true);
    expect(host.calls.filter((call) => call.startsWith('show'))).toEqual([
      'show 格式调整中.... ',
      'show 资源初始中.... ',
    ]);
  });

  it('turns a landscape album video upright before the burn-in', async () => {
    // Both sides differ from the target, so the video cannot go straight to the burn-in; at 2.1 s
    // it is just long enough for all three slices.
    const video = await makeClip({ format: 'mp4', width: 1280, height: 720, seconds: 2.1 });
    const { service } = serviceWithHost();
    const output = await processVideoWithWatermark(
      {
        video,
        source: { kind: 'album', options: { size: { width: 720, height: 1280 }, ratio: false } },
        frames: FRAMES,
        durationMs: 2000,
      },
      service,
    );
    expect(await probeVideo(output)).toMatchObject({ width: 720, height: 1280 });
    await expectSlices(output);
  });

  it('writes the new video even when an old output file is in the way', async () => {
    // Uses the burn-in's own output name. The text is not a video, so handing back this old file
    // would make the probe below fail.
    await writeFile(join(engine.workDirectory, 'videoTemp.mp4'), 'left over from an earlier run');
    const video = await makeClip({ format: 'mp4', width: 720, height: 1280, seconds: 1 });
    const output = await processVideoWithWatermark(
      {
        video,
        source: { kind: 'camera', size: { width: 720, height: 1280 } },
        frames: [
          { tick: 0, png: red },
          { tick: 4, png: red },
        ],
        durationMs: 800,
      },
      serviceWithHost().service,
    );
    // Four ticks of 200 ms make 0.8 s from a clip of 1 s, so staying under 0.9 s shows that the
    // new, shortened video was returned.
    expect((await probeVideo(output)).durationS).toBeLessThan(0.9);
  });
});

describe('a video job that cannot finish', { timeout: 30_000 }, () => {
  // Passes every check made before FFmpeg starts, since the video is not empty, yet FFmpeg cannot
  // read it. Each case overrides just the field it is about, because `change` is spread last.
  const request = (change: Partial<WatermarkVideoRequest>): WatermarkVideoRequest => ({
    video: new Blob(['not a video'], { type: 'video/mp4' }),
    source: { kind: 'camera', size: { width: 720, height: 1280 } },
    frames: FRAMES,
    durationMs: 2000,
    ...change,
  });

  // A picture can be absent in three ways: null, a Blob of no bytes, or no entry at all. The last
  // needs its own check, as a loop over an empty list finds nothing wrong. In the tick case 2
  // after 5 fails at the second entry.
  it.each([
    ['a recording shorter than one tick', [{ tick: 0, png: null }], 'missing-frame'],
    [
      'an entry whose capture gave nothing',
      [
        { tick: 0, png: red },
        { tick: 5, png: new Blob([]) },
      ],
      'missing-frame',
    ],
    ['no entry at all', [], 'missing-frame'],
    [
      'ticks out of order',
      [
        { tick: 5, png: red },
        { tick: 2, png: red },
      ],
      'bad-input',
    ],
  ] as const)('fails at once for %s, before FFmpeg starts', async (_, frames, code) => {
    const { service, host } = serviceWithHost();
    const before = engine.commands.length;
    const job = processVideoWithWatermark(request({ frames }), service);
    await expect(job).rejects.toMatchObject({ name: 'VideoJobFailedError', code });
    expect(engine.commands.length).toBe(before);
    // The request is checked before `beginJob` and before any state is entered, so the host sees
    // neither a status nor a close.
    expect(host.calls).toEqual([]);
  });

  it('reports a video FFmpeg cannot read as a failed job and closes the status', async () => {
    const { service, host } = serviceWithHost();
    const job = processVideoWithWatermark(request({}), service);
    await expect(job).rejects.toMatchObject({ code: 'ffmpeg-failed', cancelled: false });
    // The status is closed on failure as well, because `endJob` runs in a `finally`.
    expect(host.calls.at(-1)).toBe('close');
  });

  it('ends a job the user cancels from the status notice as cancelled, with the status closed', async () => {
    const video = await makeClip({ format: 'mp4', width: 720, height: 1280, seconds: 2.5 });
    const { service, host } = serviceWithHost();
    const job = processVideoWithWatermark(request({ video }), service);
    // Turns the rejection into a value at once, so the promise already has a handler when it fails
    // during the waiting below.
    const cancelled = job.catch((error: unknown) => error);
    // `sessionId` is set when the engine reports a start, so the cancel hits a command under way
    // and not the checks before it. The host has received its cancel callback by then.
    await expect.poll(() => service.sessionId).not.toBeNull();
    host.cancel?.();
    const error = await cancelled;
    expect(error).toBeInstanceOf(VideoJobFailedError);
    expect((error as VideoJobFailedError).cancelled).toBe(true);
    // The cancel closes the notice itself and drops the job; `endJob` then finds no matching job
    // and adds no second close.
    expect(host.calls).toContain('close');
  });

  it('ends a job whose signal aborts as cancelled', async () => {
    const video = await makeClip({ format: 'mp4', width: 720, height: 1280, seconds: 2.5 });
    const controller = new AbortController();
    const { service } = serviceWithHost();
    const job = processVideoWithWatermark(request({ video, signal: controller.signal }), service);
    await expect.poll(() => service.sessionId).not.toBeNull();
    // Takes the other way in: the caller's signal aborts the job through the listener that
    // `beginJob` added, without the status notice being involved.
    controller.abort();
    await expect(job).rejects.toMatchObject({ code: 'cancelled' });
  });
});
