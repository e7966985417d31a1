// Runtime permissions. The app's permission keys map to the browser's permission names; a status read never
// opens a dialog, and a request reports true only when the browser really granted.
//
// "storage" has no web permission: saving goes to the app's own storage and picking goes through a file
// input, neither of which asks. What the user can lose is that storage, evicted by the browser under
// pressure, so "storage" stands for persistent storage: its status is navigator.storage.persisted(), its
// request navigator.storage.persist().
import { diagnosticLog, errorText } from './log';

export const APP_PERMISSIONS = ['location', 'storage', 'camera', 'microphone', 'notification'] as const;
export type AppPermission = (typeof APP_PERMISSIONS)[number];

export type PermissionStatus = 'granted' | 'denied' | 'prompt';

export interface PermissionsPlatform {
  /** The current status, without asking the user. Anything the browser cannot tell reads as "prompt". */
  status(name: AppPermission): Promise<PermissionStatus>;
  /** Asks the user (or the browser) for the permission; true only when it was granted. */
  request(name: AppPermission): Promise<boolean>;
}

/** The name navigator.permissions.query knows, for the keys that have one. */
export const WEB_PERMISSION_NAMES: Readonly<Partial<Record<AppPermission, string>>> = {
  location: 'geolocation',
  camera: 'camera',
  microphone: 'microphone',
  notification: 'notifications',
};

const LOCATION_REQUEST_TIMEOUT_MS = 15_000;

export class BrowserPermissions implements PermissionsPlatform {
  async status(name: AppPermission): Promise<PermissionStatus> {
    if (name === 'storage') {
      try {
        return (await navigator.storage?.persisted?.()) === true ? 'granted' : 'prompt';
      } catch (error) {
        diagnosticLog(`permission storage: ${errorText(error)}`);
        return 'prompt';
      }
    }
    const webName = WEB_PERMISSION_NAMES[name];
    if (!webName || !navigator.permissions?.query) return 'prompt';
    try {
      // Browsers differ in the names they accept (Firefox has no "camera"); a refused query is "not granted".
      const answer = await navigator.permissions.query({ name: webName as PermissionName });
      return answer.state;
    } catch {
      return 'prompt';
    }
  }

  async request(name: AppPermission): Promise<boolean> {
    try {
      switch (name) {
        case 'camera':
        case 'microphone': {
          const stream = await navigator.mediaDevices.getUserMedia(
            name === 'camera' ? { video: true } : { audio: true },
          );
          for (const track of stream.getTracks()) track.stop();
          return true;
        }
        case 'location':
          return await requestLocation();
        case 'notification':
          return (
            typeof Notification !== 'undefined' && (await Notification.requestPermission()) === 'granted'
          );
        case 'storage':
          return (await navigator.storage?.persist?.()) === true;
      }
    } catch (error) {
      diagnosticLog(`permission ${name}: ${errorText(error)}`);
      return false;
    }
  }
}

function requestLocation(): Promise<boolean> {
  return new Promise((resolve) => {
    if (!navigator.geolocation) {
      resolve(false);
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) {
          resolve(false);
          return;
        }
        // A timeout or an unavailable position is no refusal: ask the browser what it decided.
        new BrowserPermissions().status('location').then(
          (state) => resolve(state === 'granted'),
          () => resolve(false),
        );
      },
      { timeout: LOCATION_REQUEST_TIMEOUT_MS, maximumAge: Infinity },
    );
  });
}

/** Permissions for tests: a status per key, and whether a request grants. */
export class MemoryPermissions implements PermissionsPlatform {
  readonly states = new Map<AppPermission, PermissionStatus>();
  readonly grantsOnRequest = new Set<AppPermission>();
  readonly requested: AppPermission[] = [];

  constructor(initial: Partial<Record<AppPermission, PermissionStatus>> = {}) {
    for (const [key, state] of Object.entries(initial)) this.states.set(key as AppPermission, state);
  }

  status(name: AppPermission): Promise<PermissionStatus> {
    return Promise.resolve(this.states.get(name) ?? 'prompt');
  }

  /** While true, each request waits until the test answers it with `answerRequest`. */
  holdRequests = false;
  private readonly waiting: { name: AppPermission; resolve: (granted: boolean) => void }[] = [];

  request(name: AppPermission): Promise<boolean> {
    this.requested.push(name);
    if (this.holdRequests) {
      return new Promise((resolve) => this.waiting.push({ name, resolve }));
    }
    const granted = this.grantsOnRequest.has(name);
    if (granted) this.states.set(name, 'granted');
    return Promise.resolve(granted);
  }

  /** The key of the oldest request still waiting for its answer. */
  waitingFor(): AppPermission | undefined {
    return this.waiting[0]?.name;
  }

  /** Answers the oldest waiting request as the user would. */
  answerRequest(granted: boolean): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('no permission request is waiting');
    if (granted) this.states.set(next.name, 'granted');
    next.resolve(granted);
  }
}

let shared: PermissionsPlatform | undefined;

export function permissionsPlatform(): PermissionsPlatform {
  shared ??= new BrowserPermissions();
  return shared;
}

export function installPermissionsPlatform(platform: PermissionsPlatform): () => void {
  const previous = shared;
  shared = platform;
  return () => {
    shared = previous;
  };
}
