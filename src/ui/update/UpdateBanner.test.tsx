// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryAppUpdate, installAppUpdateService } from '../../platform';
import { RemoteConfiguration, resetUpdateStatus } from '../../services';
import { OverlayHost } from '../overlay/OverlayHost';
import { overlayLayer } from '../overlay/overlay-layer';
import { UpdateBanner, UpdateProgressStrip } from './UpdateBanner';
import { UPDATE_TAG } from './UpdateDialog';

// Tells React that this environment supports act; without it, React warns about state updates made
// in the tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;
let service: MemoryAppUpdate;
let restore: () => void;

const RECORD = {
  version_code: '2',
  version_id: '0.2.0',
  method: 'tips',
  url: 'https://cdn.example.cn/app',
  android: 'qinghe-0.2.0.apk',
  con: '新的水印模板',
};

// The update status and the overlay layer are module-level stores shared by the tests, so both are
// emptied before a new root is mounted.
beforeEach(() => {
  resetUpdateStatus();
  service = new MemoryAppUpdate({ name: '0.1.0', code: 1 });
  restore = installAppUpdateService(service);
  overlayLayer.clear();
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  // Cleared while the root is still mounted, and inside act, so that OverlayHost renders the
  // removal before it is unmounted.
  act(() => overlayLayer.clear());
  act(() => root.unmount());
  container.remove();
  restore();
});

async function show(view: React.ReactNode, record: Record<string, unknown> | undefined): Promise<void> {
  // The configuration is set before the render, so the banner's first effect already sees the
  // record and runs the check with it.
  RemoteConfiguration.set(record ? { version: record } : {});
  act(() =>
    root.render(
      <>
        {view}
        <OverlayHost />
      </>,
    ),
  );
  // The check answers through promises, and its action runs in a later microtask. Ten turns inside
  // an async act let that chain finish and its state updates reach the page before a test looks at
  // it.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const row = () => container.querySelector('[data-testid="update-row"]')?.textContent;
const dialog = () => container.querySelector(`[data-overlay-tag="${UPDATE_TAG}"]`);
/**
 * A missing dialog gives an empty list rather than an error.
 */
const buttons = (scope: Element | null) =>
  [...(scope?.querySelectorAll('button') ?? [])].map((b) => b.textContent);
const progress = () => container.querySelector('[data-testid="update-progress"]')?.textContent;

describe('update banner', () => {
  it('shows nothing without a version record', async () => {
    await show(<UpdateBanner mode="news" />, undefined);
    expect(container.querySelector('[data-testid^="update"]')).toBeNull();
  });

  // The dialog's first button is the cancelling one here, because the dialog is not forced; in the
  // forced tests the same query finds the upgrade button.
  it('"tips": the newer version in the row and the dialog with both buttons; "暂时取消" puts it off', async () => {
    await show(<UpdateBanner mode="news" />, RECORD);
    expect(row()).toBe('发现新版本 : v0.2.0.2');
    expect(dialog()?.textContent).toContain('当前版本 :v0.1.0.1');
    expect(dialog()?.textContent).toContain('最新版本 : v0.2.0.2');
    expect(dialog()?.textContent).toContain('新的水印模板');
    expect(buttons(dialog())).toEqual(['暂时取消', '立即升级']);
    act(() => (dialog()?.querySelector('button') as HTMLButtonElement).click());
    expect(dialog()).toBeNull();
    // With the dialog closed, no overlay is left to take the back button.
    expect(overlayLayer.back()).toBe('none');
    // The row offers the update again.
    act(() => container.querySelector<HTMLElement>('[data-testid="update-row"]')?.click());
    expect(buttons(dialog())).toEqual(['暂时取消', '立即升级']);
  });

  // Back answers "blocked" while the forced dialog is open, so its single button is the only way
  // on. The request list is read after one more microtask turn, following the click.
  it('"force": no "暂时取消"; the back button does not close it, "立即升级" does and starts the update', async () => {
    await show(<UpdateBanner mode="news" />, { ...RECORD, method: 'force' });
    expect(buttons(dialog())).toEqual(['立即升级']);
    expect(overlayLayer.back()).toBe('blocked');
    act(() => (dialog()?.querySelector('button') as HTMLButtonElement).click());
    expect(dialog()).toBeNull();
    await act(async () => Promise.resolve());
    expect(service.requests.map((request) => request.apkUrl)).toEqual([
      'https://cdn.example.cn/app/qinghe-0.2.0.apk',
    ]);
  });

  // The service answers false, which reaches startUpdate through several promise steps, hence the
  // five turns. The dialog is closed before that answer comes, so a failed start leaves only a
  // toast.
  it('"force" with an update that cannot start leaves the app usable and says so', async () => {
    service.answer = false;
    await show(<UpdateBanner mode="news" />, { ...RECORD, method: 'force' });
    act(() => (dialog()?.querySelector('button') as HTMLButtonElement).click());
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(dialog()).toBeNull();
    expect(container.querySelector('[data-overlay-tag="tips"]')?.textContent).toBe(
      '新版本还未就绪, 请稍后再试',
    );
  });

  it('"auto" starts the update at once, without a dialog', async () => {
    await show(<UpdateBanner mode="news" />, { ...RECORD, method: 'auto' });
    expect(dialog()).toBeNull();
    expect(service.requests).toHaveLength(1);
  });

  // "quiet" stands for a method the other tests do not name; the check then asks for a toast,
  // built from the id and the code.
  it('another method only tells the user in a toast', async () => {
    await show(<UpdateBanner mode="news" />, { ...RECORD, method: 'quiet' });
    expect(dialog()).toBeNull();
    expect(container.querySelector('[data-overlay-tag="tips"]')?.textContent).toBe('有新版 : 0.2.0 2');
  });

  it('the camera strip shows only while a download runs, with its sizes when they are known', async () => {
    await show(<UpdateProgressStrip />, { ...RECORD, method: 'auto' });
    // The download has been requested, but no event has arrived yet, so the strip stays empty.
    expect(progress()).toBeUndefined();
    act(() => service.emit({ type: 'start', max: 8 * 1024 * 1024, progress: 0 }));
    act(() => service.emit({ type: 'downloading', max: 8 * 1024 * 1024, progress: 2 * 1024 * 1024 }));
    // The text is the total followed by the loaded part; the bar between them adds no text. 2 MiB
    // of 8 MiB is a fraction of 0.25, reported as 25.
    expect(progress()).toBe('8.0M 2.0M');
    expect(container.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('25');
    act(() => service.emit({ type: 'error', exception: 'network' }));
    expect(progress()).toBeUndefined();
  });

  it('the news row shows the running download in place of the version, then that it is done', async () => {
    await show(<UpdateBanner mode="news" />, { ...RECORD, method: 'auto' });
    // A maximum of 0 means an unknown size, so the row shows a label in place of the sizes.
    act(() => service.emit({ type: 'start', max: 0 }));
    expect(progress()).toBe('下载中');
    expect(row()).toBeUndefined();
    act(() => service.emit({ type: 'done' }));
    // A finished download no longer counts as running, yet the news banner keeps its progress row
    // for the "done" state. The "hide" mode has no such case.
    expect(progress()).toBe('v0.2.0.2 已下载完成等待安装');
  });
});
