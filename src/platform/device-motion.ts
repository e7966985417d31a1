// The motion sensor: the accelerometer reading (gravity included, m/s², the device's own axes: x to the
// right of the screen, y to its top, z out of it) delivered at a fixed interval while someone listens.
// Browsers fire "devicemotion" many times a second; the app only wants the latest reading every 200 ms.
//
// iOS Safari gives no readings until the page asks with DeviceMotionEvent.requestPermission(), and it
// only accepts that call inside a user gesture: the question waits for the user's next tap.
//
// Readings follow the Android browsers' signs: an upright portrait phone reads y ≈ +9.8, one lying face
// up z ≈ +9.8. WebKit on iOS (every browser there) reports accelerationIncludingGravity with the opposite
// signs on all three axes, so its readings are turned round here and nothing above this layer has to know.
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

/**
 * Whether the browser reports the acceleration with the opposite signs: WebKit on an iPhone, iPod or iPad
 * (an iPad asking for desktop pages says "Macintosh", but a Mac has no touch screen).
 */
export function reportsInvertedMotion(userAgent: string, maxTouchPoints: number): boolean {
  if (/iPhone|iPad|iPod/.test(userAgent)) return true;
  return /Macintosh/.test(userAgent) && maxTouchPoints > 1;
}

function readingOf(event: DeviceMotionEvent, inverted: boolean): MotionReading | undefined {
  const a = event.accelerationIncludingGravity;
  if (!a || a.x === null || a.y === null || a.z === null) return undefined;
  // "0 - v" rather than "-v", so a zero stays 0 and not -0.
  return inverted ? { x: 0 - a.x, y: 0 - a.y, z: 0 - a.z } : { x: a.x, y: a.y, z: a.z };
}

export interface BrowserDeviceMotionOptions {
  /** Turn the readings round (iOS); by default decided from the browser's user agent. */
  inverted?: boolean;
}

const GESTURE_EVENTS = ['click', 'touchend'] as const;

export class BrowserDeviceMotion implements DeviceMotionPlugin {
  /** The answer to the motion prompt, once asked; asked at most once per process. */
  private permission?: Promise<boolean>;
  private readonly inverted: boolean;

  constructor(options: BrowserDeviceMotionOptions = {}) {
    this.inverted =
      options.inverted ??
      (typeof navigator !== 'undefined' &&
        reportsInvertedMotion(navigator.userAgent, navigator.maxTouchPoints ?? 0));
  }

  sample(intervalMs: number, listener: MotionListener): () => void {
    if (typeof window === 'undefined' || typeof DeviceMotionEvent === 'undefined') {
      listener.onUnavailable?.('unsupported');
      return () => undefined;
    }
    let stopped = false;
    let latest: MotionReading | undefined;
    const onMotion = (event: DeviceMotionEvent) => {
      latest = readingOf(event, this.inverted) ?? latest;
    };
    // Listen at once: most browsers deliver readings without asking. Where the page must ask (iOS, and
    // browsers that copy its API), no reading comes until the user has answered the prompt.
    window.addEventListener('devicemotion', onMotion);
    const timer = setInterval(() => {
      if (latest) listener.onReading(latest);
    }, intervalMs);

    let removeGesture: (() => void) | undefined;
    const asking = (DeviceMotionEvent as unknown as PermissionAsking).requestPermission;
    if (typeof asking === 'function') {
      const onAnswer = async (permission: Promise<boolean>) => {
        const granted = await permission;
        if (!stopped && !granted && !latest) listener.onUnavailable?.('denied');
      };
      if (this.permission) {
        void onAnswer(this.permission);
      } else {
        const onGesture = () => {
          removeGesture?.();
          removeGesture = undefined;
          // Readings already flowing: nothing to ask.
          if (latest) return;
          this.permission ??= asking
            .call(DeviceMotionEvent)
            .then((answer) => answer === 'granted')
            .catch((error: unknown) => {
              diagnosticLog(`motion permission: ${errorText(error)}`);
              return false;
            });
          void onAnswer(this.permission);
        };
        for (const name of GESTURE_EVENTS) document.addEventListener(name, onGesture, { capture: true });
        removeGesture = () => {
          for (const name of GESTURE_EVENTS) {
            document.removeEventListener(name, onGesture, { capture: true });
          }
        };
      }
    }

    return () => {
      stopped = true;
      removeGesture?.();
      clearInterval(timer);
      window.removeEventListener('devicemotion', onMotion);
    };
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
export function installDeviceMotion(plugin: DeviceMotionPlugin): () => void {
  const previous = shared;
  shared = plugin;
  return () => {
    shared = previous;
  };
}
