/*
 * Checks the way from raw accelerometer readings to orientations, direction records and direction
 * history, then the stream that shares one sampling among its listeners. An in-memory sensor emits
 * readings by hand, so no test waits for the 200 ms interval. The sensor also records the
 * intervals asked for and how many samplings are still listening, which shows when the stream
 * starts and stops it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDeviceMotion } from '../platform';
import {
  ORIENTATION_SAMPLE_MS,
  classifyReading,
  createOrientationStream,
  nextDirectionHistory,
  orientationRecord,
  type DeviceOrientation,
} from './device-orientation';

describe('classifyReading', () => {
  // The first two rows give the same flat reading (0.5 and 0.3 are both below 9.8) with different
  // last orientations, so the answer can only come from `last`.
  it.each([
    [{ x: 0.5, y: 0.3, z: 9.8 }, 'portraitUp', 'portraitUp'],
    [{ x: 0.5, y: 0.3, z: 9.8 }, 'landscapeLeft', 'landscapeLeft'],
    [{ x: -9.0, y: 1.0, z: 2.0 }, 'portraitUp', 'landscapeLeft'],
    [{ x: 9.0, y: 1.0, z: 2.0 }, 'portraitUp', 'landscapeRight'],
    [{ x: 0.2, y: 9.7, z: 1.0 }, 'landscapeLeft', 'portraitUp'],
    [{ x: 0.2, y: -9.7, z: 1.0 }, 'portraitUp', 'portraitDown'],
    // Equal x and y: portrait by y's sign.
    [{ x: 5, y: 5, z: 1 }, 'landscapeRight', 'portraitUp'],
    // Only one axis below z: not flat.
    [{ x: 9, y: 0, z: 5 }, 'portraitUp', 'landscapeRight'],
  ] as const)('reads %j after %s as %s', (reading, last, expected) => {
    expect(classifyReading(reading, last)).toBe(expected);
  });
});

describe('orientationRecord', () => {
  // An unknown name and undefined both fall back to the upright record instead of raising.
  it.each([
    ['portraitUp', 'up', 0, 0],
    ['portraitDown', 'down', 2, -Math.PI],
    ['landscapeLeft', 'left', -1, -Math.PI / 2],
    ['landscapeRight', 'right', 1, Math.PI / 2],
    ['sideways', 'up', 0, 0],
    [undefined, 'up', 0, 0],
  ])('gives %s the direction %s, %i quarter turns, angle %d', (name, orientation, quarterTurns, angle) => {
    expect(orientationRecord(name)).toEqual({ orientation, quarterTurns, angle });
  });
});

describe('nextDirectionHistory', () => {
  // A full history drops its oldest entry: left, down followed by right leaves down, right.
  it.each([
    [[], 'left', ['left']],
    [['left'], 'down', ['left', 'down']],
    [['left', 'down'], 'right', ['down', 'right']],
  ] as const)('after %j, %s gives %j', (history, direction, expected) => {
    expect(nextDirectionHistory(history, direction)).toEqual(expected);
  });
});

describe('createOrientationStream', () => {
  it('samples every 200 ms while someone listens and keeps the last orientation when the phone lies flat', () => {
    const motion = new MemoryDeviceMotion();
    const stream = createOrientationStream(motion);
    const seen: DeviceOrientation[] = [];
    const stop = stream.subscribe({ onOrientation: (o) => seen.push(o) });
    expect(motion.intervals).toEqual([ORIENTATION_SAMPLE_MS]);
    expect(stream.last).toBe('portraitUp');
    // x = -9 outweighs the other axes and gives landscapeLeft; the flat reading repeats it, and y
    // = -9.8 then gives portraitDown. Three readings make three calls, since repeats are passed on
    // too.
    motion.emit({ x: -9, y: 1, z: 2 });
    motion.emit({ x: 0.1, y: 0.1, z: 9.8 });
    motion.emit({ x: 0, y: -9.8, z: 0 });
    expect(seen).toEqual(['landscapeLeft', 'landscapeLeft', 'portraitDown']);
    stop();
    expect(motion.listening).toBe(0);
  });

  it('shares one sampling among its listeners and stops it with the last', () => {
    const motion = new MemoryDeviceMotion();
    const stream = createOrientationStream(motion);
    const a = stream.subscribe({ onOrientation: () => undefined });
    const b = stream.subscribe({ onOrientation: () => undefined });
    // The second listener finds the set already filled, so it joins the running sampling instead
    // of starting another.
    expect(motion.intervals).toHaveLength(1);
    a();
    expect(motion.listening).toBe(1);
    b();
    expect(motion.listening).toBe(0);
  });

  it('tells its listeners when the sensor is refused', () => {
    const stream = createOrientationStream(new MemoryDeviceMotion('denied'));
    const reasons: string[] = [];
    stream.subscribe({ onOrientation: () => undefined, onUnavailable: (reason) => reasons.push(reason) });
    // The refusal has arrived by the time subscribe returns. That works because the stream adds
    // the listener before it starts the sensor; in the other order this listener would miss it.
    expect(reasons).toEqual(['denied']);
  });
});
