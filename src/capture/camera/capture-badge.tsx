// The live overlays over the camera preview: the capture badge (the recording stop-watch in the video
// modes, the screen's photo number in photo mode) and the counter badge, a grid of dots that marks how
// many of a series are done.
//
// The camera screen owns the two changing numbers (`recordingElapsed`, `photoCount`) and hands the badge
// the one its mode follows. What the photo number means is the screen's: while the self-timer runs it is
// the seconds left, the large faint figures over the preview.
import type { ReactNode } from 'react';
import { ScreenSize, createStore, isBlank, toInt, useStore, type Store } from '../../services';
import { box, styledText, uniformBorder } from '../../templates';

/** A counter read before the camera screen set it: a fault of the caller, not of the user. */
export class CaptureCounterUnsetError extends Error {
  constructor(readonly counter: 'recordingElapsed' | 'photoCount') {
    super(`${counter} was read before the camera screen set it`);
    this.name = 'CaptureCounterUnsetError';
  }
}

/** The camera screen's two changing numbers; a view that follows one redraws on each change. */
export class CaptureCounters {
  /** The elapsed recording time in milliseconds. */
  readonly recordingElapsed: Store<number | undefined> = createStore<number | undefined>(undefined);
  /** The photo number the badge shows in photo mode. */
  readonly photoCount: Store<number | undefined> = createStore<number | undefined>(undefined);
}

function readCounter(value: number | undefined, counter: 'recordingElapsed' | 'photoCount'): number {
  if (value === undefined) throw new CaptureCounterUnsetError(counter);
  return value;
}

/** The elapsed recording time of a set of counters; raises when the screen has not set it. */
export function useRecordingElapsed(counters: CaptureCounters): number {
  return readCounter(useStore(counters.recordingElapsed), 'recordingElapsed');
}

/** The photo number of a set of counters; raises when the screen has not set it. */
export function usePhotoCount(counters: CaptureCounters): number {
  return readCounter(useStore(counters.photoCount), 'photoCount');
}

const two = (value: number) => String(value).padStart(2, '0');

/** "mm:ss.hh": minutes not limited to 59, seconds, hundredths; each at least two digits. */
export function elapsedText(milliseconds: number): string {
  const ms = Math.max(0, Math.floor(milliseconds));
  const minutes = Math.floor(ms / 60000);
  const seconds = Math.floor((ms % 60000) / 1000);
  const hundredths = Math.floor((ms % 1000) / 10);
  return `${two(minutes)}:${two(seconds)}.${two(hundredths)}`;
}

/** The recording badge's text, with its two trailing spaces. */
export function recordingBadgeText(milliseconds: number): string {
  return `● REC ${elapsedText(milliseconds)}  `;
}

export function recordingBadge(milliseconds: number): ReactNode {
  return box(styledText(recordingBadgeText(milliseconds), 14, { colour: 'ff0000', textAlign: 'right' }), {
    innerInsets: 10,
    width: Infinity,
  });
}

export function shotCountText(count: number): ReactNode {
  return styledText(String(count), 100, { weight: 100, colour: '0x1FFFFFFF', textAlign: 'center' });
}

export interface CaptureBadgeInput {
  /** The screen's mode ("photo", "record"). */
  model: string;
  /** The number the mode follows: the photo number in photo mode, else the elapsed milliseconds. */
  value: number;
  /** Distance from the top of the area the badge lies over. */
  offset: number;
}

/** The badge as wide as the screen, at the offset from the top. */
export function captureBadge({ model, value, offset }: CaptureBadgeInput): ReactNode {
  return (
    <div
      data-capture-badge={model === 'photo' ? 'count' : 'recording'}
      style={{
        position: 'absolute',
        left: 0,
        top: offset,
        width: ScreenSize.get().width,
        pointerEvents: 'none',
      }}
    >
      {model === 'photo' ? shotCountText(value) : recordingBadge(value)}
    </div>
  );
}

function PhotoCountBadge({ counters, offset }: { counters: CaptureCounters; offset: number }) {
  return captureBadge({ model: 'photo', value: usePhotoCount(counters), offset });
}

function RecordingBadge({
  counters,
  model,
  offset,
}: {
  counters: CaptureCounters;
  model: string;
  offset: number;
}) {
  return captureBadge({ model, value: useRecordingElapsed(counters), offset });
}

/** The badge that follows the counter of the mode, redrawn at each change of it. */
export function CaptureBadge({
  counters,
  model,
  offset,
}: {
  counters: CaptureCounters;
  model: string;
  offset: number;
}): ReactNode {
  return model === 'photo' ? (
    <PhotoCountBadge counters={counters} offset={offset} />
  ) : (
    <RecordingBadge counters={counters} model={model} offset={offset} />
  );
}

// ---- The counter badge ----------------------------------------------------------------------------------

const DOT_WIDTH = 15;
/** Height over width of a dot's cell. */
const DOT_CELL_RATIO = 0.75;

function countOf(value: unknown): number {
  if (isBlank(value)) return 0;
  if (typeof value === 'string' || Array.isArray(value)) return value.length;
  return 0;
}

function wholeNumber(value: unknown, fallback: number): number {
  try {
    return isBlank(value) ? fallback : toInt(value);
  } catch {
    return fallback;
  }
}

/** Dots 1..number, "way" to a row; those up to the length of "total" amber, the rest clear. */
export function counterDots(settings: Readonly<Record<string, unknown>>): ReactNode {
  const number = wholeNumber(settings.number, 0);
  if (number < 1) return null;
  const way = Math.max(1, wholeNumber(settings.way, 1));
  const done = countOf(settings.total);
  const dots: ReactNode[] = [];
  for (let n = 1; n <= number; n++) {
    dots.push(
      <span key={n} data-dot={n <= done ? 'done' : 'open'} style={{ display: 'flex' }}>
        {box(styledText('', 10), {
          width: DOT_WIDTH,
          height: DOT_WIDTH * DOT_CELL_RATIO,
          outerInsets: 1,
          border: uniformBorder('ffffff', 1),
          colour: n <= done ? 'F8B202' : '0x00FFFFFF',
        })}
      </span>,
    );
  }
  return (
    <div
      data-counter-dots=""
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${way}, ${DOT_WIDTH + 2}px)`,
        alignContent: 'start',
      }}
    >
      {dots}
    </div>
  );
}

/** The counter badge: "way" dots wide, a little under half the screen high. */
export function counterBadge(settings: Readonly<Record<string, unknown>>): ReactNode {
  const way = Math.max(1, wholeNumber(settings.way, 1));
  return box(counterDots(settings), {
    width: (DOT_WIDTH + 2) * way,
    height: ScreenSize.get().height / 2.2,
  });
}
