// The service worker that keeps the app shell, the pictures and the wasm for offline starts (built by
// vite-plugin-pwa with Workbox; see vite.config.ts). A new build installs in the background and waits: it
// never takes over a page in use, since a camera screen in the middle of a recording must keep the code it
// runs on. The next start finds it waiting and lets it take over, with one reload while the splash shows.
// workbox-window is a chunk of its own: where a worker is registered already it is fetched at once (from
// that worker's copy), so a waiting build still takes over during the splash; on a first visit, where no
// build can be waiting, it comes once the page is idle.
import type { Workbox } from 'workbox-window';
import { whenPageIdle } from './idle';
import { diagnosticLog, errorText } from './log';

export const SERVICE_WORKER_URL = '/sw.js';

export interface ServiceWorkerEvents {
  /** A new build has installed during this run; it takes over at the next start. */
  onUpdateWaiting?: () => void;
}

/**
 * Registers the app's service worker where the browser offers one (and not under the dev server, which
 * builds none). Failures are logged; the app runs on without it.
 */
export function registerAppServiceWorker(events: ServiceWorkerEvents = {}): void {
  if (import.meta.env.DEV || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const start = () => {
    import('workbox-window').then(
      ({ Workbox }) => registerWith(new Workbox(SERVICE_WORKER_URL, { scope: '/' }), events),
      (error: unknown) => diagnosticLog(`service worker: ${errorText(error)}`),
    );
  };
  navigator.serviceWorker.getRegistration('/').then(
    (existing) => (existing ? start() : whenPageIdle(start)),
    () => whenPageIdle(start),
  );
}

function registerWith(worker: Workbox, events: ServiceWorkerEvents): void {
  worker.addEventListener('waiting', (event) => {
    if (event.wasWaitingBeforeRegister) {
      // Installed during an earlier run: this start is the moment to take it.
      diagnosticLog('service worker: 新版本接管');
      worker.addEventListener('controlling', () => location.reload());
      worker.messageSkipWaiting();
      return;
    }
    diagnosticLog('service worker: 新版本已下载, 下次启动时使用');
    events.onUpdateWaiting?.();
  });
  worker.register().catch((error: unknown) => diagnosticLog(`service worker: ${errorText(error)}`));
}
