// The entry: everything the first frame needs and nothing it would wait for. Preferences and the network
// come later, from the start page.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { lockPortrait, registerAppServiceWorker, setSystemBarColours } from '../../platform';
import { setUserNotifier } from '../../services';
import { appNavigator, browserHistoryGuard, cssColour, showToast } from '../../ui';
import { RootView } from '../RootView';
import { installSettingsDrawer } from '../settings/settings-drawer';

/** The status bar takes the white; the navigation bar's transparent has no web equivalent. */
export const STATUS_BAR_COLOUR = 0xffffffff;
export const NAVIGATION_BAR_COLOUR = 0x00000000;

export function main(container: HTMLElement | null = document.getElementById('root')): void {
  // Dates are formatted with the browser's own zh-CN data: there is nothing to load first.
  void lockPortrait();
  setSystemBarColours(cssColour(STATUS_BAR_COLOUR), cssColour(NAVIGATION_BAR_COLOUR));
  setUserNotifier((text) => showToast(text));
  // A reload starts again at "/", whatever address the page was left at.
  if (location.pathname !== '/' || location.search !== '') history.replaceState(null, '', '/');
  appNavigator.attachHistory(browserHistoryGuard());
  installSettingsDrawer();
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <RootView />
    </StrictMode>,
  );
  // After the first frame: the worker's downloads never hold up the start.
  registerAppServiceWorker();
}
