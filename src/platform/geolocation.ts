// The location plugin: one method, "getCoordinate", answering a map with "code", "message", "latitude" and
// "longitude" (WGS-84). Code "0" is a fix; any other code is a failure and carries no coordinate, so a
// denied or timed-out request can never be mistaken for a position at 0, 0.

export interface CoordinateRequest {
  /** 1 asks for the most accurate fix the device can give. */
  accuracy: number;
}

export type CoordinateReply = Record<string, unknown>;

export interface GeolocationPlugin {
  getCoordinate(request: CoordinateRequest): Promise<CoordinateReply | undefined>;
}

export const FIX_OK = '0';
/** Codes of a failed fix; the browser's GeolocationPositionError codes, plus one for no geolocation at all. */
export const FIX_DENIED = '1';
export const FIX_UNAVAILABLE = '2';
export const FIX_TIMEOUT = '3';
export const FIX_UNSUPPORTED = '-1';

/** How long the device may take for one fix once the user has allowed it. */
export const FIX_TIMEOUT_MS = 12_000;
/**
 * The browser's own time-out starts only after the permission prompt is answered; this outer limit keeps a
 * prompt that is never answered from holding the request for ever.
 */
export const FIX_OUTER_LIMIT_MS = 60_000;

export class BrowserGeolocation implements GeolocationPlugin {
  getCoordinate(request: CoordinateRequest): Promise<CoordinateReply> {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) {
      return Promise.resolve({ code: FIX_UNSUPPORTED, message: '设备不支持定位' });
    }
    return new Promise((resolve) => {
      let settled = false;
      const finish = (reply: CoordinateReply) => {
        if (settled) return;
        settled = true;
        clearTimeout(outer);
        resolve(reply);
      };
      const outer = setTimeout(() => finish({ code: FIX_TIMEOUT, message: '定位超时' }), FIX_OUTER_LIMIT_MS);
      geolocation.getCurrentPosition(
        (position) =>
          finish({
            code: FIX_OK,
            message: 'ok',
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
          }),
        (error) => finish({ code: String(error.code), message: error.message }),
        { enableHighAccuracy: request.accuracy === 1, timeout: FIX_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  }
}

/** A plugin double that answers what the test set, and records each request. */
export class MemoryGeolocation implements GeolocationPlugin {
  readonly requests: CoordinateRequest[] = [];

  constructor(public reply: CoordinateReply | undefined = undefined) {}

  static at(latitude: number, longitude: number): MemoryGeolocation {
    return new MemoryGeolocation({ code: FIX_OK, message: 'ok', latitude, longitude });
  }

  static failing(code = FIX_DENIED, message = 'User denied Geolocation'): MemoryGeolocation {
    return new MemoryGeolocation({ code, message });
  }

  getCoordinate(request: CoordinateRequest): Promise<CoordinateReply | undefined> {
    this.requests.push(request);
    return Promise.resolve(this.reply && { ...this.reply });
  }
}

let shared: GeolocationPlugin | undefined;

export function deviceGeolocation(): GeolocationPlugin {
  shared ??= new BrowserGeolocation();
  return shared;
}

/** Replaces the process-wide plugin (tests). */
export function installGeolocation(plugin: GeolocationPlugin): () => void {
  const previous = shared;
  shared = plugin;
  return () => {
    shared = previous;
  };
}
