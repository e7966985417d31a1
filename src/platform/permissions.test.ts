/*
 * Checks how BrowserPermissions turns the browser's answers into the app's statuses and its yes or
 * no. Each test swaps the global navigator for a plain object with just the members it needs, so
 * whatever is left out reads as a missing API.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPermissions } from './permissions';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Has to run before the call under test, not before the constructor: BrowserPermissions looks up
 * navigator inside each call.
 */
function stubNavigator(fake: Record<string, unknown>): void {
  vi.stubGlobal('navigator', fake);
}

describe('browser permissions: status', () => {
  it('asks the browser under its own names and passes the state on', async () => {
    // Grants only the browser's own name, so an unmapped "location" would come back "denied" and
    // fail the first expectation.
    const query = vi.fn(({ name }: { name: string }) =>
      Promise.resolve({ state: name === 'geolocation' ? 'granted' : 'denied' }),
    );
    stubNavigator({ permissions: { query } });
    const permissions = new BrowserPermissions();
    expect(await permissions.status('location')).toBe('granted');
    expect(await permissions.status('notification')).toBe('denied');
    expect(query.mock.calls.map(([descriptor]) => descriptor.name)).toEqual(['geolocation', 'notifications']);
  });

  // Two routes to the same answer: a rejected query is caught, while a missing API returns before
  // a query is made.
  it.each([
    [
      'a query the browser refuses',
      { permissions: { query: () => Promise.reject(new TypeError('camera')) } },
    ],
    ['no permissions API', {}],
  ])('reads %s as not granted', async (_, fake) => {
    stubNavigator(fake);
    expect(await new BrowserPermissions().status('camera')).toBe('prompt');
  });

  it.each([
    [true, 'granted'],
    [false, 'prompt'],
  ])('reads "storage" from persistent storage: persisted %s is %s', async (persisted, state) => {
    stubNavigator({ storage: { persisted: () => Promise.resolve(persisted) } });
    expect(await new BrowserPermissions().status('storage')).toBe(state);
  });
});

describe('browser permissions: request', () => {
  // The microphone takes the same branch as the camera, so it serves for the refused call; the
  // rejection is caught and becomes false.
  it('grants the camera only when a stream comes, and stops that stream at once', async () => {
    const stop = vi.fn();
    const getUserMedia = vi
      .fn()
      .mockResolvedValueOnce({ getTracks: () => [{ stop }] })
      .mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    stubNavigator({ mediaDevices: { getUserMedia } });
    const permissions = new BrowserPermissions();
    expect(await permissions.request('camera')).toBe(true);
    expect(stop).toHaveBeenCalledOnce();
    expect(await permissions.request('microphone')).toBe(false);
    expect(getUserMedia.mock.calls).toEqual([[{ video: true }], [{ audio: true }]]);
  });

  // Code 1 equals the fake's PERMISSION_DENIED and gives false at once, although the query would
  // say "granted". Code 3 goes on to read the status, so "granted" gives true and "prompt" gives
  // false.
  it.each([
    ['a refusal', 1, 'granted', false],
    ['a timeout with the permission granted', 3, 'granted', true],
    ['a timeout with the permission still open', 3, 'prompt', false],
  ])('answers a location request ending in %s', async (_, code, state, granted) => {
    stubNavigator({
      geolocation: {
        // The error carries its own PERMISSION_DENIED because the code compares against that
        // property of the error.
        getCurrentPosition: (
          _ok: unknown,
          fail: (error: { code: number; PERMISSION_DENIED: number }) => void,
        ) => fail({ code, PERMISSION_DENIED: 1 }),
      },
      permissions: { query: () => Promise.resolve({ state }) },
    });
    expect(await new BrowserPermissions().request('location')).toBe(granted);
  });
});
