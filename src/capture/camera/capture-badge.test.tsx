/*
 * Checks the camera overlays by rendering them to static HTML and searching the string, which
 * needs neither a DOM nor a camera. The elapsed text is checked on plain numbers first, then the
 * badge built from given values, then the component that reads its value from the counter stores,
 * and last the dot grid. The HTML checks look for data attributes and inline styles, so renaming
 * one in the view breaks them here.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import {
  CaptureBadge,
  CaptureCounterUnsetError,
  CaptureCounters,
  captureBadge,
  counterDots,
  elapsedText,
  recordingBadgeText,
} from './capture-badge';

const markup = (node: Parameters<typeof renderToStaticMarkup>[0]) => renderToStaticMarkup(node);

describe('elapsedText', () => {
  // Digits are cut off, not rounded: 3725437 ms is 62 whole minutes (3720000), then 5 s, and the
  // last 437 ms give 43 hundredths. So 59999 must not turn into a full minute.
  it.each([
    [3725437, '62:05.43'],
    [0, '00:00.00'],
    [59999, '00:59.99'],
    [60000, '01:00.00'],
    [9, '00:00.00'],
    [6_000_000, '100:00.00'],
  ])('writes %d ms as %s', (ms, text) => {
    expect(elapsedText(ms)).toBe(text);
  });

  it('ends the recording badge with two spaces', () => {
    expect(recordingBadgeText(3725437)).toBe('● REC 62:05.43  ');
    expect(recordingBadgeText(0)).toBe('● REC 00:00.00  ');
  });
});

describe('captureBadge', () => {
  it('shows the photo number in large faint figures in photo mode', () => {
    const html = markup(captureBadge({ model: 'photo', value: 7, offset: 20 }));
    expect(html).toContain('data-capture-badge="count"');
    expect(html).toContain('>7<');
    expect(html).toContain('font-size:100px');
    expect(html).toContain('color:#ffffff1f');
  });

  it('shows the red stop-watch in the other modes', () => {
    const html = markup(captureBadge({ model: 'record', value: 3725437, offset: 0 }));
    expect(html).toContain('data-capture-badge="recording"');
    expect(html).toContain('● REC 62:05.43  ');
    expect(html).toContain('text-align:right');
  });

  it('follows the counter of its mode, and a counter the screen never set is an error', () => {
    const counters = new CaptureCounters();
    // Must run before the counters are set, since both stores start undefined. The throw happens
    // during rendering, hence the wrapping function.
    expect(() => markup(<CaptureBadge counters={counters} model="photo" offset={0} />)).toThrow(
      CaptureCounterUnsetError,
    );
    counters.photoCount.set(3);
    counters.recordingElapsed.set(1500);
    expect(markup(<CaptureBadge counters={counters} model="photo" offset={0} />)).toContain('>3<');
    expect(markup(<CaptureBadge counters={counters} model="record" offset={0} />)).toContain('00:01.50');
  });
});

describe('counterDots', () => {
  const dots = (html: string) => [...html.matchAll(/data-dot="(\w+)"/g)].map((match) => match[1]);

  it('marks the dots done up to the length of "total"', () => {
    const html = markup(<>{counterDots({ number: 5, total: ['a', 'b'], way: 5 })}</>);
    expect(dots(html)).toEqual(['done', 'done', 'open', 'open', 'open']);
    expect(html).toContain('repeat(5,');
  });

  // A number below 1 or unreadable draws nothing. A total longer than the grid, 3 against 2 dots,
  // marks them all done without adding one.
  it.each([
    [{ number: 0, way: 2 }, []],
    [{ number: 3, total: '', way: 1 }, ['open', 'open', 'open']],
    [{ number: 2, total: 'abc', way: 2 }, ['done', 'done']],
    [{ number: 'x', way: 2 }, []],
  ])('draws %o as %j', (settings, expected) => {
    expect(dots(markup(<>{counterDots(settings)}</>))).toEqual(expected);
  });
});
