// The start-up steps the screens run when they start: analytics on the home screen, the permission flags
// on the capture screens, the WeChat registration in the login view.
import { analyticsSdk, diagnosticLog, errorText, whenPageIdle, type AnalyticsSdk } from '../../platform';
import {
  buildSettings,
  loadRemoteConfiguration,
  restoreLastPlace,
  type RemoteConfigurationHooks,
} from '../../services';

export const ANALYTICS_CHANNEL = 'Umeng';

/**
 * Starts the analytics SDK with the Android and the iOS app key of the build settings. Neither call is
 * awaited.
 */
export function startAnalytics(
  sdk: AnalyticsSdk = analyticsSdk(),
  keys: { android: string; ios: string } = {
    android: buildSettings().analyticsAndroidKey,
    ios: buildSettings().analyticsIosKey,
  },
): void {
  try {
    sdk.initCommon(keys.android, keys.ios, ANALYTICS_CHANNEL, null);
    sdk.setPageCollectionModeManual();
  } catch (error) {
    diagnosticLog(`analytics start failed: ${errorText(error)}`);
  }
}

/**
 * What the home screen runs when it starts: the analytics SDK, then the remote configuration in the
 * background (tried again by itself, with back-off, while none is in place). The last located place goes
 * into LiveValues once the tiles are shown and the page is idle: home shows no place, a fresh fix is never
 * overwritten by it, and each screen that shows the place restores it itself as it opens.
 */
export function startHome(hooks: RemoteConfigurationHooks = {}): void {
  startAnalytics();
  void loadRemoteConfiguration({
    ...hooks,
    onTilesReady: () => {
      hooks.onTilesReady?.();
      whenPageIdle(() => {
        restoreLastPlace().catch((error: unknown) => diagnosticLog(`定位: ${errorText(error)}`));
      });
    },
  });
}

// The capture screens' shared start lives with them in src/capture, and the permission flags' sync in
// src/services, so the screens below the app layer can run them; the app keeps the names it exported. The
// WeChat registration is the login's, in src/services.
export { syncPermissionFlags } from '../../services';
