// The latitude/longitude panel as the item editor opens it for a coordinate item: the format rows and
// what the labels read, "确认" refused without a format and then closing only the panel, "刷新", and the
// labels written by a tick kept after "退出".
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { LiveValues, buildTemplateCatalogue } from '../../services';
import { openItemEditorPage, type ItemEditorPage } from '../../../tests/pages/item-editor-page';
import { ItemEditorSession } from '../editor/item-editor-session';

// The clock family (the first choice) draws the items its "group1" lists.
const catalogue = (items: Record<string, unknown>) =>
  buildTemplateCatalogue({
    '2': [{ ...items, style: { color: 'ffffff', group1: Object.keys(items).join(', ') } }],
  });

/**
 * One item whose label holds both coordinates, so a chosen format is written into it as a single
 * text.
 */
const COMBINED = catalogue({
  latitude: { show: '1', label: 'longitude|, |latitude', name: '经纬度', edit: '1', pic: 'images/pin.png' },
  tips: { show: '1', label: '提示', name: '提示', edit: '1' },
});

/**
 * One item per coordinate, so a chosen format has to be split between two labels.
 */
const SEPARATE = catalogue({
  longitude: { show: '1', label: 'longitude', name: '经度', edit: '1' },
  latitude: { show: '1', label: 'latitude', name: '纬度', edit: '1' },
});

let page: ItemEditorPage | undefined;

afterEach(() => {
  page?.close();
  page = undefined;
  // Undoes the spy set on the session's prototype, which would otherwise stay in place for later
  // tests.
  vi.restoreAllMocks();
});

/**
 * Takes a missing element and throws, so callers can pass a query result straight in and a failed
 * lookup stops the test here.
 */
function click(element: Element | null | undefined): void {
  if (!(element instanceof HTMLElement)) throw new Error('nothing to click');
  act(() => element.click());
}

const panel = () => document.querySelector<HTMLElement>('[data-overlay-tag="lat-lng"] [data-lat-lng-panel]');
const button = (caption: string) =>
  [...(panel()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === caption);
const formatRow = (format: number) =>
  panel()?.querySelector<HTMLElement>(`[data-format-row="${String(format)}"]`) ?? null;
const box = (format: number) => formatRow(format)?.querySelector<HTMLInputElement>('input') ?? null;
/**
 * A row that is missing reads as an empty text, so the comparison fails with the full list in view
 * instead of throwing.
 */
const rowTexts = () => [0, 1, 2, 3].map((format) => formatRow(format)?.textContent ?? '');
const ticked = () => [0, 1, 2, 3].filter((format) => box(format)?.checked);
const field = (caption: string) =>
  [...(panel()?.querySelectorAll('label') ?? [])]
    .find((row) => row.textContent?.startsWith(caption))
    ?.querySelector('input') ?? null;
/**
 * Pairs the caption of each item the panel would write to with the text shown for it: one pair for
 * a combined label, two for separate ones.
 */
const currentUse = () =>
  [...(panel()?.querySelectorAll<HTMLElement>('[data-current-use]') ?? [])].map((row) => [
    row.dataset.currentUse,
    row.querySelector('[data-current-text]')?.textContent,
  ]);

/**
 * Brings up the page, sets the location, waits until the layer has drawn, then opens the editor
 * and the item's panel. The promise of the editor's result is handed back inside an object because
 * an async function returning it directly would wait for it, and it is awaited in the tests only
 * after "使用" is clicked.
 */
async function openPanel(items: ReturnType<typeof catalogue>, key: string, located = true) {
  page = openItemEditorPage({ catalogue: items });
  const p = page;
  if (located) LiveValues.set({ ...LiveValues.get(), latitude: 22.28336, longitude: 113.77159 });
  else LiveValues.set({ ...LiveValues.get(), latitude: '', longitude: '' });
  await vi.waitFor(() => expect(p.layerText()).not.toBe(''));
  const closed = p.openEditor();
  await vi.waitFor(() => expect(p.editor()).not.toBeNull());
  click(p.row(key)?.querySelector('button[aria-label^="编辑"]'));
  expect(panel()?.textContent).toContain('设置经纬度');
  return { p, closed };
}

describe('the latitude/longitude panel', () => {
  it('writes the chosen format into the item carrying both coordinates and hands it over', async () => {
    const { p, closed } = await openPanel(COMBINED, 'latitude');
    expect(field('调整经度')?.value).toBe('113.77159');
    expect(field('调整纬度')?.value).toBe('22.28336');
    // Minutes and seconds are cut off, not rounded: 0.77159 × 60 is 46.2954, so 46', and 0.2954 ×
    // 60 is 17.724, shown as 17''.
    expect(rowTexts()).toEqual([
      '22.28336°N,113.77159°E',
      "北纬22°17',东经113°46'",
      "22°17'00''N,113°46'17''E",
      '22.28336,113.77159',
    ]);
    expect(currentUse()).toEqual([['经纬度', '113.77159, 22.28336']]);

    click(box(2));
    expect(ticked()).toEqual([2]);
    // The combined label starts with a space once a format is ticked; the result below has to
    // carry it as well.
    expect(currentUse()).toEqual([['经纬度', " 22°17'00''N,113°46'17''E"]]);
    await vi.waitFor(() => expect(p.previewText()).toContain("22°17'00''N,113°46'17''E"));
    click(button('确认'));
    expect(panel()).toBeNull();
    click(p.action('使用'));
    // "old" keeps the label's template, with its coordinate names, beside the formatted text that
    // replaced it.
    expect(await closed).toMatchObject({
      data: { latitude: { label: " 22°17'00''N,113°46'17''E", old: 'longitude|, |latitude' } },
    });
  });

  it('refuses "确认" without a ticked format, then closes only itself and answers once', async () => {
    // Set on the prototype because the session is created inside the page, out of the test's
    // reach. The spy still calls the real method.
    const merged = vi.spyOn(ItemEditorSession.prototype, 'mergePanelResult');
    const { p } = await openPanel(COMBINED, 'latitude');
    click(button('确认'));
    expect(p.toast()).toBe('需要设置输出格式');
    expect(panel()).not.toBeNull();

    // Ticking and unticking the same row must lead back to having no format, not leave the first
    // tick in force.
    click(box(0));
    click(box(0));
    expect(ticked()).toEqual([]);
    click(button('确认'));
    expect(panel()).not.toBeNull();

    click(box(1));
    // The button is held in a variable because a second lookup would find nothing once the panel
    // has closed. The second click stands for a fast double tap, which must not merge the result
    // twice.
    const confirm = button('确认');
    click(confirm);
    click(confirm);
    expect(panel()).toBeNull();
    expect(p.toast()).toBe('需要设置输出格式');
    expect(p.editor()).not.toBeNull();
    expect(merged).toHaveBeenCalledTimes(1);
  });

  it('moves the last decimals on "刷新", unticks the format and keeps "确认" as it was', async () => {
    const { p } = await openPanel(COMBINED, 'latitude');
    click(box(3));
    click(button('刷新'));
    const longitude = field('调整经度')?.value ?? '';
    const latitude = field('调整纬度')?.value ?? '';
    // The new digits are not fixed, so the patterns pin what is: the first three decimals stay and
    // three more follow.
    expect(longitude).toMatch(/^113\.771\d{3}$/u);
    expect(latitude).toMatch(/^22\.283\d{3}$/u);
    expect(ticked()).toEqual([]);
    expect(rowTexts()[3]).toBe(`${latitude},${longitude}`);
    // With no row ticked, the item still takes the refreshed pair, latitude first, and "确认"
    // accepts that without asking for a format.
    expect(currentUse()).toEqual([['经纬度', `${latitude},${longitude}`]]);
    click(button('确认'));
    expect(panel()).toBeNull();
    await vi.waitFor(() => expect(p.previewText()).toContain(`${latitude},${longitude}`));
  });

  it('follows the typed coordinates in every row, and keeps the ticked labels after "退出"', async () => {
    const { p, closed } = await openPanel(SEPARATE, 'longitude');
    expect(currentUse()).toEqual([
      ['同步经度', '113.77159'],
      ['同步纬度', '22.28336'],
    ]);
    await userEvent.fill(field('调整经度')!, '-73.985131');
    // The first and last rows keep the minus sign, and the first keeps its E. The two degree rows
    // use the absolute value and turn to 西 or W: 0.985131 × 60 is 59.10786, and 0.10786 × 60 is
    // 6.47, so 59'06''.
    expect(rowTexts()).toEqual([
      '22.28336°N,-73.985131°E',
      "北纬22°17',西经73°59'",
      "22°17'00''N,73°59'06''W",
      '22.28336,-73.985131',
    ]);
    expect(currentUse()).toEqual([
      ['同步经度', '-73.985131'],
      ['同步纬度', '22.28336'],
    ]);
    // The name belongs to the item the panel was opened for, so in the result the longitude is
    // renamed and the latitude keeps its own.
    await userEvent.fill(field('标签名称')!, '东西');
    click(box(2));
    // Leaving does not roll back: the tick has already written both labels, and "使用" hands them
    // over.
    click(button('退出'));
    expect(panel()).toBeNull();
    click(p.action('使用'));
    expect(await closed).toMatchObject({
      data: {
        longitude: { name: '东西', label: "73°59'06''W", old: 'longitude' },
        latitude: { name: '纬度', label: "22°17'00''N", old: 'latitude' },
      },
    });
  });

  it('opens with empty coordinates before a fix, and "刷新" invents none', async () => {
    await openPanel(SEPARATE, 'latitude', false);
    expect([field('调整经度')?.value, field('调整纬度')?.value]).toEqual(['', '']);
    click(button('刷新'));
    // Empty boxes must stay empty; a refresh that took them for zero would make up a position.
    expect([field('调整经度')?.value, field('调整纬度')?.value]).toEqual(['', '']);
    await userEvent.fill(field('调整纬度')!, '31.2304');
    // The missing longitude leaves its half empty after the comma. For the latitude, 0.2304 × 60
    // is 13.824 and 0.824 × 60 is 49.44, so 13'49''.
    expect(rowTexts()[2]).toBe("31°13'49''N,");
  });
});
