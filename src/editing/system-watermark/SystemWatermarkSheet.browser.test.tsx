/*
 * Mounts the system watermark sheet in a real page, drives it with clicks and typed text, and
 * reads back sizes, captions and ShownTemplate. StandInContent answers the content requests and
 * the preferences live in memory. A test starts loading the shown template, opens the editor and
 * waits with until for the sheet to appear. The setup puts its replacements into shared services,
 * so the teardown has to undo them before the next test starts.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform';
import {
  RemoteConfiguration,
  installContentCache,
  installPreferencesBackend,
  type ContentCache,
} from '../../services';
import { ShownTemplate, loadShownTemplate } from '../../templates';
import { OverlayHost, overlayLayer } from '../../ui';
import records from '../../../server/data/documents/system-watermarks.json';
import { SYSTEM_EDITOR_TAG, openSystemWatermarkEditor } from './open-system-editor';

// React warns about act calls unless this global flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The stand-in's records document and its pictures, read from the repository. */
class StandInContent implements ContentCache {
  held = false;
  /**
   * Resolver of the request being held. There is room for one, so a second held request would
   * replace the first.
   */
  private release?: () => void;
  async fetchText(url: string): Promise<string> {
    // Failing on other addresses makes an unexpected text request show up instead of passing as an
    // empty reply.
    if (!url.includes('system-watermarks')) throw new Error(`not served here: ${url}`);
    if (this.held) await new Promise<void>((resolve) => (this.release = resolve));
    return JSON.stringify({ success: true, result: records });
  }
  async fetchBlob(url: string): Promise<Blob> {
    // Keeps the address from /public/app/ onward and drops the host, so the picture is read from
    // the content folder under the same path. An address without that part asks for /missing.
    const path = /\/public\/app\/.*$/.exec(url)?.[0];
    const reply = await fetch(`/server/data/content${path ?? '/missing'}`);
    if (!reply.ok) throw new Error(`${url}: ${reply.status}`);
    return reply.blob();
  }
  /**
   * Must run after the held request has started; before that there is no resolver and the call
   * does nothing.
   */
  answer(): void {
    this.release?.();
  }
  remove(): Promise<void> {
    return Promise.resolve();
  }
  clear(): Promise<void> {
    return Promise.resolve();
  }
}

let host: HTMLDivElement;
let root: Root;
let content: StandInContent;
const restores: (() => void)[] = [];

beforeEach(() => {
  content = new StandInContent();
  restores.push(installContentCache(content));
  restores.push(installPreferencesBackend(new MemoryPreferences({})));
  // The value has to contain the text fetchText looks for, or the request for the records would be
  // rejected.
  RemoteConfiguration.set({ SystemUrl: 'system-watermarks' });
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<OverlayHost />));
});

afterEach(() => {
  // overlayLayer is a module-level object that outlives the test, so an overlay left open would
  // still be there in the next one. It is cleared while the host is still mounted.
  act(() => overlayLayer.clear());
  act(() => root.unmount());
  host.remove();
  // Undone last first: the third test installs preferences twice, and the later installation has
  // to go before the earlier one.
  while (restores.length) restores.pop()!();
  RemoteConfiguration.set({});
});

async function until(check: () => boolean): Promise<void> {
  // Up to 200 waits of 10 ms, so about two seconds. Each wait runs inside act, so that React
  // applies the updates that arrive meanwhile. The check after the loop turns a timeout into a
  // failed test.
  for (let i = 0; i < 200 && !check(); i++)
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(check()).toBe(true);
}

const sheet = () => document.querySelector<HTMLElement>('[data-system-editor]');
const tile = (id: number) => document.querySelector<HTMLElement>(`[data-system-tile="${id}"]`);

/**
 * Matches the whole text or the aria-label and takes the first hit. Pass a narrower parent where
 * several parts of the page may hold the same label.
 */
function button(label: string, within: ParentNode = document): HTMLButtonElement {
  const found = [...within.querySelectorAll<HTMLButtonElement>('button')].find(
    (candidate) => candidate.textContent === label || candidate.getAttribute('aria-label') === label,
  );
  if (!found) throw new Error(`no button ${label}`);
  return found;
}

function type(input: HTMLInputElement, text: string) {
  act(() => {
    // Calls the prototype's setter with the input as receiver. A plain assignment would go through
    // React's own value tracking on the element, and React would then see no change in the input
    // event and skip onChange.
    Reflect.set(HTMLInputElement.prototype, 'value', text, input);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('the system watermark sheet', () => {
  it('draws nothing until the records arrive, then the strip 165 high with a tile per record', async () => {
    content.held = true;
    await act(async () => {
      void loadShownTemplate();
      await Promise.resolve();
    });
    act(() => {
      void openSystemWatermarkEditor({ code: 'ABCDEFGHIJKLMN', sysId: 0 });
    });
    // The overlay is already open while the sheet inside it returns null, because state.records is
    // still undefined.
    expect(overlayLayer.isShown(SYSTEM_EDITOR_TAG)).toBe(true);
    expect(sheet()).toBeNull();
    act(() => content.answer());
    await until(() => sheet() !== null);
    expect(sheet()!.getBoundingClientRect().height).toBe(165);
    expect(document.querySelectorAll('[data-system-tile]')).toHaveLength(8);
    await until(
      () => document.querySelectorAll('[data-system-tile] img[data-picture="loaded"]').length === 8,
    );
    expect(tile(0)!.getBoundingClientRect().width).toBe(48);
    expect(tile(3)!.getBoundingClientRect().width).toBe(90);
    // Nothing chosen yet: no tile offers an action.
    expect(sheet()!.textContent).not.toContain('编 辑');
  });

  it('edits a caption on a draft: "退出" drops it, "确认" keeps it and shows it on the badge', async () => {
    await act(() => loadShownTemplate());
    act(() => {
      void openSystemWatermarkEditor({ code: 'ABCDEFGHIJKLMN', sysId: 6 });
    });
    await until(() => sheet() !== null);
    act(() => button('编 辑', tile(6)!).click());
    // Looked up anew at each use, since the panel is closed and opened again during the test.
    const panel = () => document.querySelector<HTMLElement>('[data-system-panel="caption"]');
    expect(panel()!.getBoundingClientRect().height).toBe(188);
    expect(panel()!.querySelector('[data-caption-need]')?.textContent).toBe('需要 4 个字');
    const fields = () => panel()!.querySelectorAll<HTMLInputElement>('input');
    expect([...fields()].map((field) => [field.value, field.maxLength])).toEqual([
      ['实拍认证', 4],
      ['真实有效', 4],
    ]);
    type(fields()[0], '我的实拍');
    act(() => button('退出', panel()!).click());
    expect(panel()).toBeNull();
    // The typed title must not have reached the template, and reopening below must show the old
    // caption again.
    expect(ShownTemplate.get().sysData).toEqual({});

    act(() => button('编 辑', tile(6)!).click());
    expect(fields()[0].value).toBe('实拍认证');
    type(fields()[0], '我的实拍');
    act(() => button('确认', panel()!).click());
    expect(ShownTemplate.get().sysData).toMatchObject({ '6': { title: '我的实拍', tips: '真实有效' } });
    // The sheet draws this button only while session.canReset(state) holds. A missing button
    // already fails inside button(), which throws.
    expect(button('重置', sheet()!)).toBeDefined();
  });

  it('shows no count for a record without "len" and no "其他" for one without "tips"', async () => {
    // Replaces the empty preferences from the setup before anything is loaded. The stored record
    // for 2 has a title and an opacity but neither "len" nor "tips", which leads to one input and
    // no count below.
    restores.push(
      installPreferencesBackend(
        new MemoryPreferences({
          Mycache: {
            kind: 'string',
            value: JSON.stringify({ mySysData: { '2': { title: '我的', opacity: 1 } } }),
          },
        }),
      ),
    );
    await act(() => loadShownTemplate());
    act(() => {
      void openSystemWatermarkEditor({ code: 'ABCDEFGHIJKLMN', sysId: 2 });
    });
    await until(() => sheet() !== null);
    act(() => button('编 辑', tile(2)!).click());
    const panel = document.querySelector<HTMLElement>('[data-system-panel="caption"]')!;
    expect(panel.getBoundingClientRect().height).toBe(158);
    expect(panel.querySelectorAll('input')).toHaveLength(1);
    expect(panel.textContent).not.toContain('需要');
    // Guards against a missing "len" being printed as a word.
    expect(panel.textContent).not.toContain('undefined');
  });
});
