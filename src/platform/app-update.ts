// The app-update service. An Android app asks its update plugin for the installed version and has it
// download and install a package; this web app's installed version is a constant of its build, and its
// "package" is the newest build on the server. Updating means reloading into that build: through the
// service worker where one controls the page (it fetches the new build, which is the download that really
// runs, then takes over), else a plain reload, which fetches the page anew.
//
// Download events go out as JSON text, as the plugin's event stream sends them: "type" ("start",
// "downloading", "done", "cancel", "error"), "max", "progress", "apk", "exception". A service worker does
// not report bytes, so its events carry "max" 0: a download that runs, of unknown size.
import { diagnosticLog, errorText } from './log';

export interface InstalledVersion {
  name: string;
  code: number;
}

/** What the app hands the update service ("update" with "model"). */
export interface UpdateRequest {
  apkUrl: string;
  apkName: string;
  smallIcon: string;
  iOSUrl: string;
  apkMD5: string;
  showNotification: boolean;
  jumpInstallPage: boolean;
  showBgdToast: boolean;
}

export type DownloadEventType = 'start' | 'downloading' | 'done' | 'cancel' | 'error';

export interface DownloadEvent {
  type: DownloadEventType;
  max?: number;
  progress?: number;
  apk?: string;
  exception?: string;
}

export interface AppUpdateService {
  getVersionName(): Promise<string>;
  getVersionCode(): Promise<number>;
  /** Starts the update; resolves true once it is under way, false when none could start. */
  update(model: UpdateRequest): Promise<boolean>;
  /** Subscribes to the download events (JSON texts); returns the unsubscribe action. */
  onEvent(listener: (json: string) => void): () => void;
}

class EventStream {
  private readonly listeners = new Set<(json: string) => void>();

  subscribe(listener: (json: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(event: DownloadEvent): void {
    const json = JSON.stringify(event);
    for (const listener of [...this.listeners]) listener(json);
  }
}

/** Where the browser service remembers, for this tab, which update it already reloaded for. */
export interface ReloadMarker {
  get(): string | undefined;
  set(target: string): void;
}

const RELOAD_MARKER_KEY = 'qinghe-update-reloaded-for';

function sessionMarker(): ReloadMarker {
  return {
    get: () => {
      try {
        return sessionStorage.getItem(RELOAD_MARKER_KEY) ?? undefined;
      } catch {
        return undefined;
      }
    },
    set: (target) => {
      try {
        sessionStorage.setItem(RELOAD_MARKER_KEY, target);
      } catch (error) {
        diagnosticLog(`update: ${errorText(error)}`);
      }
    },
  };
}

export interface BrowserAppUpdateOptions {
  installed: InstalledVersion;
  /** The page's service workers (none where the browser has them not, or the page is not secure). */
  serviceWorker?: ServiceWorkerContainer;
  reload?: () => void;
  marker?: ReloadMarker;
  /** How long the page waits for a new service worker to install and take over. */
  waitMs?: number;
}

const WAIT_MS = 15_000;

function untilInstalled(worker: ServiceWorker, waitMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (installed: boolean) => {
      clearTimeout(timer);
      worker.removeEventListener('statechange', check);
      resolve(installed);
    };
    const check = () => {
      if (worker.state === 'installed' || worker.state === 'activating' || worker.state === 'activated') {
        done(true);
      } else if (worker.state === 'redundant') done(false);
    };
    const timer = setTimeout(() => done(false), waitMs);
    worker.addEventListener('statechange', check);
    check();
  });
}

function untilControllerChanges(container: ServiceWorkerContainer, waitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      container.removeEventListener('controllerchange', done);
      resolve();
    };
    const timer = setTimeout(done, waitMs);
    container.addEventListener('controllerchange', done);
  });
}

export interface ReloadToNewBuildOptions {
  /** The page's service workers; none: a plain reload. */
  serviceWorker?: ServiceWorkerContainer;
  reload: () => void;
  /** Hears the download as events ("start", then "done" or "error"). */
  onEvent?: (event: DownloadEvent) => void;
  /** The package name the events carry. */
  apk?: string;
  waitMs?: number;
}

/**
 * Reloads the page into the newest build. Where a service worker is registered, it is asked to look for a
 * new build; a new worker found (or already waiting) installs it, which is the download, then takes over
 * (Workbox's "SKIP_WAITING" message for a worker that waits to be told), and the reload follows. Without a
 * worker, or with no new one, a plain reload fetches the page anew. Resolves false, without reloading,
 * when the new worker failed to install: the page keeps the build it has.
 */
export async function reloadToNewBuild(options: ReloadToNewBuildOptions): Promise<boolean> {
  const { serviceWorker: container, apk } = options;
  const emit = options.onEvent ?? (() => undefined);
  const waitMs = options.waitMs ?? WAIT_MS;
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await container?.getRegistration();
    await registration?.update();
  } catch (error) {
    diagnosticLog(`update: service worker: ${errorText(error)}`);
  }
  const worker = registration?.installing ?? registration?.waiting;
  if (container && registration && worker) {
    emit({ type: 'start', max: 0, progress: 0, apk });
    if (!(await untilInstalled(worker, waitMs))) {
      emit({ type: 'error', exception: 'service worker install failed', apk });
      return false;
    }
    emit({ type: 'done', max: 0, progress: 0, apk });
    // A page no worker controls yet takes the new build with the plain reload.
    if (container.controller) {
      const taking = untilControllerChanges(container, waitMs);
      // A worker that skips waiting by itself takes over on its own; the reload waits for that either way
      // (or for the time limit).
      registration.waiting?.postMessage({ type: 'SKIP_WAITING' });
      await taking;
    }
  }
  options.reload();
  return true;
}

export class BrowserAppUpdate implements AppUpdateService {
  private readonly events = new EventStream();

  constructor(private readonly options: BrowserAppUpdateOptions) {}

  getVersionName(): Promise<string> {
    return Promise.resolve(this.options.installed.name);
  }

  getVersionCode(): Promise<number> {
    return Promise.resolve(this.options.installed.code);
  }

  onEvent(listener: (json: string) => void): () => void {
    return this.events.subscribe(listener);
  }

  /**
   * Reloads into the newest build (`reloadToNewBuild`). Once per update and tab: when the reload brought no
   * newer build (the server has not got it yet), a second request for the same package is refused, so an
   * "auto" update never reloads the page over and over.
   */
  update(model: UpdateRequest): Promise<boolean> {
    const marker = this.options.marker ?? sessionMarker();
    const target = `${model.apkUrl}#${String(this.options.installed.code)}`;
    if (marker.get() === target) {
      diagnosticLog('update: 已为此版本重新加载过, 服务器上尚无新版本');
      return Promise.resolve(false);
    }
    const reload = this.options.reload ?? (() => location.reload());
    return reloadToNewBuild({
      serviceWorker: this.options.serviceWorker,
      apk: model.apkName,
      waitMs: this.options.waitMs,
      onEvent: (event) => this.events.emit(event),
      reload: () => {
        marker.set(target);
        reload();
      },
    });
  }
}

/** The update service double: a set installed version, recorded requests, events played by the test. */
export class MemoryAppUpdate implements AppUpdateService {
  readonly requests: UpdateRequest[] = [];
  /** What `update` answers. */
  answer = true;
  private readonly events = new EventStream();

  constructor(public installed: InstalledVersion = { name: '0.1.0', code: 1 }) {}

  getVersionName(): Promise<string> {
    return Promise.resolve(this.installed.name);
  }

  getVersionCode(): Promise<number> {
    return Promise.resolve(this.installed.code);
  }

  update(model: UpdateRequest): Promise<boolean> {
    this.requests.push(model);
    return Promise.resolve(this.answer);
  }

  onEvent(listener: (json: string) => void): () => void {
    return this.events.subscribe(listener);
  }

  /** Plays a download event (tests). */
  emit(event: DownloadEvent): void {
    this.events.emit(event);
  }
}

/** The version this build was made as (build settings VITE_APP_VERSION_NAME and VITE_APP_VERSION_CODE). */
function builtVersion(): InstalledVersion {
  const env = import.meta.env;
  const code = env.VITE_APP_VERSION_CODE ?? '';
  return { name: env.VITE_APP_VERSION_NAME ?? '', code: /^\d+$/.test(code) ? Number.parseInt(code, 10) : 0 };
}

let shared: AppUpdateService | undefined;

export function appUpdateService(): AppUpdateService {
  shared ??= new BrowserAppUpdate({
    installed: builtVersion(),
    serviceWorker: typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
  });
  return shared;
}

export function installAppUpdateService(service: AppUpdateService): () => void {
  const previous = shared;
  shared = service;
  return () => {
    shared = previous;
  };
}
