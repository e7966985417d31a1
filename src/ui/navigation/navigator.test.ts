/*
 * Drives a navigator together with a real overlay layer, since going back has to choose between
 * closing an overlay and popping a page. The first group calls the navigator directly and follows
 * the promises that openers wait on. The second attaches a fake history and acts through its back
 * button, so it also checks when the navigator adds a history entry. Both groups get a new layer
 * and navigator for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OverlayLayer, TOAST_TAG } from '../overlay/overlay-layer';
import { AppNavigator, type HistoryGuard } from './navigator';

/** The browser history as far as the navigator sees it: entries above the app's own, and back presses. */
class FakeHistory implements HistoryGuard {
  entries = 0;
  private listener?: () => void;
  push(): void {
    this.entries += 1;
  }
  /**
   * Holds a single listener, and the returned function clears it, so a detached navigator no
   * longer hears back presses.
   */
  onPop(listener: () => void): () => void {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  /** The user presses the back button: the browser leaves the page when no entry of ours is left. */
  pressBack(): 'in app' | 'left the app' {
    if (this.entries === 0) return 'left the app';
    // The entry is used up before the listener runs, as in a browser, where the pop event follows
    // the move. A navigator that wants to catch the next press must therefore push again from
    // inside the listener.
    this.entries -= 1;
    this.listener?.();
    return 'in app';
  }
}

let overlays: OverlayLayer;
let navigator: AppNavigator;
const routes = () => navigator.pages.get().map((page) => page.settings.name);

beforeEach(() => {
  overlays = new OverlayLayer();
  navigator = new AppNavigator(overlays);
});

describe('navigator', () => {
  it('starts at "/" and hands a popped page result back to its opener', async () => {
    expect(routes()).toEqual(['/']);
    const result = navigator.pushRoute('/photo', { path: '/tmp/a.jpg' });
    expect(navigator.pages.get()[1].settings).toEqual({ name: '/photo', arguments: { path: '/tmp/a.jpg' } });
    navigator.popRoute({ editType: false });
    await expect(result).resolves.toEqual({ editType: false });
    expect(routes()).toEqual(['/']);
  });

  // Pages close in the reverse of their opening order, yet each promise must settle with the value
  // given to its own page, not with the first value popped.
  it('resolves each opener with its own page result, top first', async () => {
    const image = navigator.pushRoute('/image');
    const photo = navigator.pushRoute('/photo');
    navigator.popRoute('from photo');
    navigator.popRoute('from image');
    await expect(Promise.all([image, photo])).resolves.toEqual(['from image', 'from photo']);
  });

  it('keeps the first page: a pop there does nothing', () => {
    expect(navigator.popRoute('x')).toBe(false);
    expect(routes()).toEqual(['/']);
  });

  // The toast is the newest overlay, yet back passes over it and takes the sheet. It is still up
  // at the end, where back answers "none" because a toast does not count as something to close.
  it('closes the top overlay before it pops the page, and never a toast in its place', async () => {
    const result = navigator.pushRoute('/camera');
    overlays.show('sheet', { tag: 'watermark' });
    overlays.show('toast', { tag: TOAST_TAG });
    expect(navigator.back()).toBe('overlay');
    expect(overlays.isShown('watermark')).toBe(false);
    expect(overlays.isShown(TOAST_TAG)).toBe(true);
    expect(navigator.back()).toBe('page');
    await expect(result).resolves.toBeUndefined();
    expect(navigator.back()).toBe('none');
  });

  it('stays behind a modal dialog on the back button', () => {
    void navigator.pushRoute('/camera');
    overlays.show('update', { tag: 'update', dismissible: false });
    expect(navigator.back()).toBe('blocked');
    expect(routes()).toEqual(['/', '/camera']);
  });

  it('resets to "/" alone and tells every waiting opener "none"', async () => {
    const results = [navigator.pushRoute('/image'), navigator.pushRoute('/photo')];
    const first = navigator.pages.get()[0].key;
    navigator.reset();
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    expect(routes()).toEqual(['/']);
    // A different key shows that "/" was created afresh; the name alone could not tell it from the
    // old first page.
    expect(navigator.pages.get()[0].key).not.toBe(first);
  });
});

describe('navigator and the browser back button', () => {
  let history: FakeHistory;
  beforeEach(() => {
    history = new FakeHistory();
    navigator.attachHistory(history);
  });

  it('adds no history entry while nothing is open, so back at the first page leaves the app', () => {
    expect(history.entries).toBe(0);
    expect(history.pressBack()).toBe('left the app');
  });

  it('walks back overlay, then pages, then leaves', () => {
    void navigator.pushRoute('/image');
    void navigator.pushRoute('/photo');
    overlays.show('panel', { tag: 'edit' });
    // Two pages and a panel share one entry, so entries do not mirror the depth. Each press uses
    // it up, and the navigator has to add it again while anything is left to close; after the
    // third press nothing is, so the fourth leaves.
    expect(history.entries).toBe(1);

    expect(history.pressBack()).toBe('in app');
    expect([overlays.isShown('edit'), routes()]).toEqual([false, ['/', '/image', '/photo']]);
    expect(history.pressBack()).toBe('in app');
    expect(routes()).toEqual(['/', '/image']);
    expect(history.pressBack()).toBe('in app');
    expect(routes()).toEqual(['/']);
    expect(history.pressBack()).toBe('left the app');
  });

  it('keeps the app when back is pressed under a modal dialog', () => {
    void navigator.pushRoute('/camera');
    const tag = overlays.show('update', { dismissible: false });
    expect(history.pressBack()).toBe('in app');
    // The second press is the real check: the blocked first one used up the entry, so staying in
    // the app means it was put back.
    expect(history.pressBack()).toBe('in app');
    expect(overlays.isShown(tag)).toBe(true);
    overlays.close(tag);
    expect(history.pressBack()).toBe('in app');
    expect(routes()).toEqual(['/']);
  });

  it('needs no history entry for a toast', () => {
    overlays.show('toast', { tag: TOAST_TAG });
    expect(history.entries).toBe(0);
  });

  it('stops following the history when detached', () => {
    const other = new FakeHistory();
    navigator.attachHistory(other);
    void navigator.pushRoute('/camera');
    // Attaching a second history lets go of the first, so opening a page adds an entry to the new
    // one alone.
    expect([history.entries, other.entries]).toEqual([0, 1]);
  });
});
