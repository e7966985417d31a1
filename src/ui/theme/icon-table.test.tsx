// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('icons of the table still on its way', () => {
  it('draws a box of their size, then the glyph and the label once the table has come', async () => {
    // A fresh copy of the modules, as at the start: only the start's icons are known.
    vi.resetModules();
    // The table store and its complete flag live at module level, so these imports must follow the
    // reset to get fresh ones.
    const { act } = await import('react');
    const { createRoot } = await import('react-dom/client');
    const { iconButton, iconGlyph } = await import('./controls');
    const { iconTableComplete, loadIconTable } = await import('./icon-table');
    expect(iconTableComplete()).toBe(false);
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    // Effects already start the table load here, but the import settles later, so the placeholder
    // boxes can still be checked after this act.
    act(() =>
      root.render(
        <>
          {iconGlyph(0xe12f, 28)}
          {iconGlyph(0xe53f, 20)}
          {iconButton(0xe540, () => {})}
        </>,
      ),
    );
    // The tiles' camera is a start icon; 左旋 and 右旋 are not.
    expect([...container.querySelectorAll('svg')].map((svg) => svg.dataset.icon)).toEqual(['e12f']);
    expect((container.children[1] as HTMLElement).style.width).toBe('20px');
    expect(container.querySelector('button')?.getAttribute('aria-label')).toBeNull();
    // Returns the promise of the load already under way, so awaiting it waits for that same load;
    // the store update then redraws the waiting icons inside act.
    await act(() => loadIconTable());
    expect([...container.querySelectorAll('svg')].map((svg) => svg.dataset.icon)).toEqual([
      'e12f',
      'e53f',
      'e540',
    ]);
    expect(container.querySelector('button')?.getAttribute('aria-label')).toBe('右旋');
    act(() => root.unmount());
    container.remove();
  });
});
