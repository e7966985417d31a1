// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../ui';
import { TabPage } from './TabPage';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;

beforeEach(() => {
  // The navigator is shared, and the "相机" test pushes a page onto it. Resetting here keeps that
  // page out of the next test's stack.
  appNavigator.reset();
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

/**
 * Finds a tab by its exact text and throws with the name when there is none, so a renamed tab
 * fails with a clear message instead of a null error at the click.
 */
function tab(name: string): HTMLButtonElement {
  const button = [...container.querySelectorAll('nav button')].find((b) => b.textContent === name);
  if (!button) throw new Error(`no tab ${name}`);
  return button as HTMLButtonElement;
}

/**
 * Gives null when the page draws no h1, which happens for tabs whose table entry has no title.
 */
const appBar = () => container.querySelector('h1')?.textContent ?? null;
/**
 * The first marked element inside main is the body of the current tab, so its test id tells which
 * tab is open.
 */
const body = () => container.querySelector('main [data-testid]')?.getAttribute('data-testid');

describe('tab page', () => {
  it('opened with type "use" starts on the tutorial tab under the app bar "相机使用帮助"', () => {
    act(() => root.render(<TabPage routeArguments={{ type: 'use' }} />));
    expect(appBar()).toBe('相机使用帮助');
    expect(body()).toBe('tab-body-3');
    expect(tab('教程').getAttribute('aria-current')).toBe('page');
  });

  it('shows no app bar on "我的", the tab an unknown type opens', () => {
    act(() => root.render(<TabPage routeArguments={{ type: 'elsewhere' }} />));
    expect(appBar()).toBeNull();
    expect(body()).toBe('tab-body-2');
  });

  it('switches tabs, and "相机" opens the camera without leaving the current tab', () => {
    act(() => root.render(<TabPage routeArguments={{ type: 'user' }} />));
    act(() => tab('设置').click());
    expect(appBar()).toBe('相机设置');
    expect(body()).toBe('tab-body-4');
    act(() => tab('相机').click());
    // The pushed route is the last entry of the stack. The tab body staying at 4 shows that the
    // tap left the selection alone.
    expect(appNavigator.pages.get().at(-1)?.settings).toEqual({ name: '/camera', arguments: {} });
    expect(body()).toBe('tab-body-4');
  });
});
