// The video editor's export run for real with Debian's ffmpeg on clips made in the test: an H.264 MP4 and
// a VP8 WebM, as a phone and a browser's recorder write them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NativeFfmpegEngine } from '../../../tests/helpers/native-ffmpeg';
import { makeClip, probeVideo } from '../../../tests/helpers/video-fixtures';
import { VideoProcessingService } from '../video/processing-service';
import { VideoJobFailedError } from '../video/video-errors';
import { isMp4Family, runVideoExport, type VideoEdits } from './export-command';

let engine: NativeFfmpegEngine;
let h264: Blob;
let vp8: Blob;

// Both clips are encoded once and shared by the tests. The 60 s limit replaces Vitest's much
// shorter default, which real encoding could exceed.
beforeAll(async () => {
  engine = await NativeFfmpegEngine.create();
  [h264, vp8] = await Promise.all([
    makeClip({ format: 'mp4', width: 640, height: 360, seconds: 4 }),
    makeClip({ format: 'webm', width: 640, height: 360, seconds: 4 }),
  ]);
}, 60_000);

afterAll(async () => {
  // The engine is still undefined here if creating it failed, and the optional call keeps that
  // first error from being joined by a second one.
  await engine?.remove();
});

const S = 1_000_000;
/**
 * Raised before each export, so every input gets its own name. The same value serves as the
 * export's time, giving names such as video_N_N.mp4.
 */
let clock = 1767000000000;

async function exported(source: Blob, change: Partial<VideoEdits>) {
  // Eight bytes are exactly what `isMp4Family` needs, so whether the streams may be copied follows
  // from the real clip and not from a fixed flag.
  const head = new Uint8Array(await source.slice(0, 8).arrayBuffer());
  const edits: VideoEdits = {
    trimStartUs: 0,
    trimEndUs: 4 * S,
    minCrop: { x: 0, y: 0 },
    maxCrop: { x: 1, y: 1 },
    rotation: 0,
    videoSize: { width: 640, height: 360 },
    copyable: isMp4Family(head),
    ...change,
  };
  const service = new VideoProcessingService(engine);
  const name = `video_${++clock}.${source.type === 'video/webm' ? 'webm' : 'mp4'}`;
  const result = await runVideoExport(service, {
    source: { name, data: source },
    config: { edits, format: 'mp4' },
    durationMs: 4000,
    now: () => clock,
  });
  // The engine is shared between exports, so the last recorded command is this one only while the
  // exports run one after another.
  return { result, facts: await probeVideo(result.data), args: engine.commands.at(-1)! };
}

describe('the export with ffmpeg', () => {
  it('copies an untouched H.264 MP4 trimmed to its range', async () => {
    const { result, facts, args } = await exported(h264, { trimStartUs: 1 * S, trimEndUs: 3 * S });
    expect(args).toContain('copy');
    expect(result.name).toMatch(/^video_\d+_\d+\.mp4$/);
    expect(facts).toMatchObject({ width: 640, height: 360, videoCodec: 'h264' });
    // A stream copy cannot cut freely between dependent frames, so the 2 s range is held to a band
    // and not to an exact length.
    expect(facts.durationS).toBeGreaterThan(1.8);
    expect(facts.durationS).toBeLessThan(2.3);
  }, 60_000);

  it('crops and turns an H.264 MP4 a quarter turn to the left', async () => {
    const { facts } = await exported(h264, {
      trimStartUs: 0.5 * S,
      trimEndUs: 2.5 * S,
      minCrop: { x: 0.1, y: 0.1 },
      maxCrop: { x: 0.9, y: 0.9 },
      rotation: 90,
    });
    // 512 x 288 cut from the middle, then standing up.
    expect(facts).toMatchObject({ width: 288, height: 512, videoCodec: 'h264' });
    // Zero digits of precision accept a difference of less than 0.5 s.
    expect(facts.durationS).toBeCloseTo(2, 0);
  }, 60_000);

  it('re-encodes an untouched VP8 WebM into an MP4 that plays, its length whole', async () => {
    const { facts, args } = await exported(vp8, {});
    expect(args).not.toContain('copy');
    expect(facts).toMatchObject({ width: 640, height: 360, videoCodec: 'h264', audioCodec: 'aac' });
    expect(facts.durationS).toBeGreaterThan(3.8);
    expect(facts.durationS).toBeLessThan(4.3);
  }, 60_000);

  it('turns a VP8 WebM to the right and trims it', async () => {
    const { facts } = await exported(vp8, { rotation: -90, trimStartUs: 1 * S, trimEndUs: 2.5 * S });
    // Three counter-clockwise turns make up the one to the right; an odd number of turns swaps 640
    // x 360 into 360 x 640.
    expect(facts).toMatchObject({ width: 360, height: 640 });
    expect(facts.durationS).toBeCloseTo(1.5, 0);
  }, 60_000);

  it('keeps an odd crop encodable: the sides come out even', async () => {
    // The corners ask for 640 * 0.3331 = 213.184 by 360 * 0.777 = 279.72 pixels. The command
    // passes these on unrounded, so the even sides that 4:2:0 H.264 needs come from FFmpeg's crop
    // filter.
    const { facts } = await exported(h264, { minCrop: { x: 0, y: 0 }, maxCrop: { x: 0.3331, y: 0.777 } });
    expect(facts.width % 2).toBe(0);
    expect(facts.height % 2).toBe(0);
  }, 60_000);

  it('fails with a VideoJobFailedError for bytes that are no video', async () => {
    // The type only earns the input an .mp4 name. The bytes hold no "ftyp", so the command asks
    // for a re-encode, and the export rejects before the result is probed.
    const broken = new Blob([new Uint8Array(4096).fill(7)], { type: 'video/mp4' });
    await expect(exported(broken, {})).rejects.toSatisfy(
      (error: unknown) => error instanceof VideoJobFailedError && error.code === 'ffmpeg-failed',
    );
  }, 60_000);
});
