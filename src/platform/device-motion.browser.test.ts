/*
 * Drives BrowserDeviceMotion with synthetic devicemotion events on window and clicks on the body.
 * Readings pass from the event handler to a stored latest value, which an interval hands to the
 * listener; the permission prompt is a separate path started by a gesture. Tests that check timing
 * fake only the interval functions, while those awaiting the permission promise run on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserDeviceMotion, type MotionReading } from './device-motion';

function motion(x: number, y: number, z: number): DeviceMotionEvent {
  return new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x, y, z } });
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BrowserDeviceMotion', () => {
  // Chromium, like iOS Safari, offers DeviceMotionEvent.requestPermission; each test sets its own.
  let own: PropertyDescriptor | undefined;
  beforeEach(() => {
    own = Object.getOwnPropertyDescriptor(DeviceMotionEvent, 'requestPermission');
    // With the value undefined, sample() finds no function to call and registers no gesture
    // listeners. It stays configurable so a test can define its own and afterEach can put the
    // browser's back.
    Object.defineProperty(DeviceMotionEvent, 'requestPermission', { value: undefined, configurable: true });
  });
  afterEach(() => {
    if (own) Object.defineProperty(DeviceMotionEvent, 'requestPermission', own);
    else delete (DeviceMotionEvent as unknown as { requestPermission?: unknown }).requestPermission;
  });

  it('delivers the latest reading every 200 ms and nothing after it is stopped', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const readings: MotionReading[] = [];
    const stop = new BrowserDeviceMotion().sample(200, { onReading: (r) => readings.push(r) });
    // A tick before the first event delivers nothing, because no reading is stored yet.
    vi.advanceTimersByTime(200);
    expect(readings).toEqual([]);
    window.dispatchEvent(motion(1, 9, 2));
    window.dispatchEvent(motion(-9, 1, 2));
    vi.advanceTimersByTime(199);
    expect(readings).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(readings).toEqual([{ x: -9, y: 1, z: 2 }]);
    // No new event is sent here: the stored reading is delivered again, so the count goes from 1
    // to 2.
    vi.advanceTimersByTime(200);
    expect(readings).toHaveLength(2);
    stop();
    window.dispatchEvent(motion(0, 9, 0));
    vi.advanceTimersByTime(1000);
    expect(readings).toHaveLength(2);
  });

  it.each([
    ['Android', false, { x: 0.2, y: 9.7, z: 0.8 }],
    ['iOS', true, { x: -0.2, y: -9.7, z: -0.8 }],
  ])('reads an upright portrait phone on %s with y up', (_, inverted, reported) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const readings: MotionReading[] = [];
    // The inverted flag is passed explicitly, so the result does not depend on the user agent
    // running the test. For iOS each axis is subtracted from zero: y becomes 0 - (-9.7) = 9.7.
    const stop = new BrowserDeviceMotion({ inverted }).sample(200, { onReading: (r) => readings.push(r) });
    window.dispatchEvent(motion(reported.x, reported.y, reported.z));
    vi.advanceTimersByTime(200);
    expect(readings).toEqual([{ x: 0.2, y: 9.7, z: 0.8 }]);
    stop();
  });

  it('asks for the motion permission on the next tap, once, and reports a refusal', async () => {
    const ask = vi.fn(() => Promise.resolve('denied' as const));
    Object.defineProperty(DeviceMotionEvent, 'requestPermission', { value: ask, configurable: true });
    const reasons: string[] = [];
    const stop = new BrowserDeviceMotion().sample(200, {
      onReading: () => undefined,
      onUnavailable: (reason) => reasons.push(reason),
    });
    expect(ask).not.toHaveBeenCalled();
    // No motion event is sent in this test, which matters: a refusal is reported only while no
    // reading has arrived.
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(ask).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(reasons).toEqual(['denied']));
    // The first click removed the gesture listeners, so this one reaches nothing.
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(ask).toHaveBeenCalledTimes(1);
    stop();
  });

  it('delivers readings once the permission is granted, reporting nothing', async () => {
    const ask = vi.fn(() => Promise.resolve('granted' as const));
    Object.defineProperty(DeviceMotionEvent, 'requestPermission', { value: ask, configurable: true });
    const readings: MotionReading[] = [];
    const reasons: string[] = [];
    const stop = new BrowserDeviceMotion().sample(20, {
      onReading: (r) => readings.push(r),
      onUnavailable: (reason) => reasons.push(reason),
    });
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(ask).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => {
      // Sent again on each retry, since the reading is delivered only at a later tick of the real
      // 20 ms interval.
      window.dispatchEvent(motion(0, -9, 1));
      expect(readings[0]).toEqual({ x: 0, y: -9, z: 1 });
    });
    expect(reasons).toEqual([]);
    stop();
  });

  it('asks nothing when readings already come', () => {
    const ask = vi.fn(() => Promise.resolve('granted' as const));
    Object.defineProperty(DeviceMotionEvent, 'requestPermission', { value: ask, configurable: true });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const readings: MotionReading[] = [];
    const stop = new BrowserDeviceMotion().sample(200, { onReading: (r) => readings.push(r) });
    window.dispatchEvent(motion(9, 0, 1));
    vi.advanceTimersByTime(200);
    expect(readings).toEqual([{ x: 9, y: 0, z: 1 }]);
    // The gesture listeners are still attached, but the handler returns before asking because a
    // reading is already stored.
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(ask).not.toHaveBeenCalled();
    stop();
  });
});
