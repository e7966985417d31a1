// The motion sensor: the accelerometer reading (gravity included, m/s², the device's own axes: x to the
// right of the screen, y to its top, z out of it) delivered at a fixed interval while someone listens.
// Browsers fire "devicemotion" many times a second; the app only wants the latest reading every 200 ms.
//
// iOS Safari gives no readings until the page asks with DeviceMotionEvent.requestPermission(), and it
// only accepts that call inside a user gesture: the request waits for the user's next tap.
import { diagnosticLog, errorText } from './log';

export interface MotionReading {
  x: number;
  y: number;
  z: number;
}

/** Why no readings will come: no sensor API at all, or the user refused the motion permission. */
export type MotionUnavailable = 'unsupported' | 'denied';

export interface MotionListener {
  onReading: (reading: MotionReading) => void;
  onUnavailable?: (reason: MotionUnavailable) => void;
}

export interface DeviceMotionPlugin {
  /** Delivers the latest reading every intervalMs until the returned function is called. */
  sample(intervalMs: number, listener: MotionListener): () => void;
}

interface PermissionAsking {
  requestPermission?: () => Promise<'granted' | 'denied' | 'default'>;
}

function readingOf(event: DeviceMotionEvent): MotionReading | undefined {
  const a = event.accelerationIncludingGravity;
  if (!a || a.x === null || a.y === null || a.z === null) return undefined;
  return { x: a.x, y: a.y, z: a.z };
}

const GESTURE_EVENTS = ['click', 'touchend'] as const;

export class BrowserDeviceMotion implements DeviceMotionPlugin {
  /** Set once the user has answered the iOS motion prompt; undefined while not asked yet. */
  private permission?: Promise<boolean>;

  sample(intervalMs: number, listener: MotionListener): () => void {
    if (typeof window === 'undefined' || typeof DeviceMotionEvent === 'undefined') {
      listener.onUnavailable?.('unsupported');
      return () => undefined;
    }
    let stopped = false;
    let latest: MotionReading | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const onMotion = (event: DeviceMotionEvent) => {
      latest = readingOf(event) ?? latest;
    };
    const begin = () => {
      if (stopped) return;
      window.addEventListener('devicemotion', onMotion);
      timer = setInterval(() => {
        if (latest) listener.onReading(latest);
      }, intervalMs);
    };

    let removeGesture: (() => void) | undefined;
    const asking = (DeviceMotionEvent as unknown as PermissionAsking).requestPermission;
    if (typeof asking !== 'function') {
      begin();
    } else if (this.permission) {
      void this.answered(this.permission, begin, listener, () => stopped);
    } else {
      const onGesture = () => {
        removeGesture?.();
        removeGesture = undefined;
        this.permission ??= asking
          .call(DeviceMotionEvent)
          .then((answer) => answer === 'granted')
          .catch((error: unknown) => {
            diagnosticLog(`motion permission: ${errorText(error)}`);
            return false;
          });
        void this.answered(this.permission, begin, listener, () => stopped);
      };
      for (const name of GESTURE_EVENTS) document.addEventListener(name, onGesture, { capture: true });
      removeGesture = () => {
        for (const name of GESTURE_EVENTS) document.removeEventListener(name, onGesture, { capture: true });
      };
    }

    return () => {
      stopped = true;
      removeGesture?.();
      if (timer !== undefined) clearInterval(timer);
      window.removeEventListener('devicemotion', onMotion);
    };
  }

  private async answered(
    permission: Promise<boolean>,
    begin: () => void,
    listener: MotionListener,
    isStopped: () => boolean,
  ): Promise<void> {
    const granted = await permission;
    if (isStopped()) return;
    if (granted) begin();
    else listener.onUnavailable?.('denied');
  }
}

/** A sensor double: each `emit` reaches every listener at once; it records the intervals asked for. */
export class MemoryDeviceMotion implements DeviceMotionPlugin {
  readonly intervals: number[] = [];
  private readonly listeners = new Set<MotionListener>();

  constructor(private readonly unavailable?: MotionUnavailable) {}

  get listening(): number {
    return this.listeners.size;
  }

  sample(intervalMs: number, listener: MotionListener): () => void {
    this.intervals.push(intervalMs);
    if (this.unavailable) {
      listener.onUnavailable?.(this.unavailable);
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(reading: MotionReading): void {
    for (const listener of [...this.listeners]) listener.onReading(reading);
  }
}

let shared: DeviceMotionPlugin | undefined;

export function deviceMotion(): DeviceMotionPlugin {
  shared ??= new BrowserDeviceMotion();
  return shared;
}

/** Replaces the process-wide sensor (tests). */
export function useDeviceMotion(plugin: DeviceMotionPlugin): void {
  shared = plugin;
}
