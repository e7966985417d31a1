// The FFmpeg command texts of the video watermark: the orientation and size pre-pass, and the burn-in that
// overlays each stored watermark picture during its own time slice. Pure text building; the texts are
// split into arguments by `splitCommandArguments` and run by whichever engine the service holds.

/** One tick of the frame timeline, in seconds of video. */
export const TICK_SECONDS = 0.2;

/** Pixel size of an output video. */
export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/** The size every watermarked video is made at (portrait). */
export const RECORDING_SIZE: VideoSize = { width: 720, height: 1280 };

/** One watermark picture of the burn-in: where its file is and the tick from which it shows. */
export interface BurnInFrame {
  readonly path: string;
  readonly tick: number;
}

export interface BurnInCommand {
  readonly input: string;
  readonly output: string;
  /** In ascending tick order; the last is the closing entry. */
  readonly frames: readonly BurnInFrame[];
  readonly size: VideoSize;
  /** Expected duration in milliseconds; it becomes "-t". */
  readonly durationMs: number;
}

// Paths go into the command unquoted and into the filter graph unescaped, so they may hold nothing that
// either would read as syntax (blanks, quotes, commas, colons, brackets, semicolons, backslashes). No
// segment may start with "-" (FFmpeg would read the path as an option) or be "." or ".." (it would leave
// the engine's directories).
const SAFE_PATH = /^\/?[A-Za-z0-9_.-]+(?:\/[A-Za-z0-9_.-]+)*$/;

function isSafeCommandPath(path: string): boolean {
  if (!SAFE_PATH.test(path)) return false;
  const segments = path.split('/').filter((segment, i) => i > 0 || segment !== '');
  return segments.every((segment) => !segment.startsWith('-') && segment !== '.' && segment !== '..');
}

function checkPath(path: string): string {
  if (!isSafeCommandPath(path)) throw new Error(`unsafe path in FFmpeg command: ${JSON.stringify(path)}`);
  return path;
}

function checkSize(size: VideoSize): VideoSize {
  const ok = (n: number) => Number.isInteger(n) && n > 0;
  if (!ok(size.width) || !ok(size.height)) throw new Error(`bad video size ${size.width} x ${size.height}`);
  return size;
}

/**
 * A double as the shortest decimal text that reads back to the same value, always with a fractional part:
 * 0 -> "0.0", 2 -> "2.0", 3 x 0.2 -> "0.6000000000000001", 12.345 -> "12.345".
 */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`);
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function sameSize(a: VideoSize, b: VideoSize): boolean {
  return a.width === b.width && a.height === b.height;
}

/** The time slices of the frames, in seconds: each ends where the next begins, the last lasts one tick. */
export function frameSlices(ticks: readonly number[]): { start: number; end: number }[] {
  return ticks.map((tick, i) => {
    const start = tick * TICK_SECONDS;
    const end = i + 1 < ticks.length ? ticks[i + 1] * TICK_SECONDS : start + TICK_SECONDS;
    return { start, end };
  });
}

export function buildBurnInCommand(command: BurnInCommand): string {
  const { width, height } = checkSize(command.size);
  const { frames, durationMs } = command;
  if (frames.length === 0) throw new Error('burn-in without watermark frames');
  frames.forEach((frame, i) => {
    if (!Number.isInteger(frame.tick) || frame.tick < 0) throw new Error(`bad tick ${frame.tick}`);
    if (i > 0 && frame.tick <= frames[i - 1].tick) throw new Error('frame ticks must ascend');
  });
  if (!Number.isFinite(durationMs) || durationMs <= 0) throw new Error(`bad duration ${durationMs} ms`);
  const slices = frameSlices(frames.map((frame) => frame.tick));
  let inputs = '';
  let chain = '';
  frames.forEach((frame, index) => {
    const i = index + 1;
    const { start, end } = slices[index];
    inputs += `movie=${checkPath(frame.path)},scale=${width}:${height}[mask${i}];`;
    chain +=
      (i === 1 ? '[in]' : '[top];[top]') +
      `[mask${i}] overlay=0:0:enable='between(t,${doubleText(start)},${doubleText(end)})'`;
  });
  return (
    `-threads 6 -i ${checkPath(command.input)} -acodec copy -r 30 -b:v 5000k -strict -2 -vf ` +
    `"${inputs} ${chain}[out]" -vcodec h264 -t ${doubleText(durationMs / 1000)}  ${checkPath(command.output)}`
  );
}

/** What the pre-pass does to a picked video: turn a landscape one upright, bring it to the output size. */
export interface PrePassPlan {
  readonly rotate: boolean;
  readonly scale: boolean;
}

/**
 * The pre-pass filter: "transpose=1" and/or "scale=W:H"; both together are one quoted graph, and a lone
 * part keeps the blank that stood for the missing one (the splitter drops it).
 */
export function prePassFilter(plan: PrePassPlan, size: VideoSize): string {
  const { width, height } = checkSize(size);
  const rotation = plan.rotate ? 'transpose=1' : '';
  const scaling = plan.scale ? `scale=${width}:${height}` : '';
  if (rotation && scaling) return `"${rotation}, ${scaling}"`;
  return `${rotation} ${scaling}`;
}

/**
 * The pre-pass filter for a camera recording the browser did not make at the output size: scaled to cover
 * the output and cut to it around the centre, as the record-mode preview (full width, 9:16, covered by the
 * video) showed it under the watermark layer.
 */
export function coverFilter(size: VideoSize): string {
  const { width, height } = checkSize(size);
  return `scale=${width}:${height}:force_original_aspect_ratio=increase,crop=${width}:${height}`;
}

export function buildPrePassCommand(input: string, filter: string, output: string): string {
  return `-threads 6 -i ${checkPath(input)} -vf ${filter} ${checkPath(output)} -hide_banner`;
}

/** What the album video screen knows of its video: its size turned portrait, and whether it is portrait. */
export interface AlbumVideoOptions {
  readonly size: VideoSize;
  readonly ratio: boolean;
}

/** Where the video to burn in comes from, which decides its pre-pass. */
export type VideoSource =
  | { readonly kind: 'camera'; readonly size: VideoSize }
  | { readonly kind: 'album'; readonly options: AlbumVideoOptions };

/** The pre-pass filter the video needs before its burn-in, or null when it goes in as it is. */
export function prePassFilterFor(source: VideoSource, target: VideoSize): string | null {
  if (source.kind === 'camera') {
    // Browsers do not promise the 720 x 1280 the camera was asked for; the overlay keeps the size of the
    // video, so any other size would cut the watermark off or leave it short of the edges.
    return sameSize(source.size, target) ? null : coverFilter(target);
  }
  const scale = !sameSize(source.options.size, target);
  const rotate = !source.options.ratio;
  return rotate || scale ? prePassFilter({ rotate, scale }, target) : null;
}
