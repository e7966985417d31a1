/*
 * Runs the root view in a real browser page, because the checks rest on true layout, computed
 * styles and viewport changes. Each test mounts a fresh RootView over empty settings and in-memory
 * preferences, drives it through the shared appNavigator, overlayLayer and restartApp, and reads
 * the outcome from the container's DOM and from ScreenSize. Those shared objects outlive a test,
 * so the teardown restarts the app before it unmounts. Results that settle later, such as a resize
 * or the end of a page transition, are polled with vi.waitFor.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { MemoryPreferences } from '../platform';
import { ScreenSize, SettingsMap, installPreferencesBackend } from '../services';
import { appNavigator, restartApp, PAGE_TRANSITION_MS, overlayLayer } from '../ui';
import { RootView } from './RootView';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;

beforeEach(async () => {
  // The viewport has to be set before the render: the view measures the window in a layout effect
  // as it mounts, and the first test reads that measurement without waiting.
  await page.viewport(390, 844);
  installPreferencesBackend(new MemoryPreferences());
  SettingsMap.set({});
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  act(() => root.render(<RootView />));
});
afterEach(() => {
  act(() => restartApp());
  act(() => root.unmount());
  container.remove();
});

/**
 * Matches the whole text of the button, spaces included, so ' 不同意 ' has to be passed with its
 * blanks. Gives undefined while no such button is drawn, which lets a test poll for it.
 */
const button = (label: string) =>
  [...container.querySelectorAll('button')].find((candidate) => candidate.textContent === label);

describe('root view', () => {
  it('records the screen size when built and again after a resize', async () => {
    expect(ScreenSize.get()).toEqual({ width: 390, height: 844 });
    await page.viewport(414, 700);
    await vi.waitFor(() => expect(ScreenSize.get()).toEqual({ width: 414, height: 700 }));
  });

  it('keeps a portrait column in the middle of a wide desktop window, dialogs inside it', async () => {
    await page.viewport(1280, 720);
    // 405 is 720 × 9 / 16, a portrait column as tall as the window. The auto margins split the
    // rest evenly: (1280 − 405) / 2 = 437.5 on the left.
    await vi.waitFor(() => expect(ScreenSize.get()).toEqual({ width: 405, height: 720 }));
    const app = container.querySelector<HTMLElement>('.qh-app')!;
    await vi.waitFor(() => expect(app.getBoundingClientRect()).toMatchObject({ left: 437.5, width: 405 }));
    act(() => {
      overlayLayer.show(<p>sheet</p>, { tag: 'sheet' });
    });
    const dialog = container.querySelector<HTMLElement>('[data-overlay-tag="sheet"]')!;
    // The dialog shares the column's box because layout containment on .qh-app makes it the
    // containing block of fixed descendants. Without that, a fixed dialog would be placed against
    // the 1280 px window.
    expect(dialog.getBoundingClientRect()).toMatchObject({ left: 437.5, width: 405 });
    expect(container.querySelector('[data-testid="portrait-cover"]')).toBeNull();
  });

  it('builds the whole tree again from "/" under a new identity', async () => {
    await vi.waitFor(() => expect(button(' 不同意 ')).toBeDefined());
    act(() => button(' 不同意 ')!.click());
    expect(container.textContent).toContain('温馨提示');
    // Together with the declined consent above, this leaves state in three places, the first page,
    // the page stack and the overlay layer, so the checks after the restart can tell whether each
    // one was dropped.
    void appNavigator.pushRoute('/camera');
    overlayLayer.show('sheet', { tag: 'watermark' });

    act(() => restartApp());
    await vi.waitFor(() => expect(container.textContent).toContain('用户隐私协议概要'));
    expect(container.textContent).not.toContain('温馨提示');
    expect(container.querySelectorAll('[data-route]')).toHaveLength(1);
    expect(overlayLayer.isShown('watermark')).toBe(false);
  });

  it('slides a popped page out for the transition time, keeping its view, then removes it', async () => {
    act(() => void appNavigator.pushRoute('/camera'));
    // The element itself is kept, so the toBe after the pop proves that the same DOM node slides
    // out, not a newly mounted copy that would have lost its view state.
    const camera = container.querySelector('[data-route="/camera"]')!;
    expect(camera.className).toBe('qh-page-enter');
    expect(container.querySelector('[data-route="/"]')!.hasAttribute('inert')).toBe(true);

    act(() => {
      appNavigator.popRoute();
    });
    expect(container.querySelector('[data-route="/camera"]')).toBe(camera);
    expect(camera.className).toBe('qh-page-leave');
    expect(container.querySelector('[data-route="/"]')!.hasAttribute('inert')).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, PAGE_TRANSITION_MS + 50));
    await vi.waitFor(() => expect(container.querySelector('[data-route="/camera"]')).toBeNull());
  });

  it('draws an overlay over the pages and closes it on a tap on its mask', async () => {
    act(() => void overlayLayer.show(<p>面板</p>, { tag: 'edit', alignment: 'bottom' }));
    const mask = container.querySelector<HTMLElement>('[data-overlay-tag="edit"]')!;
    expect(getComputedStyle(mask).justifyContent).toBe('flex-end');
    // A click on the content bubbles up to the mask as well, so this one must leave the overlay
    // open. Only the next click, whose target is the mask itself, may close it.
    act(() => mask.querySelector('p')!.click());
    expect(overlayLayer.isShown('edit')).toBe(true);
    act(() => mask.click());
    await vi.waitFor(() => expect(container.querySelector('[data-overlay-tag="edit"]')).toBeNull());
  });
});
