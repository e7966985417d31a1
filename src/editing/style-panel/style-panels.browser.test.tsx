// The item editor's style tab, text style editor and order tab over the stand-in catalogue (with the tab bar
// switched on), as a capture screen hosts the editor: each change shows in the preview at once, and "使用"
// hands over what the panels wrote.
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { FontRegistry, buildTemplateCatalogue } from '../../services';
import {
  openItemEditorPage,
  type ItemEditorPage,
  type ItemEditorPageOptions,
} from '../../../tests/pages/item-editor-page';
import catalogueDocument from '../../../server/data/documents/watermark-catalogue.json';

type Document = Record<string, Record<string, Record<string, unknown>>[]>;

/** The stand-in catalogue with the tab bar on, each template changed as asked. */
function catalogueWith(change: (template: Record<string, Record<string, unknown>>) => void = () => {}) {
  // Works on a deep copy because the imported document is shared by the whole module; a change
  // made for one test would otherwise show up in the next. The change runs after the tab bar is
  // switched on, so it sees, and could override, that setting.
  const document = structuredClone(catalogueDocument) as unknown as Document;
  for (const list of Object.values(document)) {
    for (const template of list) {
      template.style.power = '1';
      change(template);
    }
  }
  return buildTemplateCatalogue(document);
}

let page: ItemEditorPage | undefined;

// Clearing the variable keeps a test that fails before opening its own page from closing the
// previous one a second time.
afterEach(() => {
  page?.close();
  page = undefined;
});

/**
 * The options are spread last, so a catalogue given by a test replaces the default one. The
 * watermark must have drawn text before the editor is opened. The promise of the closed editor is
 * returned unsettled and is awaited only after "使用".
 */
async function open(options: ItemEditorPageOptions = {}) {
  page = openItemEditorPage({ catalogue: catalogueWith(), ...options });
  const p = page;
  await vi.waitFor(() => expect(p.layerText()).not.toBe(''));
  const closed = p.openEditor();
  await vi.waitFor(() => expect(p.editor()).not.toBeNull());
  return { p, closed };
}

function click(element: Element | null | undefined): void {
  if (!(element instanceof HTMLElement)) throw new Error('nothing to click');
  act(() => element.click());
}

const byLabel = (label: string, within: ParentNode = document) =>
  within.querySelector<HTMLElement>(`[aria-label="${label}"]`);
const buttonText = (text: string, within: ParentNode = document) =>
  [...within.querySelectorAll('button')].find((button) => button.textContent === text);
const tab = (p: ItemEditorPage, caption: string) =>
  [...(p.editor()?.querySelectorAll('[role="tab"]') ?? [])].find((entry) => entry.textContent === caption);
const preview = () => document.querySelector<HTMLElement>('[data-editor-preview]')!;

/**
 * Moves a range input as a user's drag would, in a way React notices.
 */
function slide(label: string, value: number) {
  const slider = byLabel(label) as HTMLInputElement | null;
  if (!slider) throw new Error(`no slider ${label}`);
  act(() => {
    // React puts its own value property on the input to track changes. Assigning slider.value
    // would go through it, and the event after it would be ignored as no change, so the
    // prototype's setter is called with the slider as receiver.
    Reflect.set(HTMLInputElement.prototype, 'value', String(value), slider);
    // The event has to bubble, because React listens at the root and not on the input itself.
    slider.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** The watermark's panel box in the preview (the one with the rounded corners). */
function panelBox(): HTMLElement {
  // The box is recognised by its computed corner radius of 10px alone, so a template or renderer
  // with another radius ends in the error below.
  const boxes = [...preview().querySelectorAll<HTMLElement>('[data-watermark-panel] div')];
  const found = boxes.find((element) => getComputedStyle(element).borderTopLeftRadius === '10px');
  if (!found) throw new Error('no panel box');
  return found;
}

/** The computed styles of an item's text in the preview, the item's element and all within it. */
function itemStyles(key: string): CSSStyleDeclaration[] {
  // The descendants are included because the text style may sit on an element inside the item; the
  // tests therefore ask whether some element has it.
  const item = preview().querySelector<HTMLElement>(`[data-item="${key}"]`);
  if (!item) throw new Error(`no item ${key}`);
  return [item, ...item.querySelectorAll<HTMLElement>('*')].map((element) => getComputedStyle(element));
}

describe('the style tab', () => {
  it('colours the watermark in the preview as a colour is chosen, and "退出" puts back the colour it had', async () => {
    const { p } = await open();
    click(tab(p, '样式'));
    // The starting point is a fully transparent background, the state that "退出" has to bring back
    // at the end.
    expect(getComputedStyle(panelBox()).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    click(byLabel('水印颜色'));
    click(byLabel('绿'));
    await vi.waitFor(() => expect(getComputedStyle(panelBox()).backgroundColor).toBe('rgb(76, 175, 80)'));
    // Opacity is a second report from the same open picker: 50 turns the green into alpha 0.5.
    // "退出" must then undo both steps and not just the last one.
    const opacity = document.querySelector('[data-opacity-row] input')!;
    act(() => {
      Reflect.set(HTMLInputElement.prototype, 'value', '50', opacity);
      opacity.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await vi.waitFor(() =>
      expect(getComputedStyle(panelBox()).backgroundColor).toBe('rgba(76, 175, 80, 0.5)'),
    );
    click(buttonText('退出', document.querySelector('[data-colour-picker]')!));
    await vi.waitFor(() => expect(getComputedStyle(panelBox()).backgroundColor).toBe('rgba(0, 0, 0, 0)'));
  });

  it('keeps a chosen colour through "确认", removes it with "默认", and hands over what it wrote', async () => {
    const { p, closed } = await open();
    click(tab(p, '样式'));
    click(byLabel('内容颜色'));
    click(byLabel('红'));
    click(buttonText('确认', document.querySelector('[data-colour-picker]')!));
    expect(document.querySelector('[data-colour-picker]')).toBeNull();
    // The swatch carries this attribute only when its colour can be parsed, so this also shows
    // that the stored text is a valid colour.
    expect(document.querySelector('[data-colour-slot="subColor"]')?.getAttribute('data-colour')).toBe(
      '0xFFF44336',
    );
    // Blue is confirmed first so that "默认" has a colour to remove. The key must then be gone from
    // the style block, not left with an empty value.
    click(byLabel('水印颜色'));
    click(byLabel('蓝'));
    click(buttonText('确认', document.querySelector('[data-colour-picker]')!));
    click(byLabel('水印颜色'));
    click(buttonText('默认', document.querySelector('[data-colour-picker]')!));
    click(p.action('使用'));
    const { data } = (await closed) as { data: { style: Record<string, unknown> } };
    expect(data.style.subColor).toBe('0xFFF44336');
    expect(data.style).not.toHaveProperty('watColor');
  });

  it('writes the sliders as their texts, and the preview takes the width at once', async () => {
    const { p, closed } = await open();
    click(tab(p, '样式'));
    // The slider's number is not what gets stored: it is turned into a text with the help of the
    // screen width, and here 1 becomes "390", which the box then measures in pixels.
    slide('水印宽度', 1);
    await vi.waitFor(() => expect(panelBox().getBoundingClientRect().width).toBe(390));
    slide('缩放比例', 2);
    slide('文字行距', 7);
    click(p.action('使用'));
    const { data } = (await closed) as { data: { style: Record<string, unknown> } };
    // The moved sliders arrive as texts, the scale with two decimals (2 becomes "2.00"). The block
    // entry, whose slider is not moved here, is still the number 4.
    expect(data.style).toMatchObject({ width: '390', scale: '2.00', spacing: '7', block: 4 });
  });
});

describe('the text style editor', () => {
  // Matches the end of the label only, since what stands before "文字样式" differs from button to
  // button.
  const openTextStyle = (p: ItemEditorPage, key: string) =>
    click(p.row(key)?.querySelector('button[aria-label$="文字样式"]'));

  it('draws the item at the size and weight the sliders give, in the preview, as they move', async () => {
    const { p } = await open();
    openTextStyle(p, 'date');
    // Makes sure nothing is 20px beforehand, so the later match can only come from the slider.
    expect(itemStyles('date').some((style) => style.fontSize === '20px')).toBe(false);
    slide('字体大小', 20);
    slide('字体粗细', 700);
    // Both values are asked of the same element; size on one and weight on another would not do.
    await vi.waitFor(() =>
      expect(
        itemStyles('date').some((style) => style.fontSize === '20px' && style.fontWeight === '700'),
      ).toBe(true),
    );
  });

  it('stands the sliders at what the renderer draws and writes nothing until one moves', async () => {
    // 900 lies beyond the weight slider's end of 800, to tell what the slider shows from what the
    // template holds.
    const catalogue = catalogueWith((template) => {
      if (template.date) template.date.weight = 900;
    });
    const { p, closed } = await open({ catalogue });
    openTextStyle(p, 'date');
    const value = (label: string) => (byLabel(label) as HTMLInputElement).value;
    // Size from the style block (12), weight 900 shown at the slider's end, no letter spacing drawn.
    expect([value('字体大小'), value('字体粗细'), value('字体间距')]).toEqual(['12', '800', '0']);
    expect((byLabel('字体间距') as HTMLInputElement).step).toBe('1');
    slide('字体大小', 16);
    click(buttonText('确认/关闭'));
    expect(document.querySelector('[data-text-style-editor]')).toBeNull();
    click(p.action('使用'));
    const { data } = (await closed) as { data: Record<string, Record<string, unknown>> };
    // Only the size was moved, so the weight is handed over as 900 and not as the 800 the slider
    // showed. Likewise the letter spacing shown as 0 is not written into the item.
    expect(data.date).toMatchObject({ weight: 900, size: 16 });
    expect(data.date).not.toHaveProperty('letterSpacing');
  });

  it('colours the item through the picker; "退出" keeps the colour it had, "默认" removes it', async () => {
    const catalogue = catalogueWith((template) => {
      // Gives the item a colour of its own, so that "退出" has something to restore and "默认"
      // something to remove. The guard is for templates without a date item.
      if (template.date) template.date.color = 'FF0000';
    });
    const { p, closed } = await open({ catalogue });
    openTextStyle(p, 'date');
    const red = (styles: CSSStyleDeclaration[]) => styles.some((style) => style.color === 'rgb(255, 0, 0)');
    expect(red(itemStyles('date'))).toBe(true);
    click(byLabel('选择文字颜色'));
    click(byLabel('绿'));
    // Waits until no element of the item is red, which proves that the pick reached the preview
    // before "退出" takes it back.
    await vi.waitFor(() => expect(red(itemStyles('date'))).toBe(false));
    click(buttonText('退出', document.querySelector('[data-colour-picker]')!));
    await vi.waitFor(() => expect(red(itemStyles('date'))).toBe(true));
    click(byLabel('选择文字颜色'));
    click(buttonText('默认', document.querySelector('[data-colour-picker]')!));
    click(buttonText('确认/关闭'));
    click(p.action('使用'));
    const { data } = (await closed) as { data: Record<string, Record<string, unknown>> };
    // "默认" drops the colour even though it came from the catalogue, so it does not mean going back
    // to the catalogue's value.
    expect(data.date).not.toHaveProperty('color');
  });

  it('ticks the font chosen and brings the catalogue style back with "还原/重设"', async () => {
    const { p, closed } = await open();
    // The registry is a store shared by the module, not part of the page. It is filled before the
    // text style editor opens, and one row is expected per entry, in the order given here.
    act(() => FontRegistry.set({ HYQIHei: 'HYQIHei', 'Noto Serif': 'Noto Serif' }));
    try {
      openTextStyle(p, 'date');
      const rows = () => [...document.querySelectorAll<HTMLElement>('[data-font-row]')];
      expect(rows().map((row) => row.dataset.fontRow)).toEqual(['HYQIHei', 'Noto Serif']);
      click(rows()[1]);
      expect(rows().map((row) => row.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
      // The computed family puts a name with a space in quotes, and other families may follow it,
      // hence the comparison of the beginning only.
      expect(itemStyles('date').some((style) => style.fontFamily.startsWith('"Noto Serif"'))).toBe(true);
      click(buttonText('还原/重设'));
      // After the reset neither row is pressed, because the item no longer names a font; the key
      // is missing from the result as well.
      expect(rows().map((row) => row.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
      click(buttonText('确认/关闭'));
      click(p.action('使用'));
      const { data } = (await closed) as { data: Record<string, Record<string, unknown>> };
      expect(data.date).not.toHaveProperty('fontFamily');
    } finally {
      // Done in finally so that a failed expectation does not leave these fonts to later tests,
      // and inside act because the page is still open and may redraw.
      act(() => FontRegistry.set({}));
    }
  });
});

describe('the order tab', () => {
  // Reads the rows in document order, so the result is the order the user sees.
  const rowKeys = () =>
    [...document.querySelectorAll<HTMLElement>('[data-order-row]')].map((row) => row.dataset.orderRow);

  it('moves a dragged row, and the item moves in the preview', async () => {
    const { p, closed } = await open();
    click(tab(p, '排列'));
    expect(rowKeys()).toEqual(['date', 'weather', 'address']);
    expect(document.querySelectorAll('[data-zone-button]')).toHaveLength(0);
    // The preview may hold other items too, so only the three sortable keys are compared.
    const before = p.previewItems().filter((key) => ['date', 'weather', 'address'].includes(key));
    expect(before).toEqual(['date', 'weather', 'address']);
    // The keyboard drag of the list: pick up, two rows down, put down.
    document.querySelector<HTMLElement>('[data-order-row="date"]')!.focus();
    // Enter picks the focused row up and, pressed again, puts it down. Two steps down take date
    // from first to last: weather, address, date.
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard('{ArrowDown}');
    await userEvent.keyboard('{ArrowDown}');
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(rowKeys()).toEqual(['weather', 'address', 'date']));
    expect(p.previewItems().filter((key) => ['date', 'weather', 'address'].includes(key))).toEqual([
      'weather',
      'address',
      'date',
    ]);
    click(p.action('使用'));
    const { data } = (await closed) as { data: { style: Record<string, unknown> } };
    // The new order is stored in the style block as the item keys joined by commas without spaces.
    expect(data.style.group1).toBe('weather,address,date');
  });

  it('offers both zones for a template with two; "二区" lists the second and its drops report it', async () => {
    const { p, closed } = await open({ templateSets: { myDrag: { sort: 1, id: 0 } } });
    click(tab(p, '排列'));
    expect(rowKeys()).toEqual(['date', 'week', 'weather']);
    // Switches the list to the second zone; from here on the drag concerns only address and
    // remarks.
    click(document.querySelector('[data-zone-button="group2"] button'));
    expect(rowKeys()).toEqual(['address', 'remarks']);
    document.querySelector<HTMLElement>('[data-order-row="remarks"]')!.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard('{ArrowUp}');
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(rowKeys()).toEqual(['remarks', 'address']));
    click(p.action('使用'));
    const { data } = (await closed) as { data: { style: Record<string, unknown> } };
    // The two texts show which zone was rewritten: group1 still has the spaces after its commas,
    // as it was never dragged, while group2 was joined anew without them.
    expect(data.style).toMatchObject({ group1: 'date, week, weather', group2: 'remarks,address' });
  });
});
