/*
 * Runs BrowserGeolocation in a real browser page: two tests script the answer of
 * getCurrentPosition, and the last lets the browser itself answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserGeolocation, FIX_DENIED, FIX_OK, FIX_TIMEOUT } from './geolocation';

// Without this the refusal test would still meet the time-out mock and get code 3 instead of 1.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('browser geolocation', () => {
  it('answers a fix with code 0 and the position, asking for a precise fix within 10-15 s', async () => {
    // The mock answers synchronously, inside the call, so getCoordinate must already have set its
    // outer timer, which settling clears.
    const spy = vi
      .spyOn(navigator.geolocation, 'getCurrentPosition')
      .mockImplementation((onFix) =>
        onFix({ coords: { latitude: 31.230416, longitude: 121.473701 } } as GeolocationPosition),
      );
    const reply = await new BrowserGeolocation().getCoordinate({ accuracy: 1 });
    expect(reply).toEqual({ code: FIX_OK, message: 'ok', latitude: 31.230416, longitude: 121.473701 });
    const options = spy.mock.calls[0][2];
    expect(options?.enableHighAccuracy).toBe(true);
    // Bounds in milliseconds; the 12,000 of FIX_TIMEOUT_MS lies between them.
    expect(options?.timeout).toBeGreaterThanOrEqual(10_000);
    expect(options?.timeout).toBeLessThanOrEqual(15_000);
  });

  it('answers a time-out with its code and no coordinate', async () => {
    vi.spyOn(navigator.geolocation, 'getCurrentPosition').mockImplementation((_, onError) =>
      onError?.({ code: 3, message: 'Timeout expired' } as GeolocationPositionError),
    );
    const reply = await new BrowserGeolocation().getCoordinate({ accuracy: 1 });
    // The browser's numeric 3 arrives as the string '3', and a latitude or longitude value here
    // would fail the match.
    expect(reply).toEqual({ code: FIX_TIMEOUT, message: 'Timeout expired' });
  });

  it("answers the browser's own refusal with code 1 and no coordinate", async () => {
    // This page was never granted geolocation, so headless Chromium refuses at once.
    const reply = await new BrowserGeolocation().getCoordinate({ accuracy: 1 });
    expect(reply.code).toBe(FIX_DENIED);
    expect(reply).not.toHaveProperty('latitude');
  });
});
