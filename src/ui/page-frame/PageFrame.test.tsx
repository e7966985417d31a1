// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../navigation/app-navigator';
import { OverlayHost } from '../overlay/OverlayHost';
import { overlayLayer } from '../overlay/overlay-layer';
import { DRAWER_TAG, setDrawerPage } from './drawer';
import { PageFrame } from './PageFrame';

// React reads this global flag; without it each act call warns that the environment is not set up
// for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;

// The navigator and the overlay layer are module state shared by the tests, so a route or drawer
// left by one test would show up in the next.
beforeEach(() => {
  appNavigator.reset();
  overlayLayer.clear();
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
// The overlay is cleared inside act while the root is still mounted, so a rendered OverlayHost can
// drop its content before the tree goes.
afterEach(() => {
  act(() => overlayLayer.clear());
  act(() => root.unmount());
  container.remove();
  setDrawerPage(undefined);
});

/**
 * Labels in document order. The second selector reaches the back button, which sits in a mirrored
 * span; a button without an aria-label falls back to its text.
 */
const headerButtons = () =>
  [...container.querySelectorAll('header > button, header > span > button')].map(
    (button) => button.getAttribute('aria-label') ?? button.textContent,
  );

describe('page frame', () => {
  it('shows the drawer button, the title and, with no extra action, only the manual link on the right', () => {
    act(() => root.render(<PageFrame title="图片加水印" />));
    expect(container.querySelector('h1')?.textContent).toBe('图片加水印');
    expect(headerButtons()).toEqual(['菜单', '手册']);
    expect(container.querySelector('header img')?.getAttribute('src')).toBe('images/more.png');
  });

  it('puts the extra action after the manual link, and a back button first on a page above the first', () => {
    // Two pages on the stack are what makes the back button render. The void keeps act synchronous
    // whatever pushRoute returns.
    act(() => void appNavigator.pushRoute('/image', {}));
    act(() => root.render(<PageFrame title="图片加水印" action={<button type="button">保存</button>} />));
    expect(headerButtons()).toEqual(['返回', '菜单', '手册', '保存']);
  });

  it('opens the help tab from "手册"', () => {
    act(() => root.render(<PageFrame title="视频编辑器" />));
    const manual = [...container.querySelectorAll('button')].find((b) => b.textContent === '手册');
    act(() => manual?.click());
    expect(appNavigator.pages.get().at(-1)?.settings).toEqual({
      name: '/default',
      arguments: { type: 'use' },
    });
  });

  it('opens the drawer with the registered page, which reports changes to the screen', () => {
    const onChanged = vi.fn();
    setDrawerPage((changed) => (
      <button type="button" onClick={() => changed(true)}>
        保留原始照片
      </button>
    ));
    // The drawer is drawn by OverlayHost, not inside the header, so both must be mounted for its
    // button to be found.
    act(() =>
      root.render(
        <>
          <PageFrame title="自主拼图" onDrawerChanged={onChanged} />
          <OverlayHost />
        </>,
      ),
    );
    act(() => container.querySelector<HTMLElement>('button[aria-label="菜单"]')?.click());
    expect(overlayLayer.isShown(DRAWER_TAG)).toBe(true);
    const setting = [...container.querySelectorAll('button')].find((b) => b.textContent === '保留原始照片');
    act(() => setting?.click());
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
  });
});
