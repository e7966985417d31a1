/*
 * Drives the collage shoot over a state store, with the join, the toasts and the picture tools
 * replaced, so the cases look at the bookkeeping of a set: what is gathered, when a join starts
 * and what is left afterwards. Toasts and join requests land in shared arrays that are emptied
 * before each case. Collecting a photo awaits the join it triggers, so assertions after the await
 * see the final state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../../services';
import type { PictureTools } from '../photo';
import type { CameraScreenContext } from './camera-screen-context';
import { newCameraScreenState, withGroup, type CameraScreenState, type CollageState } from './camera-state';
import { COLLAGE_JOINING_TOAST, COLLAGE_SAVED_TOAST, CollageShoot } from './collage-shoot';

/**
 * The mock factories are lifted above the imports, so what they use is created with vi.hoisted to
 * exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
interface Joins {
  calls: unknown[];
  /**
   * A path makes the mocked join resolve with it; an Error makes it reject.
   */
  result: string | Error;
}
const joins: Joins = vi.hoisted(() => ({ calls: [], result: 'album/collage.png' }));

vi.mock('../../ui', async (original) => ({
  ...(await original<object>()),
  showToast: (text: string) => toasts.push(text),
}));
// Only the join is replaced. The failure message stays real, and the failed-join case matches its
// text.
vi.mock('../collage', async (original) => ({
  ...(await original<object>()),
  joinCollage: (_tools: unknown, request: unknown) => {
    joins.calls.push(request);
    return joins.result instanceof Error ? Promise.reject(joins.result) : Promise.resolve(joins.result);
  },
}));

function setUp(collage: Partial<CollageState> = {}) {
  const base = newCameraScreenState({ settings: {}, screen: { width: 390, height: 844 }, topInset: 48 });
  const state = createStore<CameraScreenState>(
    withGroup(base, 'capture', {
      collageMode: true,
      collageState: { ...base.capture.collageState, ...collage },
    }),
  );
  // A failed join is told and the set cleared only while the screen is attached, so the failure
  // case depends on this flag.
  const screen: CameraScreenContext = {
    state,
    attached: true,
    shown: true,
    update: (change) => state.update(change),
    updateGroup: (group, change) => state.update((s) => withGroup(s, group, change)),
  };
  // The captured header is the single byte 9, easy to recognise in a join request; loading a
  // picture by address always fails.
  const tools = {
    captureLayerPng: vi.fn(() => Promise.resolve(new Uint8Array([9]))),
    loadPictureBytes: vi.fn(() => Promise.reject(new Error('offline'))),
  };
  const shoot = new CollageShoot(screen, {
    tools: () => tools as unknown as PictureTools,
    enterPhotoLayout: () => Promise.resolve(),
  });
  // A function, because each update puts a new object in the store and a value read once would go
  // stale.
  return { shoot, state, tools, collage: () => state.get().capture.collageState };
}

beforeEach(() => {
  toasts.length = 0;
  joins.calls.length = 0;
  joins.result = 'album/collage.png';
});

describe('collage mode on the camera', () => {
  it('joins once the second photo of two is in, telling nothing for the first', async () => {
    const { shoot, collage, state } = setUp();
    await shoot.collect('album/a.png');
    expect(toasts).toEqual([]);
    expect(collage().pic).toEqual(['album/a.png']);
    await shoot.collect('album/b.png');
    expect(toasts).toEqual([COLLAGE_JOINING_TOAST, COLLAGE_SAVED_TOAST]);
    expect(joins.calls).toMatchObject([{ pictures: ['album/a.png', 'album/b.png'], style: 1, header: null }]);
    expect(collage()).toMatchObject({ pic: [], state: 0, batch: 1 });
    expect(state.get().capture.lastSavedPath).toBe('album/collage.png');
  });

  // Style 2 captures its header from the layer, and only this style raises the batch after a join,
  // here from 4 to 5.
  it('counts the next customer after a customer-visit collage, with the card header as band', async () => {
    const { shoot, collage } = setUp({ model: 2, number: 1, batch: 4 });
    await shoot.collect('album/a.png');
    expect(joins.calls).toMatchObject([{ style: 2, header: new Uint8Array([9]) }]);
    expect(collage().batch).toBe(5);
  });

  it('joins without a header when the work-report picture cannot be fetched', async () => {
    const { shoot } = setUp({ model: 3, number: 1 });
    await shoot.collect('album/a.png');
    expect(joins.calls).toMatchObject([{ style: 3 }]);
    expect(toasts).toEqual([COLLAGE_JOINING_TOAST, COLLAGE_SAVED_TOAST]);
  });

  // Three held plus one makes 4 against a number of 2. A test for equality would never be met
  // again, and the set would grow without joining.
  it('completes a set whose number was lowered below what it already holds', async () => {
    const { shoot } = setUp({ number: 2, pic: ['album/a.png', 'album/b.png', 'album/c.png'] });
    await shoot.collect('album/d.png');
    expect(joins.calls).toHaveLength(1);
  });

  it('tells a failed join and starts a new set that completes again', async () => {
    const { shoot, collage } = setUp({ number: 1 });
    joins.result = new Error('unreadable');
    await shoot.collect('album/a.png');
    // Index 1, since the joining toast was shown first.
    expect(toasts[1]).toMatch(/^拼图失败/);
    expect(collage()).toMatchObject({ pic: [], state: 0 });
    joins.result = 'album/collage.png';
    await shoot.collect('album/b.png');
    expect(toasts.at(-1)).toBe(COLLAGE_SAVED_TOAST);
  });

  // State 1 means a join is running: the photo only raises it to 2 and is not stored.
  it('does not collect photos taken while a join runs', async () => {
    const { shoot, collage } = setUp({ number: 2, pic: ['album/a.png'], state: 1 });
    await shoot.collect('album/b.png');
    expect(collage()).toMatchObject({ pic: ['album/a.png'], state: 2 });
    expect(joins.calls).toEqual([]);
  });
});
