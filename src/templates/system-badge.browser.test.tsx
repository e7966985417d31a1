// The bottom-right badge drawn in Chromium: every system watermark record of the stand-in (ids 0-7, each
// as its logo where it has one and as its caption layout), an uploaded picture, and the records that
// must not break it.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import records from '../../server/data/documents/system-watermarks.json';
import uploadUrl from '../../tests/fixtures/system-badge-upload.png?url';
import { clearLogLines, recentLogLines } from '../platform';
import { RemoteImages, installContentCache, type ContentCache } from '../services';
import { SizeReporter, type ReportedSize } from '../ui';
import { rotatedStack } from './rotated-stack';
import { SystemBadge, type SystemBadgeProps } from './system-badge';

// React's act looks for this flag; without it React warns through console.error, and the layout
// test below expects no call of that.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const catalogue = records as Record<string, Record<string, unknown>>;
const ids = Object.keys(catalogue).map(Number);

/** Server pictures straight from the test page's server. */
class FetchCache implements ContentCache {
  /**
   * fetch resolves even for an HTTP error status, so the status is turned into a rejection here;
   * otherwise an error page would be handed on as a picture.
   */
  async fetchBlob(url: string, signal?: AbortSignal): Promise<Blob> {
    const res = await fetch(url, { signal });
    if (!res.ok) throw new Error(`${res.status} ${url}`);
    return res.blob();
  }
  async fetchText(url: string, signal?: AbortSignal): Promise<string> {
    return (await fetch(url, { signal })).text();
  }
  remove(): Promise<void> {
    return Promise.resolve();
  }
  clear(): Promise<void> {
    return Promise.resolve();
  }
}

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  installContentCache(new FetchCache());
  // The picture that record 1 names, as the stand-in's configuration maps it.
  RemoteImages.set({
    duigou: new URL('/server/data/content/public/app/images/duigou.png', location.origin).href,
  });
  host = document.createElement('div');
  // The host sits at the page's left edge because the rotation test reads the badge's centre as
  // the absolute position 90 / 2 = 45.
  host.style.cssText = 'position: absolute; left: 0; top: 0; width: 390px; background: #556';
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting inside act runs the effect cleanups before the host leaves the page and the image
  // configuration is emptied.
  act(() => root.unmount());
  host.remove();
  RemoteImages.set({});
  // Also covers a test that failed before it reached its own mockRestore calls.
  vi.restoreAllMocks();
});

function show(node: ReactNode) {
  act(() => root.render(<>{node}</>));
}

function badgeProps(sysId: number, extra: Partial<SystemBadgeProps> = {}): SystemBadgeProps {
  // An id outside the catalogue, such as the uploaded 12345, gets record 0. The extra props are
  // spread last, so they replace any default here.
  return {
    sysId,
    record: catalogue[String(sysId)] ?? catalogue['0'],
    code: 'QHSYXJ24001ABC',
    records: catalogue,
    ...extra,
  };
}

function badgeElement(): HTMLElement | null {
  return host.querySelector<HTMLElement>('[data-system-badge]');
}

/** The picture file as the system watermark editor stores it: one character per byte. */
async function uploadedText(): Promise<string> {
  const bytes = new Uint8Array(await (await fetch(uploadUrl)).arrayBuffer());
  let text = '';
  // Each byte becomes the character with the same code, 0 to 255, so nothing is lost. Decoding the
  // file as UTF-8 would replace the bytes that are not valid text.
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/** Waits until every picture has loaded, letting React apply their updates in act as they arrive. */
async function picturesLoaded(): Promise<void> {
  // An img is also complete when its load has failed, so its natural width is checked too. Without
  // any pictures both conditions hold at once and there is no wait.
  const loaded = () =>
    host.querySelector('[data-picture="loading"]') === null &&
    [...host.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
  // Waits at most 100 rounds of 20 ms, about two seconds, and does not throw at the end; the
  // checks below then fail with the address of the img that has no width.
  for (let i = 0; i < 100 && !loaded(); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  for (const img of host.querySelectorAll('img')) {
    expect(img.naturalWidth, img.src).toBeGreaterThan(0);
    expect(img.dataset.picture, img.src).not.toBe('failed');
  }
}

describe('SystemBadge in the browser', () => {
  it('has records for ids 0 to 7 in the stand-in', () => {
    expect(ids).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  // Each id gives two cases, so the eight ids make sixteen tests.
  it.each(ids.flatMap((id) => [[id, 'as its logo'] as const, [id, 'as its caption layout'] as const]))(
    'lays out badge %i %s 90 square, whatever its scale, with everything inside',
    async (sysId, variant) => {
      // Set before the first render, so that errors logged while mounting count as well; the
      // expectation near the end needs this spy still in place.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Random codes of mixed letters and digits, the same at every run, so a code's width is typical.
      let draw = 0;
      // Gives 0, then about 0.382, 0.763 and 0.146, the fraction starting over past 1. The factor
      // 0.999 keeps results below 1, as callers of Math.random may rely on.
      const random = vi.spyOn(Math, 'random').mockImplementation(() => ((draw++ * 0.381966) % 1) * 0.999);
      // The caption variant refuses every logo picture; the logo variant passes no check of its
      // own.
      const logoAvailable = variant === 'as its logo' ? undefined : () => false;
      const sizes: ReportedSize[] = [];
      show(
        <SizeReporter onSizeChanged={(size) => sizes.push(size)}>
          <SystemBadge {...badgeProps(sysId, { logoAvailable })} />
        </SizeReporter>,
      );
      await picturesLoaded();
      const badge = badgeElement()!;
      // The layout box is what the watermark layout places; the ratio only shrinks what is drawn.
      expect([badge.offsetWidth, badge.offsetHeight]).toEqual([90, 90]);
      // The size report may arrive after the render, so the last reported size is polled for
      // instead of read once.
      await vi.waitFor(() => expect(sizes.at(-1)).toEqual({ width: 90, height: 90 }));
      const ratio = Number(catalogue[String(sysId)].ratio);
      // offsetWidth ignores transforms while the bounding rectangle includes them, which is how
      // the two are told apart: a ratio of 0.8 keeps the layout box at 90 but draws 72.
      expect(badge.getBoundingClientRect().width).toBeCloseTo(90 * ratio, 1);
      expect(Number(getComputedStyle(badge).opacity)).toBeCloseTo(
        Number(catalogue[String(sysId)].opacity),
        5,
      );
      // Each caption and the code line fit the 90 square.
      for (const text of badge.querySelectorAll<HTMLElement>('span')) {
        // scrollWidth is rounded to whole pixels, so a text slightly wider than 90 can read as 91.
        expect(text.scrollWidth, text.textContent ?? '').toBeLessThanOrEqual(91);
      }
      const line = badge.querySelector('[data-security-line]');
      // The line must be there exactly when the record's switch is the boolean true; any other
      // value means no line.
      expect(line !== null).toBe(catalogue[String(sysId)].switch === true);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
      random.mockRestore();
    },
  );

  it('shows an uploaded picture inside the square, from its stored bytes', async () => {
    // An id above 9999 is an uploaded picture, found in sysWatermark under the id's decimal text.
    show(<SystemBadge {...badgeProps(12345, { sysWatermark: { '12345': await uploadedText() } })} />);
    await picturesLoaded();
    const picture = host.querySelector<HTMLImageElement>('[data-badge-layout="upload"] img')!;
    expect(picture.naturalWidth).toBe(180);
    expect(picture.getBoundingClientRect().width).toBeLessThanOrEqual(90);
    // A blob address shows that the picture was made from the stored text and not fetched from the
    // fixture's own address.
    expect(picture.src).toMatch(/^blob:/);
    expect([badgeElement()!.offsetWidth, badgeElement()!.offsetHeight]).toEqual([90, 90]);
  });

  it('takes no room for an uploaded id without a picture', () => {
    const sizes: ReportedSize[] = [];
    show(
      <SizeReporter onSizeChanged={(size) => sizes.push(size)}>
        <SystemBadge {...badgeProps(10000)} />
      </SizeReporter>,
    );
    // 10000 is the first id above the upload floor, and no sysWatermark is passed, so there is no
    // picture to find.
    expect(badgeElement()).toBeNull();
    expect(host.textContent).toBe('');
  });

  it('draws a record without "opacity" fully opaque', () => {
    show(<SystemBadge {...badgeProps(4, { record: { title: '工程进度记录', switch: true } })} />);
    expect(getComputedStyle(badgeElement()!).opacity).toBe('1');
  });

  it('shows nothing, and notes why, for a record it cannot draw; the next good record draws again', () => {
    // Emptied first, so that a line logged by an earlier test cannot satisfy the check below.
    clearLogLines();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A copy, since the catalogue is shared by all tests; only securitySize differs, a text that
    // is not a number.
    const broken = { ...catalogue['3'], securitySize: 'big' };
    show(<SystemBadge {...badgeProps(3, { record: broken, logoAvailable: () => false })} />);
    expect(host.innerHTML).not.toContain('data-system-badge');
    expect(recentLogLines().some((line) => line.includes('system badge 3'))).toBe(true);
    // Renders into the same root, so the badge has to recover by an update, without a fresh mount
    // of the whole tree.
    show(<SystemBadge {...badgeProps(3, { logoAvailable: () => false })} />);
    expect(badgeElement()).not.toBeNull();
    errors.mockRestore();
  });

  it('turns with the device about its centre', () => {
    show(<SystemBadge {...badgeProps(0, { angle: Math.PI / 2 })} />);
    const before = badgeElement()!.getBoundingClientRect();
    // A square turned by a quarter has the same bounding box, so the width is still the scaled
    // side, 90 * 0.8 = 72, and the centre stays at 45 only if the turn is about the middle.
    expect(before.width).toBeCloseTo(72, 1);
    expect(before.left + before.width / 2).toBeCloseTo(45, 1);
    expect(getComputedStyle(badgeElement()!).transform).not.toBe('none');
  });
});

describe('rotatedStack in the browser', () => {
  it('turns exactly as the CSS rotation by the same angle', () => {
    show(
      <>
        {rotatedStack(0.4, <div style={{ width: 40, height: 20 }} />)}
        <div data-reference="" style={{ transform: 'rotate(0.4rad)' }} />
      </>,
    );
    // The browser reports either transform as a resolved matrix, whatever form the style was
    // written in. The matrix leaves out the transform origin, so the reference needs no matching
    // size.
    const stack = getComputedStyle(host.querySelector('[data-rotated-stack]')!).transform;
    const reference = getComputedStyle(host.querySelector('[data-reference]')!).transform;
    // The pattern also takes exponents such as 1e-17, which a matrix may hold in place of 0.
    const numbers = (t: string) => (t.match(/-?[\d.e-]+/g) ?? []).map(Number);
    // Six numbers mean a flat matrix; for 0.4 radians they start with cos 0.921 and sin 0.389. A
    // transform of "none" would fail here, before the values are compared.
    expect(numbers(stack)).toHaveLength(6);
    numbers(stack).forEach((n, i) => expect(n).toBeCloseTo(numbers(reference)[i], 6));
  });
});
