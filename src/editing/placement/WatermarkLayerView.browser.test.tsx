/*
 * Runs the watermark layer in a real browser page, so the expected numbers are compared with
 * positions the browser has actually laid out. A test opens the layer with its settings, template
 * sets and records, then drives it with pointer events, motion readings, clock steps or a new
 * template choice, and reads the blocks' boxes or the owner's callbacks. Because a block is placed
 * only after its size has been reported, reads that follow a change wait for frames or poll first.
 * The open page sits in one shared variable, which the clean-up after a test closes before it
 * gives back the real timers.
 */
import { act, type ReactElement } from 'react';
import { MemoryDeviceMotion } from '../../platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveValues, RemoteImages, SettingsMap } from '../../services';
import { TOAST_TAG, overlayLayer } from '../../ui';
import { SYSTEM_BADGE_SIZE, ShownTemplate, buildTimeValues, showTemplateSets } from '../../templates';
import systemRecords from '../../../server/data/documents/system-watermarks.json';
import {
  AREA,
  afterFrames,
  dragBy,
  openWatermarkLayerPage,
  tap,
  type WatermarkLayerPage,
  type WatermarkLayerPageOptions,
} from '../../../tests/pages/watermark-layer-page';
import { setGlobalSetTime } from '../global-set-time';
import { MOTION_DENIED_TOAST } from './use-layer-orientation';

/**
 * Kept outside the tests so that the clean-up can close the page even when an expectation throws
 * halfway through.
 */
let page: WatermarkLayerPage | undefined;

afterEach(() => {
  page?.close();
  page = undefined;
  vi.useRealTimers();
  RemoteImages.set({});
});

/** Opens the page and waits until the main block has been measured and placed. */
async function open(options: WatermarkLayerPageOptions = {}): Promise<WatermarkLayerPage> {
  page = openWatermarkLayerPage(options);
  // The callback below reads this constant because the shared variable may be undefined by type,
  // and its narrowing does not carry into a function that runs later.
  const opened = page;
  // A y under the area's height is the sign that the block has been placed; without this wait a
  // test could measure the position from before the first size report.
  await expect.poll(() => opened.position('main').y, { timeout: 3000 }).toBeLessThan(AREA.height);
  await afterFrames();
  return opened;
}

const watermark = (p: WatermarkLayerPage) => p.area.querySelector<HTMLElement>('[data-live-watermark]')!;

/** Fake timers for the clock only: frames and size reports still come from the browser. */
function fakeClock(now: Date) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now });
}

/**
 * Moves the fake timers and the fake date together. Running them inside act makes React apply the
 * resulting updates before the next line reads the page.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('WatermarkLayerView over a 360 x 640 area', () => {
  it('shows the default template, family 2 style 0, in the bottom-left corner', async () => {
    const p = await open();
    const main = p.position('main');
    expect(main.x).toBe(0);
    expect(main.y + main.height).toBeCloseTo(AREA.height, 1);
    const panel = p.block('main')!.querySelector<HTMLElement>('[data-watermark-panel]');
    expect(panel).not.toBeNull();
    // The template's own width: 0.78 of the screen.
    expect(main.width).toBeCloseTo(0.78 * AREA.width, 1);
    // The badge needs the "sy" setting to be true and the map needs a template that shows one;
    // neither holds here.
    expect(p.block('system')).toBeNull();
    expect(p.block('map')).toBeNull();
  });

  // The edited copy is found under the key sort_id, so the choice of sort 3, id 1 picks '3_1'. The
  // width is polled, and the bottom edge must still touch the area's bottom at the new size.
  it('draws the chosen template, and the edited copy over the catalogue one', async () => {
    const edited = { style: { width: 200, watColor: 'ff0000' } };
    const p = await open({ templateSets: { myDrag: { sort: 3, id: 1 }, myCustomize: { '3_1': edited } } });
    await expect.poll(() => p.position('main').width).toBeCloseTo(200, 1);
    expect(p.position('main').y + p.position('main').height).toBeCloseTo(AREA.height, 1);
  });

  it('advances the shown seconds every second from the time of day', async () => {
    fakeClock(new Date(2024, 4, 20, 9, 30, 15, 0));
    const p = await open();
    expect(watermark(p).dataset.clock).toBe('2024-05-20 09:30:15');
    // The 5 ms over a full second put the clock just past the boundary, at 15.000 + 1.005 =
    // 16.005, so the result does not hang on a tick landing exactly on it.
    advance(1005);
    expect(watermark(p).dataset.clock).toBe('2024-05-20 09:30:16');
    advance(3000);
    expect(watermark(p).dataset.clock).toBe('2024-05-20 09:30:19');
    expect(LiveValues.get()).toMatchObject({ minute: '30', second: '19' });
    // The groups have three, three and four digits, and none starts with a zero.
    expect(LiveValues.get().number).toMatch(/^[1-9]\d{2}-[1-9]\d{2}-[1-9]\d{3}$/);
  });

  it('runs on from the global set time, showing the next second after one second', async () => {
    // The real clock starts 400 ms into a second, so it would change after 600 ms. The set time
    // counts whole seconds from its own start: 1005 ms shows :01 and 3005 ms shows :03.
    fakeClock(new Date(2024, 4, 20, 9, 30, 15, 400));
    setGlobalSetTime(buildTimeValues('2024-01-01 08:00:00'));
    const p = await open();
    expect(watermark(p).dataset.clock).toBe('2024-01-01 08:00:00');
    advance(1005);
    expect(watermark(p).dataset.clock).toBe('2024-01-01 08:00:01');
    advance(2000);
    expect(watermark(p).dataset.clock).toBe('2024-01-01 08:00:03');
  });

  it('draws once per clock second and no more once placed', async () => {
    fakeClock(new Date(2024, 4, 20, 9, 30, 15, 0));
    const p = await open();
    const settled = p.commits();
    expect(settled).toBeLessThan(12);
    // The fake clock stands still while these real frames pass, so a further commit could come
    // only from the layer placing its blocks again.
    await afterFrames();
    expect(p.commits()).toBe(settled);
    for (let second = 0; second < 5; second++) {
      advance(1000);
      await afterFrames();
    }
    // Five one-second steps allow at most five commits. Placing the blocks again on a tick would
    // add commits and break this bound.
    expect(p.commits() - settled).toBeLessThanOrEqual(5);
  });

  it('moves the watermark where it is dropped and keeps it inside the area', async () => {
    const p = await open();
    const start = p.position('main');
    // The default width is 0.78 * 360 = 280.8, which leaves 79.2 of sideways room, so a move of 40
    // lands unclamped.
    dragBy(watermark(p), 40, -300);
    // A drop reports null, whereas a tap reports true; the owner tells them apart by this value
    // alone.
    expect(p.taps).toEqual([null]);
    expect(p.position('main')).toMatchObject({ x: 40, y: start.y - 300 });
    expect(p.block('main')!.querySelector('[data-drag-feedback]')).toBeNull();

    // Far past the top-right corner, so both axes clamp: x stops at 360 less the block's width and
    // y at 0. The next drag does the same towards the bottom-left.
    dragBy(watermark(p), 500, -900);
    const corner = p.position('main');
    expect(corner.x).toBeCloseTo(AREA.width - start.width, 1);
    expect(corner.y).toBe(0);

    dragBy(watermark(p), -900, 2000);
    expect(p.position('main')).toMatchObject({ x: 0 });
    expect(p.position('main').y).toBeCloseTo(AREA.height - start.height, 1);
    expect(p.taps).toEqual([null, null, null]);
  });

  it('tells its owner of a tap', async () => {
    const p = await open();
    tap(watermark(p));
    expect(p.taps).toEqual([true]);
  });

  it('shows a second drawing under the finger while dragged', async () => {
    const p = await open();
    const element = watermark(p);
    const box = element.getBoundingClientRect();
    // The fixed pointer id makes the events belong to one finger, as a drag across several events
    // needs.
    const at = (type: string, x: number, y: number) =>
      new PointerEvent(type, { bubbles: true, pointerId: 3, pointerType: 'touch', clientX: x, clientY: y });
    act(() => {
      element.dispatchEvent(at('pointerdown', box.left + 10, box.top + 5));
      // From (10, 5) to (60, -95) within the box the finger travels (50, -100), and the feedback
      // copy must sit exactly that far from the original.
      element.dispatchEvent(at('pointermove', box.left + 60, box.top - 95));
    });
    const feedback = document.querySelector<HTMLElement>('[data-drag-feedback]');
    expect(feedback?.getBoundingClientRect().left).toBeCloseTo(box.left + 50, 1);
    expect(feedback?.getBoundingClientRect().top).toBeCloseTo(box.top - 100, 1);
    expect(feedback?.querySelector('[data-watermark-panel]')).not.toBeNull();
    act(() => {
      // A cancel ends the drag without a drop: the copy goes away and the owner hears nothing, so
      // the (0, 0) carried here must not become a position.
      window.dispatchEvent(at('pointercancel', 0, 0));
    });
    expect(document.querySelector('[data-drag-feedback]')).toBeNull();
    expect(p.taps).toEqual([]);
  });

  it('turns the watermark and moves it to the matching corner when the phone turns left', async () => {
    const p = await open({ settings: { water: true } });
    const upright = p.position('main');
    // Gravity mostly along negative x is read as a left turn; the later reading with y near 9.6 is
    // read as upright.
    act(() => p.motion.emit({ x: -9, y: 1, z: 2 }));
    await afterFrames();
    expect(p.area.querySelector('[data-watermark-layer]')?.getAttribute('data-orientation')).toBe('left');
    // Placed bottom-left (3), a left turn shows it bottom-right (2), turned a quarter to the left.
    const shown = p.position('main');
    // The block's own box keeps its upright size and moves to the corner. The panel inside it is
    // turned, so its drawn width and height swap, and the correction must still bring its edges
    // flush with the area's right and bottom.
    expect(shown.x).toBeCloseTo(AREA.width - upright.width, 1);
    expect(shown.y).toBeCloseTo(AREA.height - upright.height, 1);
    const drawn = p.block('main')!.querySelector('[data-watermark-panel]')!.getBoundingClientRect();
    const origin = p.area.getBoundingClientRect();
    expect(drawn.width).toBeCloseTo(upright.height, 0);
    expect(drawn.height).toBeCloseTo(upright.width, 0);
    expect(drawn.right - origin.left).toBeCloseTo(AREA.width, 0);
    expect(drawn.bottom - origin.top).toBeCloseTo(AREA.height, 0);

    act(() => p.motion.emit({ x: 0.3, y: 9.6, z: 1 }));
    await afterFrames();
    expect(p.position('main')).toMatchObject({ x: 0, y: upright.y });
  });

  it('tells a refused motion permission once per visit, however often a layer listens again', async () => {
    const toasts = () =>
      overlayLayer.entries
        .get()
        .filter((entry) => entry.tag === TOAST_TAG)
        .map((entry) => (entry.view as ReactElement<{ children: unknown }>).props.children);
    const refused = new MemoryDeviceMotion('denied');
    const p = await open({ settings: { water: true }, motion: refused });
    expect(toasts()).toEqual([MOTION_DENIED_TOAST]);
    // Emptying the overlay removes the first toast, so one found at the end could only have been
    // raised again.
    act(() => overlayLayer.clear());
    act(() => SettingsMap.set({ water: false }));
    act(() => SettingsMap.set({ water: true }));
    p.close();
    await open({ settings: { water: true }, motion: refused });
    // Three listens prove the refusal was met again: the first opening, the setting switched off
    // and on, and the second opening.
    expect(refused.intervals).toHaveLength(3);
    expect(toasts()).toEqual([]);
  });

  it('stays upright while "water" is off', async () => {
    const p = await open();
    act(() => p.motion.emit({ x: -9, y: 1, z: 2 }));
    // With the setting off the layer does not subscribe at all, so the emitted reading reaches
    // nobody.
    expect(p.motion.listening).toBe(0);
    expect(p.area.querySelector('[data-watermark-layer]')?.getAttribute('data-orientation')).toBe('up');
  });

  it('shows the system badge at the offsets of its record when "sy" is set', async () => {
    const records = { '0': { title: 't', opacity: 1, ratio: 1, right: 10, bottom: 20 } };
    const p = await open({ settings: { sy: true }, systemRecords: records });
    // The records are loaded after mounting, so the badge appears later than the main block that
    // open waits for.
    await expect.poll(() => p.block('system')).not.toBeNull();
    await afterFrames();
    const badge = p.position('system');
    expect(badge).toMatchObject({ width: SYSTEM_BADGE_SIZE, height: SYSTEM_BADGE_SIZE });
    expect(badge.x).toBeCloseTo(AREA.width - SYSTEM_BADGE_SIZE - 10, 1);
    expect(badge.y).toBeCloseTo(AREA.height - SYSTEM_BADGE_SIZE - 20, 1);
    expect(p.block('system')?.querySelector('[data-system-badge="0"]')).not.toBeNull();
  });

  it("takes the user's edited badge record over the server's", async () => {
    const records = { '0': { opacity: 1, right: 10, bottom: 20 } };
    const templateSets = { mySysData: { '0': { opacity: 1, right: 0, bottom: 0 } } };
    const p = await open({ settings: { sy: true }, systemRecords: records, templateSets });
    // Position is read only once the block exists; until then the value is null, the expectation
    // fails and the poll tries again.
    await expect
      .poll(() => p.block('system') && p.position('system').x)
      .toBeCloseTo(AREA.width - SYSTEM_BADGE_SIZE, 1);
    expect(p.position('system').y).toBeCloseTo(AREA.height - SYSTEM_BADGE_SIZE, 1);
  });

  it('shows no badge without "sy"', async () => {
    // A record is supplied, which leaves the missing setting as the reason for the absent badge.
    const p = await open({ systemRecords: { '0': { opacity: 1 } } });
    await afterFrames();
    expect(p.block('system')).toBeNull();
  });

  it('lays the map at the top-right and the side pictures at the left, from the template', async () => {
    const template = {
      style: {},
      map: { show: '1', name: '地图' },
      logo: { pic: 'logoLeaf', position: 'left', show: '1', size: 40 },
    };
    const p = await open({ template });
    await expect.poll(() => p.block('map') && p.position('map').width).toBeGreaterThan(0);
    await afterFrames();
    const map = p.position('map');
    expect(map.x + map.width).toBeCloseTo(AREA.width, 1);
    expect(map.y).toBeCloseTo(5, 1);
    expect(p.position('logo')).toMatchObject({ x: 5, y: 5 });
  });

  it.each([
    [1, 'logo'],
    [4, 'caption'],
  ])(
    'keeps one code on badge %i (a %s badge) while the clock ticks and the template changes',
    async (sysId, kind) => {
      fakeClock(new Date(2024, 4, 20, 9, 30, 15, 0));
      // A logo badge needs its picture named; a caption badge is drawn where it is not.
      RemoteImages.set(kind === 'logo' ? { logoLeaf: 'https://content.example/logo-leaf.png' } : {});
      const p = await open({
        settings: { sy: true },
        systemRecords,
        templateSets: { myDrag: { sort: 2, id: 0, sysId } },
      });
      await expect.poll(() => p.block('system')?.querySelector('[data-security-line]')).toBeTruthy();
      expect(p.block('system')?.querySelector(`[data-badge-layout="caption-${sysId}"]`) !== null).toBe(
        kind === 'caption',
      );
      // What a recording's frames sample: the layer, over and over, as the seconds go by.
      const codes = new Set<string>();
      // A missing security line is recorded as an empty string, so a badge that vanishes for one
      // sample also spoils the single-entry set expected below.
      const sample = () =>
        codes.add(p.block('system')?.querySelector('[data-security-line]')?.textContent ?? '');
      for (let second = 0; second < 8; second++) {
        advance(1000);
        sample();
      }
      // The sort and id change while sysId stays, so the badge is drawn again for another template
      // and must still carry the code held by the shown template.
      act(() => showTemplateSets({ myDrag: { sort: 1, id: 1, sysId } }));
      advance(1000);
      sample();
      expect([...codes]).toEqual([`防伪 ${ShownTemplate.get().badgeCode}`]);
    },
  );

  it('takes a tap on the system badge and tells its owner the badge and its code', async () => {
    const p = await open({ settings: { sy: true }, systemRecords, templateSets: { myDrag: { sysId: 4 } } });
    await expect.poll(() => p.block('system')).not.toBeNull();
    await afterFrames();
    // The layer lets taps through to the preview; the badge is a hit area of its own.
    const badge = p.position('system');
    const origin = p.area.getBoundingClientRect();
    // The hit test returns the topmost element at the badge's centre, so it also proves that no
    // other block taking pointer events, such as the watermark drawn after it, covers that point.
    const hit = document.elementFromPoint(
      origin.left + badge.x + badge.width / 2,
      origin.top + badge.y + badge.height / 2,
    );
    expect(hit?.closest('[data-block="system"]')).toBe(p.block('system'));
    act(() => (hit as HTMLElement).click());
    expect(p.badgeTaps).toEqual([{ sysId: 4, code: ShownTemplate.get().badgeCode }]);
    expect(p.taps).toEqual([]);
  });

  it('follows another choice in place: the dragged watermark keeps its corner and offset', async () => {
    const p = await open();
    dragBy(watermark(p), 30, -100);
    const dropped = p.position('main');
    expect(dropped.x).toBe(30);
    // The distance from the area's bottom edge, about 100 after this drag. The new template has
    // another height, so y has to change for this gap to stay the same.
    const gap = AREA.height - dropped.y - dropped.height;
    act(() => showTemplateSets({ myDrag: { sort: 3, id: 1 } }));
    await expect.poll(() => p.position('main').height).not.toBeCloseTo(dropped.height, 0);
    await afterFrames();
    const moved = p.position('main');
    expect(moved.x).toBe(30);
    expect(AREA.height - moved.y - moved.height).toBeCloseTo(gap, 1);
  });

  it('is empty without a catalogue', async () => {
    // Opened directly, because open would wait for the position of a main block that is not drawn
    // when the catalogue has no entries.
    page = openWatermarkLayerPage({ catalogue: new Map() });
    await afterFrames();
    expect(page.block('main')).toBeNull();
  });
});
