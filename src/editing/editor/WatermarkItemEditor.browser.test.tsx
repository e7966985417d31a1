// The item editor over a watermark layer, as a capture screen hosts it: the rows of the template with
// their switches, the live preview, the item text panel, and the layer following "保存" in place.
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { buildTemplateCatalogue } from '../../services';
import {
  openItemEditorPage,
  type ItemEditorPage,
  type ItemEditorPageOptions,
} from '../../../tests/pages/item-editor-page';

/**
 * Held outside the tests so that `afterEach` can close the page even when a test fails halfway.
 */
let page: ItemEditorPage | undefined;

afterEach(() => {
  page?.close();
  page = undefined;
});

function click(element: Element | null | undefined): void {
  // A selector that finds nothing fails here with a clear error; an optional call would skip the
  // click and let the test go on. `act` flushes React's updates, so callers can check the outcome
  // on the next line.
  if (!(element instanceof HTMLElement)) throw new Error('nothing to click');
  act(() => element.click());
}

async function open(options: ItemEditorPageOptions = {}) {
  page = openItemEditorPage(options);
  // A constant keeps its defined type inside the callbacks below, which the reassignable `page`
  // would not.
  const p = page;
  await vi.waitFor(() => expect(p.layerText()).not.toBe(''));
  // Not awaited here, since it settles only once the editor is left. It is returned inside an
  // object because an async function returning the bare promise would wait for it, and the test
  // could never reach the buttons that close the editor.
  const closed = p.openEditor();
  await vi.waitFor(() => expect(p.editor()).not.toBeNull());
  return { p, closed };
}

const switchOf = (p: ItemEditorPage, key: string) =>
  p.row(key)?.querySelector<HTMLElement>('[role="switch"]') ?? null;

/**
 * The week's label is the live format, not a text, and its name holds a space; the remark has no
 * name at all. The last two tests rest on these details.
 */
const WEEK_CATALOGUE = buildTemplateCatalogue({
  '2': [
    {
      week: { show: '1', label: 'week', name: '星 期', edit: '1' },
      remark: { show: '1', label: '备注', edit: '1' },
      style: { color: 'ffffff' },
    },
  ],
});

describe('the item editor', () => {
  it("lists the template's editable items in order with their switches, the added map item last and off", async () => {
    const { p } = await open();
    expect(p.rowKeys()).toEqual(['title', 'time', 'date', 'weather', 'address', 'remark', 'tips', 'map']);
    const states = p.rowKeys().map((key) => switchOf(p, key)?.getAttribute('aria-checked'));
    expect(states).toEqual(['true', 'true', 'true', 'true', 'true', 'true', 'true', 'false']);
    expect(p.row('title')?.textContent).toContain('工程记录');
    expect(p.previewText()).toContain('施工现场安全检查');
    // The map has no style button; a text item has one.
    expect(p.row('map')?.querySelectorAll('button')).toHaveLength(2);
    // The switch counts as a button here: the remark has switch, style and edit, the map only
    // switch and edit.
    expect(p.row('remark')?.querySelectorAll('button')).toHaveLength(3);
  });

  it('hides an item in the preview when its switch goes off, and shows it again when it goes on', async () => {
    const { p } = await open();
    expect(p.previewItems()).toContain('remark');
    click(switchOf(p, 'remark'));
    await vi.waitFor(() => expect(p.previewText()).not.toContain('施工现场安全检查'));
    expect(switchOf(p, 'remark')?.getAttribute('aria-checked')).toBe('false');
    // Edit labels begin with "编辑", while the style button's label begins with the item's name, so
    // the prefix picks the right one. The button of a hidden item still takes the click but
    // answers with a notice.
    click(p.row('remark')?.querySelector('button[aria-label^="编辑"]'));
    expect(p.toast()).toBe('请开启显示项目 !');
    click(switchOf(p, 'remark'));
    await vi.waitFor(() => expect(p.previewText()).toContain('施工现场安全检查'));
  });

  it('writes a typed label into the preview as it is typed, as text, with its line breaks and emoji', async () => {
    const { p } = await open();
    click(p.row('remark')?.querySelector('button[aria-label^="编辑"]'));
    const panel = p.editPanel()!;
    expect(panel.textContent).toContain('备注');
    const label = panel.querySelector('textarea')!;
    expect(label.value).toBe('施工现场安全检查');
    // Typed key by key an emoji would arrive as two halves; filled, it arrives whole, as from a keyboard.
    await userEvent.fill(label, '<b>一层</b>\n🚧 二层');
    await vi.waitFor(() => expect(p.previewText()).toContain('<b>一层</b>\n🚧 二层'));
    // The typed tag must show up as characters; a `b` element in the preview would mean the label
    // was read as markup.
    expect(p.editor()?.querySelector('[data-editor-preview] b')).toBeNull();
    click([...panel.querySelectorAll('button')].find((b) => b.textContent === '退出'));
    expect(p.editPanel()).toBeNull();
    // "退出" closes the panel; what was typed stays.
    expect(p.row('remark')?.textContent).toContain('<b>一层</b>');
  });

  it('"保存" stores the edit, and the watermark under the editor follows it in place', async () => {
    const { p, closed } = await open();
    // Kept from before the edit, so the identity check after saving proves that the layer was
    // updated and not replaced by a new element.
    const layer = document.querySelector('[data-watermark-layer]');
    click(p.row('title')?.querySelector('button[aria-label^="编辑"]'));
    const label = p.editPanel()!.querySelector('textarea')!;
    // The field starts with the item's present label, and typing without clearing would add to it.
    await userEvent.clear(label);
    await userEvent.type(label, '二号楼验收');
    click([...p.editPanel()!.querySelectorAll('button')].find((b) => b.textContent === '确认'));
    click(p.action('保存'));
    // The exact match also shows that saving hands over no `data`, unlike "使用" in the week test,
    // which returns the template there.
    expect(await closed).toEqual({ editType: false });
    expect(p.layerText()).toContain('二号楼验收');
    expect(document.querySelector('[data-watermark-layer]')).toBe(layer);
    expect(p.storedSets()).toHaveProperty(['myCustomize', '2_0', 'title', 'label'], '二号楼验收');
    expect(document.querySelector('[data-saved-notice]')?.textContent).toContain('正在使用当前保存设置');
  });

  it("keeps the week item's live label while its panel only shows today's weekday", async () => {
    const { p, closed } = await open({ catalogue: WEEK_CATALOGUE });
    click(p.row('week')?.querySelector('button[aria-label^="编辑"]'));
    const panel = p.editPanel()!;
    // The stored name is "星 期"; the panel title drops white space, so the joined form is expected.
    expect(panel.textContent).toContain('星期');
    const label = panel.querySelector('textarea')!;
    // Any weekday is accepted, so the test does not depend on the day it runs.
    expect(label.value).toMatch(/^星期[一二三四五六日]$/);
    // Nothing was typed, so the change handler never ran and the weekday in the field did not
    // reach the template.
    click([...panel.querySelectorAll('button')].find((b) => b.textContent === '确认'));
    click(p.action('使用'));
    // Handed over with the live format, so tomorrow it reads tomorrow's weekday.
    expect(await closed).toMatchObject({ editType: false, data: { week: { label: 'week' } } });
  });

  it('titles the panel "自定义" for an item without a name, with an empty "标题" field', async () => {
    const { p } = await open({ catalogue: WEEK_CATALOGUE });
    click(p.row('remark')?.querySelector('button[aria-label^="编辑"]'));
    const panel = p.editPanel()!;
    expect(panel.querySelector('section')?.getAttribute('aria-label')).toBe('自定义');
    // The fallback belongs to the title alone. The field starts from the stored name, so an
    // unnamed item opens blank and "自定义" is not offered as if it were its name.
    expect(panel.querySelector('input')?.value).toBe('');
  });
});
