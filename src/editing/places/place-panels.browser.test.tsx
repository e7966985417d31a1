// The address and weather panels over the item editor, as a capture screen hosts them: each closes only
// itself (also with a toast on top), "确认" hands back once, and the editor's preview follows every pick.
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { MemoryPreferences } from '../../platform';
import { LiveValues } from '../../services';
import { overlayLayer, showToast } from '../../ui';
import { openItemEditorPage, type ItemEditorPage } from '../../../tests/pages/item-editor-page';

/**
 * The one entry of the stored common-address list. Its district and title make the variant
 * "东城区·北京站" that the first test picks, and its title and latitude are what that test later looks
 * for in LiveValues, so changing any of these means changing the expectations too.
 */
const STORED = {
  province: '北京市',
  city: '北京市',
  district: '东城区',
  title: '北京站',
  longitude: 116.427,
  latitude: 39.903,
  street: '毛家湾胡同甲13号',
  streetNumber: '',
  address: '毛家湾胡同甲13号',
  accuracy: '10',
  speed: '0',
};

let page: ItemEditorPage | undefined;

// Runs after a failed test as well, so an editor left open cannot be found by the document-wide
// queries of the next test.
afterEach(() => {
  page?.close();
  page = undefined;
});

/**
 * Throws on a lookup that found nothing, so the test stops at the missing element. The click runs
 * inside act, so React's updates are done when it returns and a panel can be looked up on the next
 * line.
 */
function click(element: Element | null | undefined): void {
  if (!(element instanceof HTMLElement)) throw new Error('nothing to click');
  act(() => element.click());
}

const panelOf = (tag: string) => document.querySelector<HTMLElement>(`[data-overlay-tag="${tag}"]`);
const button = (root: HTMLElement | null, caption: string) =>
  [...(root?.querySelectorAll('button') ?? [])].find((b) => b.textContent === caption) ?? null;

/**
 * Hands back the unsettled promise inside an object: returned bare, it would be awaited by the
 * async function, which would then not finish until the editor closed.
 */
async function openEditor() {
  const device = new MemoryPreferences({ myOrdinary: { kind: 'string', value: JSON.stringify([STORED]) } });
  page = openItemEditorPage({ device });
  const p = page;
  const closed = p.openEditor();
  await vi.waitFor(() => expect(p.editor()).not.toBeNull());
  return { p, closed };
}

describe('the place and weather panels of the item editor', () => {
  it('takes a common address into the item; "确认" closes only its panel, once, with a toast on top', async () => {
    const { p, closed } = await openEditor();
    click(p.row('address')?.querySelector('button[aria-label^="编辑"]'));
    const panel = panelOf('address-setting');
    expect(panel?.textContent).toContain('设置地址详细');
    click(button(panel, '常用'));
    // The list is fetched asynchronously after "常用", so the row is waited for rather than read at
    // once.
    await vi.waitFor(() => expect(panel?.querySelector('[data-place-row]')?.textContent).toContain('北京站'));
    click(panel?.querySelector('[data-place-row]'));
    const variant = [...panel!.querySelectorAll('[data-variant]')].find(
      (row) => row.textContent === '东城区·北京站',
    );
    click(variant);
    await vi.waitFor(() => expect(p.previewText()).toContain('东城区·北京站'));
    expect(variant?.getAttribute('aria-pressed')).toBe('true');

    // The toast is an overlay entry above the panel, so "确认" must close its own panel and not
    // simply the topmost entry.
    act(() => showToast('另一条消息'));
    const confirm = button(panel, '确认')!;
    // The second click comes when the first has already closed the panel; it must neither close
    // the editor beneath nor hand the address back again.
    await userEvent.dblClick(confirm);
    expect(panelOf('address-setting')).toBeNull();
    expect(p.editor()).not.toBeNull();
    expect(p.toast()).toBe('修改地址,需要保存后生效');
    expect(LiveValues.get()).toMatchObject({ title: '北京站', latitude: 39.903 });

    click(p.action('使用'));
    const result = await closed;
    expect(result.data).toMatchObject({ address: { label: '东城区·北京站' } });
  });

  it('keeps a weather text typed into the label; "退出" with a toast on top leaves the editor open', async () => {
    // The null humidity checks that a missing value leaves its row empty after the colon, instead
    // of printing "null".
    LiveValues.set({ ...LiveValues.get(), weather: '晴', temperature: 23, humidity: null });
    const { p } = await openEditor();
    click(p.row('weather')?.querySelector('button[aria-label^="编辑"]'));
    const panel = panelOf('weather-setting')!;
    const rows = [...panel.querySelectorAll('[data-weather-row]')].map((row) => row.textContent);
    expect(rows.slice(0, 3)).toEqual(['天气 : 晴', '温度 : 23', '湿度 : ']);
    expect(rows[5]).toBe('组合 : 晴 23°C');
    expect(rows.join('|')).not.toContain('null');

    click(panel.querySelector('[data-weather-row="5"]'));
    await vi.waitFor(() => expect(p.previewText()).toContain('晴 23°C'));
    const label = panel.querySelector<HTMLInputElement>('[data-field="label"] input')!;
    expect(label.value).toBe('晴 23°C');
    act(() => showToast('另一条消息'));
    click(button(panel, '退出'));
    expect(panelOf('weather-setting')).toBeNull();
    expect(p.editor()).not.toBeNull();
    // "退出" closes the panel without undoing the pick, which was already in the preview.
    expect(p.previewText()).toContain('晴 23°C');
    expect(overlayLayer.isShown('item-editor')).toBe(true);
  });
});
