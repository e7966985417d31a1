/*
 * Checks against the real overlay layer that closing a panel removes that panel and no other. The
 * layer is module state shared by the tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overlayLayer, showInOverlay } from '../ui';
import { showTaggedPanel } from './tagged-panel';

afterEach(() => overlayLayer.clear());

const shownTags = () => overlayLayer.entries.get().map((entry) => entry.tag);

describe('a tagged panel', () => {
  it('never closes the panel that took its tag after it', () => {
    const first = showTaggedPanel(() => 'first', 'edit');
    const second = showTaggedPanel(() => 'second', 'edit');
    expect(first.isOpen()).toBe(false);
    // The second panel now holds the same tag, so an unguarded close by tag would remove it here.
    first.close();
    expect(overlayLayer.entries.get().map((entry) => entry.view)).toEqual(['second']);
    second.close();
    expect(shownTags()).toEqual([]);
  });

  it('closes only itself, whatever lies above it', () => {
    const panel = showTaggedPanel(() => 'time', 'edit');
    showInOverlay('colour', { tag: 'color' });
    panel.close();
    expect(shownTags()).toEqual(['color']);
    expect(panel.isOpen()).toBe(false);
  });
});
