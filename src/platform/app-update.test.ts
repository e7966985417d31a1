/*
 * Drives the browser update service through its outcomes: plain reload, refused repeat, service
 * worker takeover and failed install. A fake worker and container stand in for the browser, and
 * each case moves them by hand. The steps must follow the service's own order, because it adds its
 * listeners one stage at a time and an event sent too early is lost.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserAppUpdate, type ReloadMarker, type UpdateRequest } from './app-update';

const REQUEST: UpdateRequest = {
  apkUrl: 'https://cdn.example.cn/app/qinghe-0.2.0.apk',
  apkName: 'qinghe-0.2.0.apk',
  smallIcon: 'ic_launcher',
  iOSUrl: '',
  apkMD5: '',
  showNotification: true,
  jumpInstallPage: true,
  showBgdToast: true,
};

/**
 * Each service gets a marker of its own. The cases share one request and one installed code, so a
 * shared marker would make a later update look already done and be refused.
 */
function memoryMarker(): ReloadMarker {
  let value: string | undefined;
  return { get: () => value, set: (target) => (value = target) };
}

/** A service worker that installs when told, in the order a browser moves it through its states. */
class FakeWorker extends EventTarget {
  /**
   * Starting as "installing" leaves the service's first state check undecided, so it waits for a
   * state change.
   */
  state: ServiceWorkerState = 'installing';
  readonly messages: unknown[] = [];
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  moveTo(state: ServiceWorkerState): void {
    // The state is set before the event goes out, because the listener reads it from the worker
    // and not from the event.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/**
 * Without a worker, the update check finds nothing new. With controlled false, the controller is
 * null and the service skips its wait for a takeover.
 */
function fakeContainer(worker: FakeWorker | undefined, controlled = true) {
  const container = new EventTarget() as EventTarget & {
    controller: unknown;
    getRegistration: () => Promise<unknown>;
  };
  const registration = {
    installing: null as FakeWorker | null,
    waiting: null as FakeWorker | null,
    active: {},
    update: vi.fn(() => {
      // The worker appears only once update() is called, since the service reads the registration
      // after that check.
      registration.installing = worker ?? null;
      return Promise.resolve();
    }),
  };
  container.controller = controlled ? registration.active : null;
  container.getRegistration = () => Promise.resolve(registration);
  return { container: container as unknown as ServiceWorkerContainer, registration };
}

describe('BrowserAppUpdate', () => {
  it("reports the build's version", async () => {
    const service = new BrowserAppUpdate({ installed: { name: '0.1.0', code: 1 }, reload: () => {} });
    expect([await service.getVersionName(), await service.getVersionCode()]).toEqual(['0.1.0', 1]);
  });

  it('reloads at once where no service worker is registered, and only once for the same update', async () => {
    const reload = vi.fn();
    const service = new BrowserAppUpdate({
      installed: { name: '0.1.0', code: 1 },
      reload,
      marker: memoryMarker(),
    });
    const events: string[] = [];
    service.onEvent((json) => events.push(json));
    expect(await service.update(REQUEST)).toBe(true);
    // The first call stored the package address joined with the installed code; the same pair is
    // refused before any reload.
    expect(await service.update(REQUEST)).toBe(false);
    expect(reload).toHaveBeenCalledOnce();
    expect(events).toEqual([]);
  });

  it('lets the new service worker install and take over before the reload, reporting the download', async () => {
    const worker = new FakeWorker();
    const { container, registration } = fakeContainer(worker);
    const reload = vi.fn();
    const service = new BrowserAppUpdate({
      installed: { name: '0.1.0', code: 1 },
      serviceWorker: container,
      reload,
      marker: memoryMarker(),
    });
    const events: unknown[] = [];
    service.onEvent((json) => events.push(JSON.parse(json)));
    const updating = service.update(REQUEST);
    // Lookup and update check are awaited before "start" is sent. Once that event is seen, the
    // state listener is attached in the same turn, so moving the worker is heard.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatchObject({ type: 'start', max: 0 });
    expect(reload).not.toHaveBeenCalled();
    // The worker changes slots before it reports "installed", because the service posts its
    // message to whatever is waiting at that moment; with the slot empty nothing would be posted.
    registration.installing = null;
    registration.waiting = worker;
    worker.moveTo('installed');
    await vi.waitFor(() => expect(worker.messages).toEqual([{ type: 'SKIP_WAITING' }]));
    expect(events[1]).toMatchObject({ type: 'done' });
    expect(reload).not.toHaveBeenCalled();
    // The service listens for the controller change just before it posts the message, so this
    // event must follow the message. Sent earlier, it would be missed and the update would sit out
    // its 15 second limit.
    container.dispatchEvent(new Event('controllerchange'));
    expect(await updating).toBe(true);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('reloads plainly when the server has no newer worker; a failed install keeps the build and reloads nothing', async () => {
    const reload = vi.fn();
    const none = fakeContainer(undefined);
    await new BrowserAppUpdate({
      installed: { name: '0.1.0', code: 1 },
      serviceWorker: none.container,
      reload,
      marker: memoryMarker(),
    }).update(REQUEST);
    expect(reload).toHaveBeenCalledOnce();

    const worker = new FakeWorker();
    const failing = fakeContainer(worker);
    const service = new BrowserAppUpdate({
      installed: { name: '0.1.0', code: 1 },
      serviceWorker: failing.container,
      reload,
      marker: memoryMarker(),
    });
    const events: unknown[] = [];
    service.onEvent((json) => events.push(JSON.parse(json)));
    const updating = service.update(REQUEST);
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // "redundant" ends the wait with false, which gives the "error" event and no reload.
    worker.moveTo('redundant');
    expect(await updating).toBe(false);
    expect(events[1]).toMatchObject({ type: 'error' });
    // The mock is shared with the first half, so one call means the failed install added none.
    expect(reload).toHaveBeenCalledOnce();
  });
});
