/*
 * Pins the exact command texts that the burn-in and pre-pass builders produce, and runs some of
 * them through the splitter to see the argument lists that come out. The burn-in cases share one
 * valid request and override only the fields they are about. The builders are compared as raw
 * text, blanks and quotes included, because the splitter drops both and would hide a difference
 * there. The remaining tables cover number formatting, the choice of pre-pass and the splitter on
 * its own.
 */
import { describe, expect, it } from 'vitest';
import {
  RECORDING_SIZE,
  buildBurnInCommand,
  buildPrePassCommand,
  doubleText,
  prePassFilter,
  prePassFilterFor,
} from './commands';
import { CommandSyntaxError, splitCommandArguments } from './command-arguments';

/**
 * Ticks 0, 5 and 10 at 0.2 s each start their slices at 0, 1 and 2 s. The third frame is the
 * closing entry: 2000 ms is 10 ticks, so its slice begins just where "-t 2.0" ends the video.
 */
const WORKED_EXAMPLE = {
  input: '/r/v.mp4',
  output: '/t/videoTemp.mp4',
  frames: [
    { path: '/t/a.png', tick: 0 },
    { path: '/t/b.png', tick: 5 },
    { path: '/t/c.png', tick: 10 },
  ],
  size: RECORDING_SIZE,
  durationMs: 2000,
};

/**
 * The movie sources come first, then the overlays, each feeding the next through the reused label
 * [top] until [out]. The closing entry has no successor, so it ends one tick after its start: 2.0
 * + 0.2 = 2.2. The blank after the last semicolon belongs to the text.
 */
const WORKED_GRAPH =
  'movie=/t/a.png,scale=720:1280[mask1];movie=/t/b.png,scale=720:1280[mask2];movie=/t/c.png,scale=720:1280[mask3]; ' +
  "[in][mask1] overlay=0:0:enable='between(t,0.0,1.0)'[top];[top][mask2] overlay=0:0:enable='between(t,1.0,2.0)'" +
  "[top];[top][mask3] overlay=0:0:enable='between(t,2.0,2.2)'[out]";

describe('buildBurnInCommand', () => {
  it('writes the worked example of a two-second recording exactly', () => {
    expect(buildBurnInCommand(WORKED_EXAMPLE)).toBe(
      `-threads 6 -i /r/v.mp4 -acodec copy -r 30 -b:v 5000k -strict -2 -vf "${WORKED_GRAPH}" -vcodec h264 -t 2.0  /t/videoTemp.mp4`,
    );
  });

  it('splits the worked example into 19 arguments, the graph whole with its single quotes', () => {
    // The blank inside the graph must not split it, which the double quotes around it ensure. The
    // two blanks before the output path must not add an empty argument either.
    const args = splitCommandArguments(buildBurnInCommand(WORKED_EXAMPLE));
    expect(args).toEqual([
      '-threads', '6', '-i', '/r/v.mp4', '-acodec', 'copy', '-r', '30', '-b:v', '5000k', '-strict', '-2',
      '-vf', WORKED_GRAPH, '-vcodec', 'h264', '-t', '2.0', '/t/videoTemp.mp4',
    ]); // prettier-ignore
  });

  it('gives one picture and its closing entry two slices that meet', () => {
    // Tick 50 x 0.2 s gives 10.0, which is both the end of the first slice and the start of the
    // second, so there is no gap between them.
    const command = buildBurnInCommand({
      ...WORKED_EXAMPLE,
      frames: [
        { path: '/t/a.png', tick: 0 },
        { path: '/t/a2.png', tick: 50 },
      ],
      durationMs: 10000,
    });
    expect(command).toContain("[in][mask1] overlay=0:0:enable='between(t,0.0,10.0)'[top];");
    expect(command).toContain("[top][mask2] overlay=0:0:enable='between(t,10.0,10.2)'[out]");
    expect(command).toContain(' -t 10.0  ');
  });

  it('writes slice bounds as doubles of tick x 0.2', () => {
    // Bounds go into the graph unrounded, so 3 x 0.2 keeps its floating-point tail. Neighbouring
    // slices compute their shared bound from the same tick, which makes the two texts identical.
    const command = buildBurnInCommand({
      ...WORKED_EXAMPLE,
      frames: [
        { path: '/t/a.png', tick: 3 },
        { path: '/t/b.png', tick: 7 },
        { path: '/t/c.png', tick: 51 },
      ],
      durationMs: 10200,
    });
    expect(command).toContain('between(t,0.6000000000000001,1.4000000000000001)');
    expect(command).toContain('between(t,1.4000000000000001,10.200000000000001)');
    // The last end is the start plus one tick, not 52 x 0.2, and here the sum happens to print
    // without a tail.
    expect(command).toContain('between(t,10.200000000000001,10.4)');
  });

  // Each row breaks one rule. Equal ticks are refused as well as falling ones, since the first
  // slice would have no length. The paths with "..", "." or a leading "-" consist of allowed
  // characters only, so it is the check of the single segments that stops them.
  it.each([
    ['no frames', { frames: [] }],
    [
      'ticks out of order',
      {
        frames: [
          { path: '/t/a.png', tick: 5 },
          { path: '/t/b.png', tick: 5 },
        ],
      },
    ],
    ['a duration of 0', { durationMs: 0 }],
    ['a path with a blank', { input: '/r/my video.mp4' }],
    ['a path with a quote', { output: "/t/it's.mp4" }],
    ['a picture path that would end the filter', { frames: [{ path: '/t/a.png,x[y];', tick: 0 }] }],
    ['an input FFmpeg would read as an option', { input: '-i' }],
    ['a segment that starts with "-"', { output: '/t/-f.mp4' }],
    ['a path that leaves its folder', { input: '/input/../etc/passwd' }],
    ['a picture path made of ".."', { frames: [{ path: '../a.png', tick: 0 }] }],
    ['a "." segment', { output: '/t/./a.mp4' }],
    ['a size that is not whole', { size: { width: 720.5, height: 1280 } }],
  ])('refuses %s', (_, change) => {
    // The spread is shallow: a row that gives `frames` replaces the whole list. An error of any
    // kind passes, so a row that broke two rules would not show which check caught it.
    expect(() => buildBurnInCommand({ ...WORKED_EXAMPLE, ...change })).toThrow();
  });
});

describe('doubleText', () => {
  // Products and quotients are left as expressions so that their rounding reaches the function as
  // it does in the builder. 5 x 0.2 is exactly 1 and takes the whole-number branch, while 3 x 0.2
  // is not 0.6 and prints in full.
  it.each([
    [0, '0.0'],
    [1, '1.0'],
    [5 * 0.2, '1.0'],
    [3 * 0.2, '0.6000000000000001'],
    [7 * 0.2, '1.4000000000000001'],
    [51 * 0.2, '10.200000000000001'],
    [2000 / 1000, '2.0'],
    [12345 / 1000, '12.345'],
    [10 * 0.2 + 0.2, '2.2'],
  ])('writes %s as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  // Without the refusal these would be written as words into a time bound or "-t".
  it.each([NaN, Infinity])('refuses %s', (value) => {
    expect(() => doubleText(value)).toThrow();
  });
});

describe('the pre-pass', () => {
  // Columns are the plan, the raw filter text and what follows "-vf" after splitting. The joined
  // filter needs its quotes: unquoted, the blank after the comma would make "transpose=1," and
  // "scale=720:1280" two arguments.
  it.each([
    [{ rotate: true, scale: true }, '"transpose=1, scale=720:1280"', ['transpose=1, scale=720:1280']],
    [{ rotate: true, scale: false }, 'transpose=1 ', ['transpose=1']],
    [{ rotate: false, scale: true }, ' scale=720:1280', ['scale=720:1280']],
  ])('builds the filter for %o', (plan, filter, filterArgs) => {
    expect(prePassFilter(plan, RECORDING_SIZE)).toBe(filter);
    const command = buildPrePassCommand('/a/b.mp4', filter, '/t/videoChange.mp4');
    expect(command).toBe(`-threads 6 -i /a/b.mp4 -vf ${filter} /t/videoChange.mp4 -hide_banner`);
    expect(splitCommandArguments(command)).toEqual([
      '-threads', '6', '-i', '/a/b.mp4', '-vf', ...filterArgs, '/t/videoChange.mp4', '-hide_banner',
    ]); // prettier-ignore
  });

  it('puts the two blanks of a lone part where the worked example has them', () => {
    // The template puts one blank on either side of the filter. A lone rotation ends with its own
    // blank, so the pair falls before the output; a lone scaling begins with one, so the pair
    // falls after "-vf".
    const rotation = buildPrePassCommand(
      '/a/b.mp4',
      prePassFilter({ rotate: true, scale: false }, RECORDING_SIZE),
      '/t/o.mp4',
    );
    const scaling = buildPrePassCommand(
      '/a/b.mp4',
      prePassFilter({ rotate: false, scale: true }, RECORDING_SIZE),
      '/t/o.mp4',
    );
    expect(rotation).toContain('transpose=1  /t/o.mp4');
    expect(scaling).toContain('-vf  scale=720:1280');
  });

  // An album size is already turned portrait, so only `ratio` tells that the video lies on its
  // side: 720 x 1280 with `ratio` false still needs a rotation. A camera source is not rotated but
  // scaled to cover: 640 x 480 grows by 1280 / 480 to about 1707 x 1280, then loses its sides to
  // the crop.
  it.each([
    [
      'a portrait album video at the output size',
      { kind: 'album', options: { size: { width: 720, height: 1280 }, ratio: true } },
      null,
    ],
    [
      'a landscape album video at the output size',
      { kind: 'album', options: { size: { width: 720, height: 1280 }, ratio: false } },
      'transpose=1 ',
    ],
    [
      'a portrait album video of another size',
      { kind: 'album', options: { size: { width: 1080, height: 1920 }, ratio: true } },
      ' scale=720:1280',
    ],
    [
      'a landscape album video of another size',
      { kind: 'album', options: { size: { width: 1080, height: 1920 }, ratio: false } },
      '"transpose=1, scale=720:1280"',
    ],
    ['a camera recording at the output size', { kind: 'camera', size: { width: 720, height: 1280 } }, null],
    [
      'a camera recording of another size',
      { kind: 'camera', size: { width: 640, height: 480 } },
      'scale=720:1280:force_original_aspect_ratio=increase,crop=720:1280',
    ],
  ] as const)('for %s is %j', (_, source, filter) => {
    expect(prePassFilterFor(source, RECORDING_SIZE)).toBe(filter);
  });
});

describe('splitCommandArguments', () => {
  // Quotes only switch blank handling off, so text touching them joins the same argument. An empty
  // pair leaves nothing collected and yields no argument at all.
  it.each([
    ['a  b   c', ['a', 'b', 'c']],
    ['  lead and trail  ', ['lead', 'and', 'trail']],
    ['-vf "a, b" x', ['-vf', 'a, b', 'x']],
    ['-vf \'a "b" c\'', ['-vf', 'a "b" c']],
    ['"it\'s" fine', ["it's", 'fine']],
    ['pre"mid dle"post', ['premid dlepost']],
    ['a "" b', ['a', 'b']],
    ['', []],
  ])('splits %j', (command, args) => {
    expect(splitCommandArguments(command)).toEqual(args);
  });

  it('refuses an unterminated quote', () => {
    // Naming the class matters here: a plain Error would not pass.
    expect(() => splitCommandArguments('-vf "a, b')).toThrow(CommandSyntaxError);
  });
});
