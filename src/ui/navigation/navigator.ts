// The app's one navigator: a stack of pages, each a route name with its argument map. Pushing a page gives
// a promise of the result the page hands back when it is popped. The browser's back button closes the top
// overlay first, then pops the top page.
//
// The browser keeps its own history, so the navigator keeps one extra history entry (the "guard") while
// there is anything for the back button to close. Each back press consumes the guard; the navigator then
// does one step back and sets a new guard if something is still open. The address never changes: a reload
// always starts again at "/".
import { createStore } from '../../services';
import type { OverlayLayer } from '../overlay/overlay-layer';

export type RouteArguments = Readonly<Record<string, unknown>>;

export interface RouteSettings {
  name: string;
  /** None: the page was opened without arguments. */
  arguments?: RouteArguments;
}

export interface PageEntry {
  /** Unique for the life of the process, so a page's view keeps its identity while others come and go. */
  key: number;
  settings: RouteSettings;
}

export const INITIAL_ROUTE = '/';
/** Length of the page transition. */
export const PAGE_TRANSITION_MS = 200;

/** The browser history as the navigator uses it. */
export interface HistoryGuard {
  /** Adds one entry with the same address. */
  push(): void;
  /** Calls back on each back (or forward) step of the browser; returns the unsubscribe action. */
  onPop(listener: () => void): () => void;
}

export function browserHistoryGuard(): HistoryGuard {
  return {
    push: () => history.pushState({ qinghe: 'guard' }, ''),
    onPop(listener) {
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}

export type BackStep = 'overlay' | 'page' | 'blocked' | 'none';

export class AppNavigator {
  readonly pages = createStore<readonly PageEntry[]>([]);
  private nextKey = 1;
  private readonly results = new Map<number, (result: unknown) => void>();
  private guardSet = false;
  private detach?: () => void;

  constructor(private readonly overlays: OverlayLayer) {
    this.pages.set([this.entry({ name: INITIAL_ROUTE })]);
  }

  private entry(settings: RouteSettings): PageEntry {
    return { key: this.nextKey++, settings };
  }

  /** Opens the route as a new page on top; resolves the result it is popped with (none by back). */
  pushRoute(name: string, routeArguments?: RouteArguments): Promise<unknown> {
    const page = this.entry({ name, arguments: routeArguments });
    const result = new Promise<unknown>((resolve) => this.results.set(page.key, resolve));
    this.pages.update((list) => [...list, page]);
    return result;
  }

  /** Pops the top page and hands the result to its opener. The first page stays: returns false there. */
  popRoute(result?: unknown): boolean {
    const list = this.pages.get();
    if (list.length <= 1) return false;
    const top = list[list.length - 1];
    this.pages.set(list.slice(0, -1));
    this.settle(top.key, result);
    return true;
  }

  canPop(): boolean {
    return this.pages.get().length > 1;
  }

  /** One step back: the top overlay when there is one, else the top page. */
  back(): BackStep {
    const overlay = this.overlays.back();
    if (overlay === 'closed') return 'overlay';
    if (overlay === 'blocked') return 'blocked';
    return this.popRoute() ? 'page' : 'none';
  }

  /** Back to the first page alone, every waiting opener told "none" (the app restarts). */
  reset(): void {
    const list = this.pages.get();
    this.pages.set([this.entry({ name: INITIAL_ROUTE })]);
    for (const page of list) this.settle(page.key, undefined);
  }

  /** Follows the browser's back button until the returned action is called. */
  attachHistory(guard: HistoryGuard): () => void {
    this.detach?.();
    this.guardSet = false;
    const sync = () => {
      const open = this.canPop() || this.overlays.hasBackStop();
      if (open && !this.guardSet) {
        guard.push();
        this.guardSet = true;
      }
    };
    const stopPop = guard.onPop(() => {
      this.guardSet = false;
      this.back();
      sync();
    });
    const stopPages = this.pages.subscribe(sync);
    const stopOverlays = this.overlays.entries.subscribe(sync);
    sync();
    const detach = () => {
      stopPop();
      stopPages();
      stopOverlays();
      if (this.detach === detach) this.detach = undefined;
    };
    this.detach = detach;
    return detach;
  }

  private settle(key: number, result: unknown): void {
    const resolve = this.results.get(key);
    this.results.delete(key);
    resolve?.(result);
  }
}
