// @vitest-environment happy-dom
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsMap } from '../../services';
import { closeOverlay, overlayLayer } from '../overlay/overlay-layer';
import { iconButton, iconGlyph, iconLabelButton, linkButton } from './controls';
import { onOffSwitch, settingsActionRow, settingsSwitchRow, settingsSwitchValue } from './form-controls';
import { MATERIAL_ICONS } from './icons';

// React logs a warning for updates made under act unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;

/**
 * act flushes the render and its effects, so the DOM can be read on the next line. A second call
 * in one test updates the same root, and component state survives it.
 */
function render(view: ReactElement): void {
  act(() => root.render(view));
}

beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  // The settings map is a store shared by the whole module, so a key set in one test would
  // otherwise still be there in the next.
  SettingsMap.set({});
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

function click(element: Element | null): void {
  act(() => (element as HTMLElement).click());
}

describe('common controls', () => {
  it('draws a button without a colour in the style table colour: linkButton is "555555"', () => {
    render(linkButton('确认', () => {}));
    // Accepts hex or rgb() because DOM implementations serialise style colours differently; 0x55
    // is 85. The unanchored pattern also lets an alpha suffix through.
    expect((container.querySelector('button span') as HTMLElement).style.color).toMatch(
      /#555555|rgb\(85, 85, 85\)/,
    );
  });

  it('uses a given colour for glyph and label alike', () => {
    render(iconLabelButton('取消', 0xef28, () => {}, 400, 'ff0000'));
    // An attribute keeps cssColour's text unchanged, so the opaque ff alpha can be matched exactly
    // here, unlike the style below.
    expect(container.querySelector('svg')?.getAttribute('stroke')).toBe('#ff0000ff');
    expect((container.querySelector('button span') as HTMLElement).style.color).toMatch(
      /#ff0000|rgb\(255, 0, 0\)/,
    );
  });

  it('draws an icon button without a tap action, disabled', () => {
    render(iconButton(0xe53f));
    const button = container.querySelector('button')!;
    expect(button.disabled).toBe(true);
    expect(button.querySelector('svg')).not.toBeNull();
  });

  it('draws every code point of the icon table, and an empty box for one it lacks', () => {
    for (const codePoint of MATERIAL_ICONS.keys()) {
      render(iconGlyph(codePoint));
      // data-icon is the code point in hex, which shows that this glyph was drawn and not one left
      // from the previous pass.
      expect(container.querySelector('svg')?.dataset.icon).toBe(codePoint.toString(16));
    }
    render(iconGlyph(0x1234, 16));
    expect(container.querySelector('svg')).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.width).toBe('16px');
  });
});

describe('onOffSwitch', () => {
  it('shows "开" on the right when on and "关" on the left when off', () => {
    render(onOffSwitch(true));
    const on = container.querySelector('[role="switch"]') as HTMLElement;
    expect([on.textContent, on.style.justifyContent]).toEqual(['开', 'flex-end']);
    // This updates the mounted switch instead of making a new one, so it also covers a changed
    // value prop replacing the state the switch keeps.
    render(onOffSwitch(false));
    const off = container.querySelector('[role="switch"]') as HTMLElement;
    expect([off.textContent, off.style.justifyContent]).toEqual(['关', 'flex-start']);
  });

  it('reports the opposite of the shown value on a tap, and keeps it while shown', () => {
    const changed = vi.fn();
    render(onOffSwitch(false, changed));
    click(container.querySelector('[role="switch"]'));
    expect(changed).toHaveBeenLastCalledWith(true);
    // Nothing renders again with a new value, so the prop is still false; the caption comes from
    // the switch's own state, now true. That is why the second tap reports false.
    expect(container.textContent).toBe('开');
    click(container.querySelector('[role="switch"]'));
    expect(changed).toHaveBeenLastCalledWith(false);
  });
});

describe('settings rows', () => {
  // Only an absent key uses the default, which is on for advert and background. A present value
  // goes through Boolean, so 1 reads as on and an empty text as off.
  it.each([
    ['advert', {}, true],
    ['background', {}, true],
    ['sy', {}, false],
    ['advert', { advert: false }, false],
    ['sy', { sy: 1 }, true],
    ['water', { water: '' }, false],
  ])('reads the switch %s from %o as %s', (key, settings, expected) => {
    expect(settingsSwitchValue(settings, key)).toBe(expected);
  });

  it('shows the switch row from the settings map and reports a flip with its key', () => {
    const changed = vi.fn();
    SettingsMap.set({ water: true });
    // The row takes its value from the settings map, filled just before. The mock does not write
    // back, so the tap flips only the switch's own state.
    render(settingsSwitchRow(0xe62f, '水印跟随屏幕翻转', 'water', changed));
    expect(container.querySelector('[role="switch"]')?.textContent).toBe('开');
    click(container.querySelector('[role="switch"]'));
    expect(changed).toHaveBeenCalledWith(false, 'water');
  });

  it('runs the action row with its key on a tap anywhere on it', () => {
    const tapped = vi.fn();
    render(settingsActionRow(0xe11f, '清理我的缓存', 'all', tapped));
    click(container.querySelector('button'));
    expect(tapped).toHaveBeenCalledWith('all');
    // One svg is the row's own icon, the other the chevron at its end.
    expect(container.querySelectorAll('svg')).toHaveLength(2);
  });
});

describe('closeOverlay', () => {
  it('does nothing, without failure, for a tag that is not shown', () => {
    // Another overlay is up, so the test also shows that an unmatched tag leaves it alone. Closing
    // it at the end keeps the shared layer empty.
    overlayLayer.show('sheet', { tag: 'watermark' });
    expect(() => closeOverlay('permission')).not.toThrow();
    expect(overlayLayer.isShown('watermark')).toBe(true);
    closeOverlay('watermark');
    expect(overlayLayer.isShown('watermark')).toBe(false);
  });
});
