// The separator panel from the item editor's "符号": its rows, two pieces of one label changed one after
// the other and both kept in the preview, and "退出" changing nothing. The clock stands still at one
// instant: the rows show the time of day, and a label (or an element found through its text) that changed
// with the second mid-test would make the test depend on when it runs.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { buildTemplateCatalogue } from '../../services';
import { openItemEditorPage, type ItemEditorPage } from '../../../tests/pages/item-editor-page';

const CATALOGUE = buildTemplateCatalogue({
  '2': [
    {
      date: { show: '1', label: 'year|-|month|-|day', name: '日期', edit: '1' },
      remark: { show: '1', label: 'hour|:|minute|:|second|秒', name: '时刻', edit: '1' },
      address: { show: '1', label: 'city|·|district', name: '地点', edit: '1' },
      tips: { show: '1', label: '提示', name: '提示', edit: '1' },
      style: { color: 'ffffff' },
    },
  ],
});

let page: ItemEditorPage | undefined;

/** 2026-05-06 09:08:07 local time, for the whole test. */
const NOW = new Date(2026, 4, 6, 9, 8, 7);

beforeEach(() => {
  // Only the date is stood still; timers run as ever, so the clock still ticks and redraws.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  page?.close();
  page = undefined;
  vi.useRealTimers();
});

function click(element: Element | null | undefined): void {
  if (!(element instanceof HTMLElement)) throw new Error('nothing to click');
  act(() => element.click());
}

const panel = () => document.querySelector<HTMLElement>('[data-overlay-tag="edit"] [data-separator-panel]');
const row = (key: string) => panel()?.querySelector<HTMLElement>(`[data-separator-row="${key}"]`) ?? null;
const pieceInput = (key: string, piece: string) =>
  row(key)?.querySelector<HTMLInputElement>(`[data-piece="${CSS.escape(piece)}"] input`) ?? null;
const button = (caption: string) =>
  [...(panel()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === caption);

async function openSeparators() {
  page = openItemEditorPage({ catalogue: CATALOGUE });
  const p = page;
  await vi.waitFor(() => expect(p.layerText()).not.toBe(''));
  const closed = p.openEditor();
  await vi.waitFor(() => expect(p.editor()).not.toBeNull());
  click(p.action('符号'));
  expect(panel()?.textContent).toContain('修改年月日时分秒分隔符');
  return { p, closed };
}

describe('the separator panel', () => {
  it('offers the literal pieces of every patterned item but the time items', async () => {
    await openSeparators();
    const rows = [...panel()!.querySelectorAll<HTMLElement>('[data-separator-row]')].map(
      (r) => r.dataset.separatorRow,
    );
    expect(rows).toEqual(['remark', 'address']);
    const pieces = (key: string) =>
      [...row(key)!.querySelectorAll<HTMLElement>('[data-piece]')].map((p) => p.dataset.piece);
    expect(pieces('remark')).toEqual([':', 'second', '秒']);
    expect(pieces('address')).toEqual(['city', '·', 'district']);
    expect(pieceInput('remark', ':')?.value).toBe(':');
  });

  it('keeps both of two pieces changed one after the other and hands them to the template', async () => {
    const { p, closed } = await openSeparators();
    await userEvent.fill(pieceInput('remark', ':')!, '-');
    await userEvent.fill(pieceInput('remark', '秒')!, ' s');
    await userEvent.fill(pieceInput('address', '·')!, ' / ');
    expect(row('remark')?.querySelector('[data-new-label]')?.textContent).toBe('09-08-07 s');
    click(button('确认'));
    expect(panel()).toBeNull();
    await vi.waitFor(() => expect(p.previewText()).toContain('09-08-07 s'));
    click(p.action('使用'));
    expect(await closed).toMatchObject({
      data: {
        remark: { old: 'hour|:|minute|:|second|秒', label: 'hour|-|minute|-|second| s' },
        address: { old: 'city|·|district', label: 'city| / |district' },
      },
    });
  });

  it('changes nothing on "退出", nor on "确认" without a change', async () => {
    const { p, closed } = await openSeparators();
    await userEvent.fill(pieceInput('remark', ':')!, '-');
    click(button('退出'));
    expect(panel()).toBeNull();
    click(p.action('符号'));
    click(button('确认'));
    click(p.action('使用'));
    const handed = await closed;
    expect(handed).toMatchObject({ data: { remark: { label: 'hour|:|minute|:|second|秒' } } });
    expect(handed.data).not.toHaveProperty('remark.old');
  });
});
