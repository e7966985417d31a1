/*
 * Covers the pure helpers around FFmpeg: two readers that turn its progress into milliseconds of
 * media or null, and the check on work file names.
 */
import { describe, expect, it } from 'vitest';
import { isSafeFileName, progressTimeMs, statisticsTimeMs } from './ffmpeg-engine';

describe('statisticsTimeMs', () => {
  // Hours, minutes and seconds are summed before scaling: 01:02:03.45 is (3600 + 120 + 3.45) *
  // 1000 = 3723450. The last two lines have no time= field at all.
  it.each([
    ['frame=   30 fps=0.0 q=28.0 size=       0kB time=00:00:01.00 bitrate=   0.4kbits/s speed=1.9x', 1000],
    ['frame=  301 fps= 61 q=-1.0 Lsize=    6087kB time=00:00:10.03 bitrate=4970.4kbits/s speed=2.04x', 10030],
    ['size=  512kB time=01:02:03.45 bitrate=1000kbits/s', 3723450],
    ['frame=    0 fps=0.0 q=0.0 size=       0kB time=N/A bitrate=N/A speed=N/A', null],
    ['frame=    1 fps=0.0 q=0.0 size=       0kB time=-00:00:00.03 bitrate=N/A', null],
    ['Stream #0:0: Video: h264, yuv420p, 720x1280, 30 fps', null],
    ['[libx264 @ 0x55] frame I:1     Avg QP:22.00  size: 5000', null],
  ])('reads %j as %s', (line, ms) => {
    expect(statisticsTimeMs(line)).toBe(ms);
  });
});

describe('progressTimeMs', () => {
  // Fractions are kept here, unlike the rounded statistics time. 9.2e18 is finite but gives 9.2e15
  // ms, far over the one-day limit of 86400000.
  it.each([
    [1_500_000, 1500],
    [0, 0],
    [33_333, 33.333],
    [-12_202_300, null],
    [9.2e18, null],
    [Number.NaN, null],
    [Infinity, null],
  ])('turns %s microseconds into %s ms', (us, ms) => {
    expect(progressTimeMs(us)).toBe(ms);
  });
});

describe('isSafeFileName', () => {
  it.each([
    ['image_1700000000000.png', true],
    ['video_1.webm', true],
    ['videoTemp.mp4', true],
    ['my video.mp4', false],
    ['../escape.mp4', false],
    ['a/b.mp4', false],
    ["it's.mp4", false],
    ['a,b.png', false],
    ['.hidden', false],
    ['', false],
  ])('%j is %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });
});
