/*
 * Checks the texts the export builds from a set of edits, without running FFmpeg. The helpers
 * supply an untouched 10 s portrait clip, and a case overrides just the fields it is about. The
 * small text functions are checked with tables of inputs, while the full command is compared
 * either character by character or as the arguments left after splitting. The time in the output
 * name is passed in as a plain number, which keeps the expected paths fixed.
 */
import { describe, expect, it } from 'vitest';
import { splitCommandArguments } from '../video/command-arguments';
import {
  baseNameOf,
  buildExportCommand,
  cropFilterText,
  durationText,
  exportOutputPath,
  filterOption,
  isMp4Family,
  rotationFilterText,
  type VideoEdits,
  type VideoExportConfig,
} from './export-command';

const S = 1_000_000;

/**
 * The spread comes last so that a case's own fields win. A corner given in `change` replaces the
 * default corner whole; its x and y are not merged.
 */
function edits(change: Partial<VideoEdits> = {}): VideoEdits {
  return {
    trimStartUs: 0,
    trimEndUs: 10 * S,
    minCrop: { x: 0, y: 0 },
    maxCrop: { x: 1, y: 1 },
    rotation: 0,
    videoSize: { width: 1080, height: 1920 },
    copyable: true,
    ...change,
  };
}

const config = (change: Partial<VideoEdits> = {}): VideoExportConfig => ({
  edits: edits(change),
  format: 'mp4',
});

describe('the duration text', () => {
  // The second row is 3,723,500,000 µs: 1 whole hour, 62 minutes % 60 = 2, 3723 seconds % 60 = 3,
  // and 500,000 µs left over. Hours do not wrap at 24. The digits come from the absolute value and
  // the sign is added in front.
  it.each([
    [5 * S, '0:00:05.000000'],
    [3600 * S + 2 * 60 * S + 3.5 * S, '1:02:03.500000'],
    [0, '0:00:00.000000'],
    [1, '0:00:00.000001'],
    [-1.5 * S, '-0:00:01.500000'],
    [25 * 3600 * S, '25:00:00.000000'],
  ])('%d µs reads %s', (us, text) => {
    expect(durationText(us)).toBe(text);
  });

  it('refuses a length that is not a number, as a WebM that was never probed has', () => {
    // Without the finite check the arithmetic would put "Infinity:NaN:NaN.000NaN" into the
    // command.
    expect(() => durationText(Infinity)).toThrow();
    expect(() => durationText(Number.NaN)).toThrow();
  });
});

describe('the export command', () => {
  it('is the worked example: trim, crop and a quarter turn, three blanks before -y', () => {
    const result = buildExportCommand(
      config({
        trimStartUs: 1.5 * S,
        trimEndUs: 6.5 * S,
        minCrop: { x: 0.1, y: 0.1 },
        maxCrop: { x: 0.9, y: 0.9 },
        rotation: 90,
      }),
      '/v/clip.mp4',
      '/t',
      1767000000123,
    );
    // -t carries a length, 6.5 - 1.5 = 5 s, not the end time. The crop is 1080 * 0.9 - 1080 * 0.1
    // = 864 wide, starting at 1080 * 0.1 = 108.
    expect(result).toEqual({
      command:
        "-ss 0:00:01.500000 -i '/v/clip.mp4' -t 0:00:05.000000 -vf 'crop=864.0:1536.0:108.0:192.0,transpose=2'   -y '/t/clip_1767000000123.mp4'",
      outputPath: '/t/clip_1767000000123.mp4',
    });
  });

  it('copies the streams of an untouched MP4: -ss 0, the whole length, no -vf, -c copy', () => {
    expect(buildExportCommand(config(), '/v/clip.mp4', '/t', 7).command).toBe(
      "-ss 0:00:00.000000 -i '/v/clip.mp4' -t 0:00:10.000000   -c copy -y '/t/clip_7.mp4'",
    );
  });

  it('re-encodes an untouched source MP4 cannot hold as it is (a recorder WebM with VP8)', () => {
    const { command } = buildExportCommand(config({ copyable: false }), '/v/rec.webm', '/t', 7);
    expect(command).not.toContain('-c copy');
    // The empty filter and copy options leave four blanks in a row before -y; splitting must not
    // turn them into empty arguments.
    expect(splitCommandArguments(command)).toEqual([
      '-ss',
      '0:00:00.000000',
      '-i',
      '/v/rec.webm',
      '-t',
      '0:00:10.000000',
      '-y',
      '/t/rec_7.mp4',
    ]);
  });

  it('splits into arguments with the quotes gone and the filter graph whole', () => {
    const { command } = buildExportCommand(config({ rotation: -90 }), '/in/video_1.mp4', '/work', 2);
    // The "-threads 6" prefix is the one `runVideoExport` adds. The quotes keep the commas of the
    // graph inside one argument.
    expect(splitCommandArguments(`-threads 6 ${command}`)).toEqual([
      ...['-threads', '6', '-ss', '0:00:00.000000', '-i', '/in/video_1.mp4', '-t', '0:00:10.000000'],
      ...['-vf', 'transpose=2,transpose=2,transpose=2', '-y', '/work/video_1_2.mp4'],
    ]);
  });
});

describe('the crop filter', () => {
  // The filter is dropped only when all four sides reach or pass the frame's edge. One side inside
  // is enough to write all four numbers: a top cut of 0.2 gives 1920 - 384 = 1536 high at y 384.
  it.each([
    ['the whole frame', { x: 0, y: 0 }, { x: 1, y: 1 }, ''],
    ['beyond the frame on every side', { x: -0.1, y: -0.1 }, { x: 1.2, y: 1 }, ''],
    ['only the top cut', { x: 0, y: 0.2 }, { x: 1, y: 1 }, 'crop=1080.0:1536.0:0.0:384.0'],
    ['only the right cut', { x: 0, y: 0 }, { x: 0.5, y: 1 }, 'crop=540.0:1920.0:0.0:0.0'],
    ['a middle', { x: 0.1, y: 0.1 }, { x: 0.9, y: 0.9 }, 'crop=864.0:1536.0:108.0:192.0'],
    ['a third', { x: 0, y: 0 }, { x: 1 / 3, y: 1 }, 'crop=360.0:1920.0:0.0:0.0'],
  ])('%s', (_, minCrop, maxCrop, text) => {
    expect(cropFilterText(edits({ minCrop, maxCrop }))).toBe(text);
  });
});

describe('the rotation filter', () => {
  // The remainder keeps the sign in JavaScript, so negative turns get 4 added: -450 / 90 = -5, -5
  // % 4 = -1, which becomes 3 turns.
  it.each([
    [0, ''],
    [90, 'transpose=2'],
    [180, 'transpose=2,transpose=2'],
    [270, 'transpose=2,transpose=2,transpose=2'],
    [360, ''],
    [-360, ''],
    [-90, 'transpose=2,transpose=2,transpose=2'],
    [-180, 'transpose=2,transpose=2'],
    [-270, 'transpose=2'],
    [450, 'transpose=2'],
    [-450, 'transpose=2,transpose=2,transpose=2'],
  ])('%d degrees: "%s"', (rotation, text) => {
    expect(rotationFilterText(edits({ rotation }))).toBe(text);
  });

  it('joins the crop and the turns into one -vf, crop first', () => {
    // The corners are fractions of the unturned source frame, so cropping after the turns would
    // cut another region.
    expect(filterOption(['crop=1.0:2.0:0.0:0.0', 'transpose=2'])).toBe(
      "-vf 'crop=1.0:2.0:0.0:0.0,transpose=2'",
    );
    expect(filterOption([])).toBe('');
  });
});

describe('the output name', () => {
  // ".." needs its own case, since cutting at its last dot would leave ".". Empty components are
  // skipped, which is why a trailing slash still yields "dir".
  it.each([
    ['/v/clip.mp4', 'clip'],
    ['/v/clip.final.mp4', 'clip.final'],
    ['/v/.hidden', '.hidden'],
    ['/v/noext', 'noext'],
    ['/v/dir/', 'dir'],
    ['/v/..', '..'],
    ['clip.mp4', 'clip'],
  ])('%s has the base name %s', (path, base) => {
    expect(baseNameOf(path)).toBe(base);
    expect(exportOutputPath(config(), path, '/t', 42)).toBe(`/t/${base}_42.mp4`);
  });
});

describe('what MP4 can take unchanged', () => {
  const bytes = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));
  // Only bytes 4 to 7 decide. The short file holds "ftyp" at offset 0 and has fewer than the 8
  // bytes required.
  it.each([
    ['an MP4', bytes('\0\0\0\x20ftypisom'), true],
    ['a QuickTime file', bytes('\0\0\0\x14ftypqt  '), true],
    ['a WebM', new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]), false],
    ['a short file', bytes('ftyp'), false],
  ])('%s: %s', (_, head, copyable) => {
    expect(isMp4Family(head)).toBe(copyable);
  });
});
