// The crop page in Chromium, over an editing controller of a 1920 x 1080 video.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryVideoPlayers } from '../../platform';
import { VideoCropPage } from './VideoCropPage';
import { VideoEditingController } from './video-editing-controller';

// Drives the crop page as a user would, by clicking its buttons, and checks both the frame it
// draws and what reaches the controller. Each test gets a new controller, host element and React
// root from beforeEach, then calls open and tap. The flag set here tells React that updates are
// wrapped in act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
let controller: VideoEditingController;
let closed: number;

function open(): void {
  act(() => root.render(<VideoCropPage controller={controller} onClose={() => (closed += 1)} />));
}

/**
 * Icon buttons are found by their aria-label, the ratio chips by their text. A missing button
 * throws at once instead of letting a later expectation fail.
 */
function tap(label: string): void {
  const found = [...host.querySelectorAll<HTMLButtonElement>('button')].find(
    (button) => button.getAttribute('aria-label') === label || button.textContent === label,
  );
  if (!found) throw new Error(`no button ${label}`);
  act(() => found.click());
}

const chosen = () =>
  [...host.querySelectorAll('[data-chosen]')].map((chip) => chip.getAttribute('data-ratio-chip'));
const frame = () => host.querySelector('[data-video-crop-frame]')!.getAttribute('data-video-crop-frame');

beforeEach(() => {
  const player = new MemoryVideoPlayers().filePlayer(new Blob([]));
  controller = new VideoEditingController(new File([], 'clip.mp4'), player, true);
  // Set by hand, as these tests do not load the clip; the page takes its proportions from it.
  controller.videoSize = { width: 1920, height: 1080 };
  closed = 0;
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('the crop page', () => {
  it('opens on "自由" with the whole frame, and applies a square to the controller', () => {
    open();
    expect(chosen()).toEqual(['自由']);
    expect(frame()).toBe('0,0,1920,1080');
    tap('1*1');
    expect(chosen()).toEqual(['1*1']);
    // The largest centred square: side 1080, x = (1920 - 1080) / 2 = 420.
    expect(frame()).toBe('420,0,1080,1080');
    tap('确认');
    expect(closed).toBe(1);
    // As fractions of the width: 420 / 1920 = 0.21875, and 1500 / 1920 = 0.78125 for the right
    // edge.
    expect(controller.minCrop.x).toBeCloseTo(0.21875);
    expect(controller.maxCrop).toEqual({ x: 0.78125, y: 1 });
    expect(controller.preferredCropAspectRatio).toBe(1);
  });

  it('turns the video for the frame; closing without applying keeps the crop but not the frame', () => {
    open();
    tap('左旋');
    expect(controller.rotation).toBe(90);
    // Turned, the video stands 1080 x 1920.
    expect(frame()).toBe('0,0,1080,1920');
    tap('16*9');
    // 1080 x 9 / 16 = 607.5 high and (1920 - 607.5) / 2 = 656.25 down, both rounded in the
    // attribute.
    expect(frame()).toBe('0,656,1080,608');
    tap('取消');
    expect(closed).toBe(1);
    expect(controller).toMatchObject({ minCrop: { x: 0, y: 0 }, maxCrop: { x: 1, y: 1 }, rotation: 90 });
    expect(controller.preferredCropAspectRatio).toBeCloseTo(16 / 9);
  });

  it('leaves the frame alone when the chosen chip is tapped again', () => {
    open();
    tap('4*3');
    const drawn = frame();
    let told = 0;
    // Subscribed after the first tap, so only the second one could be counted.
    controller.subscribe(() => (told += 1));
    tap('4*3');
    expect(frame()).toBe(drawn);
    expect(told).toBe(0);
  });
});
