// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withFakePlatform } from '../../../tests/helpers/fake-platform';
import { LazyScreen, SCREEN_FAILED_TEXT, preloadScreen, screenLoader } from './lazy-screen';

// Tells React that this environment supports act; without the flag React warns about updates
// wrapped in it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

withFakePlatform();

let container: HTMLElement;
let root: Root;
// Each test gets its own root, so no LazyScreen state carries over from the one before.
beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
// Unmounting inside act runs the effect cleanups, which clear the spinner's timer and stop a late
// load from setting state.
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

/**
 * The zero timeout lets the queued promise callbacks run first, and the async act around it
 * applies the state updates they cause before the test looks at the page.
 */
const flush = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

function Greeting({ name }: { name: string }) {
  return <p data-greeting>{`你好 ${name}`}</p>;
}

/** An import that fails with a network error the first `failures` times. */
function flakyImport(failures: number) {
  // Counted per flakyImport call, so each test starts with its full number of failures.
  let calls = 0;
  const importScreen = vi.fn(() => {
    calls += 1;
    return calls <= failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve(Greeting);
  });
  return importScreen;
}

describe('screenLoader', () => {
  it('fetches a screen once, and again after a failed fetch', async () => {
    const importScreen = flakyImport(1);
    const loader = screenLoader(importScreen);
    // The rejection clears the loader's pending promise, which is what allows the next load to
    // import again.
    await expect(loader.load()).rejects.toThrow('Failed to fetch');
    expect(loader.loaded).toBeUndefined();
    // Both calls are made before the import settles, so they share one pending promise. With the
    // failed attempt that makes two imports, and the later load is answered from the stored
    // screen.
    const [first, second] = await Promise.all([loader.load(), loader.load()]);
    expect(first).toBe(Greeting);
    expect(second).toBe(Greeting);
    await loader.load();
    expect(importScreen).toHaveBeenCalledTimes(2);
    expect(loader.loaded).toBe(Greeting);
  });

  it('swallows a failed preload and lets the opening fetch again', async () => {
    const importScreen = flakyImport(1);
    const loader = screenLoader(importScreen);
    preloadScreen(loader);
    // The failure has to settle before load is called again; until then load would hand back the
    // same promise, which is about to reject.
    await flush();
    expect(await loader.load()).toBe(Greeting);
    expect(importScreen).toHaveBeenCalledTimes(2);
  });
});

describe('LazyScreen', () => {
  it('draws the screen with its props once loaded, and at once when already loaded', async () => {
    const loader = screenLoader(flakyImport(0));
    // This act is synchronous and returns before the import's callbacks run, so the loading state
    // can still be seen.
    act(() => root.render(<LazyScreen loader={loader} props={{ name: '相机' }} />));
    expect(container.querySelector('[data-screen-loading]')).not.toBeNull();
    await flush();
    expect(container.querySelector('[data-greeting]')?.textContent).toBe('你好 相机');

    // The new key forces a fresh mount, so the first state is read from loader.loaded and no
    // loading state comes between.
    act(() => root.render(<LazyScreen key="again" loader={loader} props={{ name: '相册' }} />));
    expect(container.querySelector('[data-screen-loading]')).toBeNull();
    expect(container.querySelector('[data-greeting]')?.textContent).toBe('你好 相册');
  });

  it('says so when the fetch fails, keeps the way back, and tries again on 重试', async () => {
    // Two failures cover the opening and the first retry; the third import succeeds.
    const importScreen = flakyImport(2);
    const loader = screenLoader(importScreen);
    act(() => root.render(<LazyScreen loader={loader} props={{ name: '相机' }} />));
    await flush();
    expect(container.querySelector('[role="alert"]')?.textContent).toContain(SCREEN_FAILED_TEXT);
    expect(container.querySelector('button[aria-label="返回"]')).not.toBeNull();

    // Looked up anew for each click, because the failed view and its button are removed while a
    // retry loads.
    const retry = () => [...container.querySelectorAll('button')].find((b) => b.textContent === '重试');
    act(() => retry()?.click());
    await flush();
    expect(container.querySelector('[role="alert"]')).not.toBeNull();

    act(() => retry()?.click());
    // The click sets the state back to loading at once, so the alert goes before the new import
    // has settled.
    expect(container.querySelector('[role="alert"]')).toBeNull();
    await flush();
    expect(container.querySelector('[data-greeting]')?.textContent).toBe('你好 相机');
    expect(importScreen).toHaveBeenCalledTimes(3);
  });

  it('leaves the page bar out inside a drawer or tab, which has its own way back', async () => {
    const loader = screenLoader(flakyImport(1));
    act(() => root.render(<LazyScreen loader={loader} props={{ name: '设置' }} bare />));
    await flush();
    expect(container.querySelector('[role="alert"]')?.textContent).toContain(SCREEN_FAILED_TEXT);
    expect(container.querySelector('button[aria-label="返回"]')).toBeNull();
  });
});
