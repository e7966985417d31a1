// The phone's orientation from its accelerometer, for watermarks that turn with the phone. One app-wide
// stream samples the motion sensor every 200 ms and classifies each reading; a phone lying flat keeps the
// orientation it had before.
import {
  deviceMotion,
  type DeviceMotionPlugin,
  type MotionReading,
  type MotionUnavailable,
} from '../platform';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The direction texts the watermark layout and the placement geometry use. */
export type Direction = 'up' | 'down' | 'left' | 'right';

export interface OrientationRecord {
  orientation: Direction;
  quarterTurns: number;
  /** Radians. */
  angle: number;
}

export const ORIENTATION_SAMPLE_MS = 200;

/** The orientation of one reading; `last` when the phone lies flat (z dominates both other axes). */
export function classifyReading(reading: MotionReading, last: DeviceOrientation): DeviceOrientation {
  const ax = Math.abs(reading.x);
  const ay = Math.abs(reading.y);
  const az = Math.abs(reading.z);
  if (ax < az && ay < az) return last;
  if (ax > ay) return reading.x > 0 ? 'landscapeRight' : 'landscapeLeft';
  return reading.y > 0 ? 'portraitUp' : 'portraitDown';
}

const RECORDS: Readonly<Record<DeviceOrientation, OrientationRecord>> = {
  portraitUp: { orientation: 'up', quarterTurns: 0, angle: 0 },
  portraitDown: { orientation: 'down', quarterTurns: 2, angle: -Math.PI },
  landscapeLeft: { orientation: 'left', quarterTurns: -1, angle: -Math.PI / 2 },
  landscapeRight: { orientation: 'right', quarterTurns: 1, angle: Math.PI / 2 },
};

/** The direction, quarter turns and angle of an orientation; anything unknown counts as upright. */
export function orientationRecord(orientation: unknown): OrientationRecord {
  const record =
    typeof orientation === 'string' && Object.hasOwn(RECORDS, orientation)
      ? RECORDS[orientation as DeviceOrientation]
      : RECORDS.portraitUp;
  return { ...record };
}

/** The direction history after a change: at most the previous and the present direction, oldest first. */
export function nextDirectionHistory(history: readonly Direction[], direction: Direction): Direction[] {
  const kept = history.length >= 2 ? history.slice(1) : [...history];
  return [...kept, direction];
}

export interface OrientationListener {
  onOrientation: (orientation: DeviceOrientation) => void;
  onUnavailable?: (reason: MotionUnavailable) => void;
}

export interface OrientationStream {
  /** The orientation of the latest reading; portrait up before any. */
  readonly last: DeviceOrientation;
  /** Every sampled reading's orientation (repeats included) until the returned function is called. */
  subscribe(listener: OrientationListener): () => void;
}

/**
 * A stream over a motion sensor. The sensor is sampled only while someone listens, and every listener sees
 * the same classification, so two screens never disagree about the phone's orientation.
 */
export function createOrientationStream(motion: DeviceMotionPlugin): OrientationStream {
  let last: DeviceOrientation = 'portraitUp';
  const listeners = new Set<OrientationListener>();
  let stop: (() => void) | undefined;
  const start = () => {
    stop = motion.sample(ORIENTATION_SAMPLE_MS, {
      onReading(reading) {
        last = classifyReading(reading, last);
        for (const listener of [...listeners]) listener.onOrientation(last);
      },
      onUnavailable(reason) {
        for (const listener of [...listeners]) listener.onUnavailable?.(reason);
      },
    });
  };
  return {
    get last() {
      return last;
    },
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1) start();
      return () => {
        if (!listeners.delete(listener)) return;
        if (listeners.size === 0) {
          stop?.();
          stop = undefined;
        }
      };
    },
  };
}

let shared: OrientationStream | undefined;
let sharedMotion: DeviceMotionPlugin | undefined;

/** The app-wide orientation stream, made on first use over the process-wide motion sensor. */
export function orientationStream(): OrientationStream {
  const motion = deviceMotion();
  // A test that puts in another sensor gets a stream over it.
  if (!shared || sharedMotion !== motion) {
    shared = createOrientationStream(motion);
    sharedMotion = motion;
  }
  return shared;
}
