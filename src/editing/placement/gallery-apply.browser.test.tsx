// The template gallery over a watermark layer, as the camera screen hosts them: applying a template of
// another family changes the watermark and the choice outlives a reload; collecting, categories, loading
// more, refreshing and the missing-picture case on the real view.
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../platform';
import { COLLECTED_TOAST, REFRESH_PROMPT, UNCOLLECTED_TOAST } from '../../templates';
import {
  AREA,
  openGalleryPage,
  type GalleryPage,
  type GalleryPageOptions,
} from '../../../tests/pages/gallery-page';
import { afterFrames, dragBy } from '../../../tests/pages/watermark-layer-page';

/**
 * Held at module level so that the hook below can close the page even when a test throws halfway
 * through.
 */
let page: GalleryPage | undefined;

afterEach(() => {
  page?.close();
  page = undefined;
});

/**
 * A missing element throws here, so a selector that no longer matches fails the test at the click
 * instead of passing silently. The click runs inside act, which flushes the React updates it
 * causes before the next line reads the DOM.
 */
function click(element: Element | null | undefined): void {
  if (!(element instanceof HTMLElement)) throw new Error('nothing to click');
  act(() => element.click());
}

/**
 * Compares the whole text, so a label that is only part of a button's text does not match. A null
 * root gives undefined, which click then rejects.
 */
const button = (root: ParentNode | null, label: string): HTMLElement | undefined =>
  [...(root?.querySelectorAll<HTMLElement>('button') ?? [])].find(
    (candidate) => candidate.textContent === label,
  );

/** Opens the page and the gallery, and waits until the gallery has read the template sets. */
async function open(options: GalleryPageOptions = {}) {
  // Assigned before the first wait, so a timeout in the waits below still leaves the page for
  // afterEach to close.
  page = openGalleryPage(options);
  const opened = page;
  await vi.waitFor(() => expect(opened.watermarkText()).not.toBe(''));
  // Not awaited here: the promise settles only when the gallery closes. It is handed back so that
  // a test can check which result the closing gave.
  const closed = opened.openGallery();
  await vi.waitFor(() => expect(opened.gallery()?.dataset.loaded).toBe('true'));
  return { p: opened, closed };
}

/** The main block's box within the area (the page's area lies at the screen's top-left). */
function mainBox(p: GalleryPage): DOMRect {
  return p.area.querySelector('[data-block="main"]')!.getBoundingClientRect();
}

describe('the template gallery over the watermark layer', () => {
  it('leaves the dragged watermark where it was dropped, after "退出" and after applying a template', async () => {
    page = openGalleryPage();
    const p = page;
    await vi.waitFor(() => expect(p.watermarkText()).toContain('施工现场安全检查'));
    await afterFrames();
    // The block starts in the bottom-left corner, so 30 to the right and 100 up must give a left
    // edge of 30 and a gap of about 100 below it.
    dragBy(p.area.querySelector('[data-live-watermark]')!, 30, -100);
    const dropped = mainBox(p);
    expect(dropped.left).toBe(30);
    const gap = AREA.height - dropped.bottom;
    expect(gap).toBeCloseTo(100, 0);

    let closed = p.openGallery();
    await vi.waitFor(() => expect(p.gallery()?.dataset.loaded).toBe('true'));
    click(button(p.gallery(), '退出'));
    expect(await closed).toBeNull();
    await afterFrames();
    // toJSON turns each DOMRect into a plain object. A DOMRect keeps its numbers in prototype
    // getters, so comparing the rects themselves could miss a difference.
    expect(mainBox(p).toJSON()).toEqual(dropped.toJSON());

    closed = p.openGallery();
    await vi.waitFor(() => expect(p.gallery()?.dataset.loaded).toBe('true'));
    click(p.tile('1.1')?.querySelector('button'));
    await vi.waitFor(() => expect(p.watermarkText()).toContain('外墙保温层施工'));
    await afterFrames();
    // Another template, another size: the block stays in its corner, as far from the left and the bottom.
    const applied = mainBox(p);
    // Guards the two checks after it: if both templates had the same height, the kept gap would
    // prove nothing about a change of size.
    expect(applied.height).not.toBeCloseTo(dropped.height, 0);
    expect(applied.left).toBe(30);
    expect(AREA.height - applied.bottom).toBeCloseTo(gap, 1);
    click(button(p.gallery(), '退出'));
    await closed;
    await afterFrames();
    expect(mainBox(p).toJSON()).toEqual(applied.toJSON());
  });

  it('applies a template of another family: the watermark changes and the choice survives a reload', async () => {
    // Both pages of this test are given this one store, so it is what carries the choice across
    // the reload.
    const device = new MemoryPreferences();
    const { p, closed } = await open({ device });
    expect(p.watermarkText()).toContain('施工现场安全检查');
    // Tile names are family and id, so "2.0" is the template applied at the start. Its category
    // has to be opened before its mark can be read.
    click(p.gallery()?.querySelector('[data-category="2"]'));
    expect(p.tile('2.0')?.dataset.applied).toBe('true');
    click(p.gallery()?.querySelector('[data-category="0"]'));

    click(p.tile('1.1')?.querySelector('button'));
    await vi.waitFor(() => expect(p.watermarkText()).toContain('外墙保温层施工'));
    expect(p.storedSets()?.myDrag).toEqual({ sort: 1, id: 1 });
    // Applying reports null once while the gallery stays open; leaving with "退出" below adds the
    // second null.
    expect(p.actions).toEqual([null]);
    expect(p.tile('1.1')?.dataset.applied).toBe('true');
    // The mark is read as an absent attribute, so undefined means the tile is not marked at all.
    expect(p.tile('1.0')?.dataset.applied).toBeUndefined();
    expect(p.toast()).toBeUndefined();
    // The live preview at the top shows the applied template too.
    expect(p.gallery()?.querySelector('[data-gallery-preview]')?.textContent).toContain('外墙保温层施工');

    click(button(p.gallery(), '退出'));
    expect(await closed).toBeNull();
    expect(p.gallery()).toBeNull();
    expect(p.actions).toEqual([null, null]);

    // A reload: the same device, a new page.
    p.close();
    // Cleared because this page is closed already; afterEach must not close it again if opening
    // the next one throws.
    page = undefined;
    const again = await open({ device });
    await vi.waitFor(() => expect(again.p.watermarkText()).toContain('外墙保温层施工'));
    expect(again.p.tile('1.1')?.dataset.applied).toBe('true');
  });

  it('collects and un-collects the applied template, and lists the collected ones under "我的收藏"', async () => {
    const { p } = await open();
    click(p.gallery()?.querySelector('[data-category="2"]'));
    const applied = p.tile('2.0');
    click(button(applied, '收藏'));
    await vi.waitFor(() => expect(p.toast()).toBe(COLLECTED_TOAST));
    expect(p.storedSets()?.myCollect).toEqual([{ sort: 2, id: 0 }]);
    expect(button(p.tile('2.0'), '取消')).toBeDefined();

    click(p.gallery()?.querySelector('[data-tab="my"]'));
    expect(p.tileNames()).toEqual(['2.0']);
    // The collected list mixes families, so the bar that picks one is gone on this tab.
    expect(p.gallery()?.querySelector('[data-category-bar]')).toBeNull();

    click(button(p.tile('2.0'), '取消'));
    await vi.waitFor(() => expect(p.toast()).toBe(UNCOLLECTED_TOAST));
    expect(p.storedSets()?.myCollect).toEqual([]);
    // The tile leaves the list while the tab is still open, without switching away and back.
    expect(p.tileNames()).toEqual([]);
  });

  it('shows one family per category and six tiles more when the grid is scrolled to its end', async () => {
    const { p } = await open();
    expect(p.tileNames()).toEqual(['1.0', '1.1', '1.2', '1.3', '1.4', '1.5']);

    const grid = p.gallery()!.querySelector<HTMLElement>('[data-gallery-grid]')!;
    // The browser fires its own scroll event for a changed scrollTop only later. Dispatching one
    // by hand inside act makes the grid react before the count below is read.
    act(() => {
      grid.scrollTop = grid.scrollHeight;
      grid.dispatchEvent(new Event('scroll'));
    });
    expect(p.tileNames()).toHaveLength(12);

    click(p.gallery()?.querySelector('[data-category="5"]'));
    // Twelve tiles were showing before the switch; a new category begins with its first six again.
    expect(p.tileNames()).toEqual(['5.0', '5.1', '5.2', '5.3', '5.4', '5.5']);
    expect(p.gallery()?.querySelector('[data-category="5"]')?.getAttribute('aria-pressed')).toBe('true');
  });

  it('fills a grid that cannot scroll yet, so every tile can be reached', async () => {
    // Ten templates in two columns leave the grid short of its height: no scroll could ever load more.
    const { p } = await open({
      catalogue: new Map([[2, Array.from({ length: 10 }, () => ({}))]]),
      screenHeight: 1200,
    });
    // Six tiles come first and no scroll event is sent, so the other four must have been loaded by
    // the grid itself.
    await vi.waitFor(() => expect(p.tileNames()).toHaveLength(10));
  });

  it('shows the failure picture for a template whose picture is missing', async () => {
    // Only families 1 and 2 have pictures here, which makes every tile of family 3 a failing one.
    const { p } = await open({ pictureFamilies: [1, 2] });
    click(p.gallery()?.querySelector('[data-category="3"]'));
    await vi.waitFor(() => expect(p.tile('3.0')?.querySelector('img')?.dataset.picture).toBe('failed'));
    const failed = p.tile('3.0')!.querySelector('img')!;
    expect(failed.getAttribute('src')).toBe('/images/image-failed.png');
    // A broken image has a natural width of 0, so this shows that the substitute picture itself
    // was loaded and decoded.
    await vi.waitFor(() => expect(failed.naturalWidth).toBeGreaterThan(0));

    click(p.gallery()?.querySelector('[data-category="1"]'));
    await vi.waitFor(() => expect(p.tile('1.0')?.querySelector('img')?.dataset.picture).toBe('loaded'));
  });

  it('"刷新" asks for a good connection, then fetches the catalogue past the cache and shows it', async () => {
    const { p } = await open();
    click(button(p.gallery(), '刷新'));
    // Looked up in the whole document, not inside the gallery element.
    const prompt = document.querySelector('[data-refresh-prompt]');
    expect(prompt?.textContent).toContain(REFRESH_PROMPT);

    // Swapped only after the gallery has loaded, so tiles of family 6 can come from nothing but
    // the refresh.
    p.cache.document = { '6': [{}, {}, {}] };
    const before = p.cache.textRequests.length;
    click(button(prompt, '确认'));
    expect(document.querySelector('[data-refresh-prompt]')).toBeNull();
    await vi.waitFor(() => expect(p.tileNames()).toEqual(['6.0', '6.1', '6.2']));
    // Counting from the requests made before the click leaves exactly one: a second fetch, or one
    // without the fresh flag, fails here.
    expect(p.cache.textRequests.slice(before)).toEqual([
      { url: expect.stringContaining('watermark-catalogue'), fresh: true },
    ]);
    // The document's key is the string "6", while the parsed catalogue is read with the number 6.
    expect(p.catalogue()?.get(6)).toHaveLength(3);
  });

  it('keeps what it shows when the refresh fails', async () => {
    const { p } = await open();
    const tiles = p.tileNames();
    click(button(p.gallery(), '刷新'));
    // With no document to serve, the fetch behind the confirmation fails. The toast then repeats
    // the text of the prompt.
    p.cache.document = undefined;
    click(button(document.querySelector('[data-refresh-prompt]'), '确认'));
    await vi.waitFor(() => expect(p.toast()).toBe(REFRESH_PROMPT));
    expect(p.tileNames()).toEqual(tiles);
  });

  it('"编辑" closes the gallery and reports that the user wants to edit', async () => {
    const { p, closed } = await open();
    click(p.gallery()?.querySelector('[data-category="2"]'));
    click(button(p.tile('2.0'), '编辑'));
    // True tells the caller that editing was chosen; leaving with "退出" resolves the same promise
    // to null.
    expect(await closed).toBe(true);
    expect(p.gallery()).toBeNull();
    expect(p.actions).toEqual([true]);
  });
});
