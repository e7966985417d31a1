// The time setting panel as a capture screen and the item editor open it: a set time on the watermark
// layer and in an item's label, the places that use one, wrong fields named, and the live clock back
// after "删除".
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { buildTimeValues } from '../../templates';
import { openItemEditorPage, type ItemEditorPage } from '../../../tests/pages/item-editor-page';
import { GlobalSetTime } from '../global-set-time';
import { openGlobalTimePanel } from './time-panel-openers';

/**
 * Kept outside the tests so that the cleanup can close the page even when a test fails halfway.
 */
let page: ItemEditorPage | undefined;

afterEach(() => {
  page?.close();
  page = undefined;
  // The set time is module state that outlives the page; left in place, it would be the starting
  // point of the next test.
  GlobalSetTime.set({});
});

/**
 * A missing button fails here instead of passing silently. Running the click inside act flushes
 * React's updates, so the panel and toast can be checked on the next line.
 */
function click(element: Element | null | undefined): void {
  if (!(element instanceof HTMLElement)) throw new Error('nothing to click');
  act(() => element.click());
}

/**
 * Looked up afresh on each call, because the tests close and reopen the panel and a kept element
 * would be stale.
 */
const panel = () => document.querySelector<HTMLElement>('[data-overlay-tag="edit"] [data-time-panel]');
/**
 * Null both when the panel lacks the field and when no panel is open, so a check for absence needs
 * another that proves the panel is there.
 */
const field = (part: string) =>
  panel()?.querySelector<HTMLInputElement>(`[data-time-field="${part}"]`) ?? null;
/**
 * The caption must match in full, so "删除全局" and "删除日期" are told apart; the result is undefined
 * when no button has it.
 */
const button = (caption: string) =>
  [...(panel()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === caption);
const toast = () => document.querySelector('[data-overlay-tag="tips"]')?.textContent ?? '';

/**
 * Fields are filled one after another in the order given, so the panel passes through mixed
 * states, and only the state after the last field is asserted.
 */
async function fillFields(entries: Record<string, string>) {
  for (const [part, text] of Object.entries(entries)) await userEvent.fill(field(part)!, text);
}

async function openPage() {
  page = openItemEditorPage();
  const p = page;
  // The watermark text arrives after the page opens; waiting for it keeps later checks from
  // reading an empty layer.
  await vi.waitFor(() => expect(p.layerText()).not.toBe(''));
  return p;
}

/**
 * Reads the clock on each call, so expected values belong to the moment of the check.
 */
const today = () => buildTimeValues();

describe('the global time panel', () => {
  it('sets the time every watermark shows, lists it, and brings the live clock back on "删除全局"', async () => {
    const p = await openPage();
    act(() => openGlobalTimePanel());
    expect(panel()?.textContent).toContain('设置时间模式: 全局');
    // Compared only down to the hour: minutes and seconds could move on between opening the panel
    // and this reading.
    const now = today();
    expect(['year', 'month', 'day', 'hour'].map((part) => field(part)?.value)).toEqual([
      now.year,
      now.month,
      now.day,
      now.hour,
    ]);
    // The list fills in after the panel opens. Waiting for this line first gives the missing
    // delete button on the next one its meaning.
    await vi.waitFor(() => expect(panel()?.textContent).toContain('优先级:时间项->全局'));
    expect(button('删除全局')).toBeUndefined();

    // Single digits are typed on purpose: the stored date must come out padded as 2024-01-01
    // 08:00:00, with the weekday (a Monday) and the morning period worked out from it.
    await fillFields({ year: '2024', month: '1', day: '1', hour: '8', minute: '0', second: '0' });
    click(button('确认'));
    expect(panel()).toBeNull();
    expect(toast()).toBe('已使用设定时间');
    expect(GlobalSetTime.get()).toMatchObject({
      date: '2024-01-01 08:00:00',
      week: '星期一',
      period: '上午',
    });
    await vi.waitFor(() => expect(p.layerText()).toContain('2024-01-01'));
    // Matches any minute from 08:00 to 08:09.
    expect(p.layerText()).toContain('08:0');

    act(() => openGlobalTimePanel());
    await vi.waitFor(() => expect(panel()?.textContent).toContain('已设置:[全局]'));
    expect(panel()?.textContent).not.toContain('优先级');
    click(button('删除全局'));
    expect(toast()).toBe('已删除全局时间');
    expect(GlobalSetTime.get()).toEqual({});
    await vi.waitFor(() =>
      expect(p.layerText()).toContain(`${today().year}-${today().month}-${today().day}`),
    );
  });

  it('names a wrong field, stays open on "确认" and sets nothing until it is put right', async () => {
    await openPage();
    act(() => openGlobalTimePanel());
    // 24 is the first value past the end of the range; the same text is expected beside the fields
    // and, after "确认", in the toast.
    await fillFields({ hour: '24' });
    expect(panel()?.querySelector('[role="alert"]')?.textContent).toBe('小时应在0-23之间');
    expect(field('hour')?.getAttribute('aria-invalid')).toBe('true');
    click(button('确认'));
    expect(panel()).not.toBeNull();
    expect(toast()).toBe('小时应在0-23之间');
    expect(GlobalSetTime.get()).toEqual({});

    // The hour is now valid, so the remaining error comes from the fields together: 29 is a
    // possible day, but February 2023 has 28.
    await fillFields({ year: '2023', month: '2', day: '29', hour: '23' });
    expect(panel()?.querySelector('[role="alert"]')?.textContent).toBe('2023年2月只有28天');
    await fillFields({ day: '28' });
    expect(panel()?.querySelector('[role="alert"]')).toBeNull();
    click(button('确认'));
    expect(GlobalSetTime.get()).toMatchObject({ year: '2023', month: '02', day: '28', hour: '23' });
  });

  it('keeps a field as it was when a text that is not a number is typed into it', async () => {
    await openPage();
    act(() => openGlobalTimePanel());
    await fillFields({ minute: '07' });
    // The whole text is refused, not trimmed to its digits: the field keeps 07 and does not become
    // 7.
    await userEvent.fill(field('minute')!, '7a');
    expect(field('minute')?.value).toBe('07');
    click(button('取消'));
    expect(panel()).toBeNull();
    expect(GlobalSetTime.get()).toEqual({});
  });

  it('says nothing was changed and sets nothing on "确认" of an untouched panel', async () => {
    await openPage();
    act(() => openGlobalTimePanel());
    click(button('确认'));
    expect(panel()).toBeNull();
    expect(toast()).toBe('未做任何改动 !');
    expect(GlobalSetTime.get()).toEqual({});
  });
});

describe('the time panel of an item', () => {
  it('fixes the date item\'s label, lists it as set, and gives its live format back on "删除日期"', async () => {
    const p = await openPage();
    // A promise for the editor's result, held here and awaited only after "使用" closes the editor.
    const closed = p.openEditor();
    await vi.waitFor(() => expect(p.editor()).not.toBeNull());
    click(p.row('date')?.querySelector('button[aria-label^="编辑"]'));
    // The date item's format has only date parts (and the week): the time row is not offered.
    expect(panel()?.dataset.timePanel).toBe('ymd');
    expect(field('hour')).toBeNull();
    await fillFields({ year: '2024', month: '1', day: '1' });
    click(button('确认'));
    // The weekday is never typed; it follows from the date entered.
    await vi.waitFor(() => expect(p.previewText()).toContain('2024-01-01 星期一'));

    click(p.row('date')?.querySelector('button[aria-label^="编辑"]'));
    await vi.waitFor(() => expect(panel()?.textContent).toContain('已设置:[日期]'));
    click(button('删除日期'));
    expect(toast()).toBe('已删除日期时间');
    const now = today();
    await vi.waitFor(() =>
      expect(p.previewText()).toContain(`${now.year}-${now.month}-${now.day} ${now.week}`),
    );

    click(p.action('使用'));
    // The label must be the live format again, not today's date as fixed text, which the preview
    // alone could not tell apart.
    expect(await closed).toMatchObject({ data: { date: { label: 'year|-|month|-|day| |week' } } });
    // Awaiting the settled promise again gives the same result; no `old` entry may remain on the
    // item once its format is back.
    expect((await closed).data).not.toHaveProperty('date.old');
  });
});
