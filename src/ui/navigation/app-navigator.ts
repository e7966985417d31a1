// The process-wide navigator and the root view's identity.
import { createStore } from '../../services';
import { overlayLayer } from '../overlay/overlay-layer';
import { AppNavigator, type RouteArguments } from './navigator';

export const appNavigator = new AppNavigator(overlayLayer);

/** Opens a route as a new page on top; resolves the result the page is popped with. */
export function pushRoute(name: string, routeArguments?: RouteArguments): Promise<unknown> {
  return appNavigator.pushRoute(name, routeArguments);
}

/** Closes the top page, handing the result back to its opener. */
export function popRoute(result?: unknown): boolean {
  return appNavigator.popRoute(result);
}

/**
 * The root view's identity. A new one builds the whole tree again, so every screen starts over and the
 * start-up loading runs again (the settings panel's reset actions use it).
 */
export const AppIdentity = createStore(1);

/** Closes every overlay and page and rebuilds the app from "/". */
export function restartApp(): void {
  overlayLayer.clear();
  appNavigator.reset();
  AppIdentity.update((identity) => identity + 1);
}
