// The start-up steps the screens run when they start: analytics on the home screen, the permission flags
// on the capture screens, the WeChat registration in the login view.
import {
  analyticsSdk,
  diagnosticLog,
  errorText,
  weChatSdk,
  type AnalyticsSdk,
  type WeChatResponse,
  type WeChatSdk,
} from '../../platform';
import {
  RemoteConfiguration,
  buildSettings,
  isBlank,
  loadRemoteConfiguration,
  restoreLastPlace,
  type RemoteConfigurationHooks,
} from '../../services';

export const ANALYTICS_CHANNEL = 'Umeng';

/**
 * Starts the analytics SDK. A web build has one analytics key, which stands for both the Android and the
 * iOS key the SDK takes. Neither call is awaited.
 */
export function startAnalytics(sdk: AnalyticsSdk = analyticsSdk(), key = buildSettings().analyticsKey): void {
  try {
    sdk.initCommon(key, key, ANALYTICS_CHANNEL, null);
    sdk.setPageCollectionModeManual();
  } catch (error) {
    diagnosticLog(`analytics start failed: ${errorText(error)}`);
  }
}

/**
 * Registers the app with WeChat when the remote configuration names its WeChat app id. When WeChat is
 * installed, the handler is subscribed to its responses; resolves the unsubscribe action, or nothing.
 */
export async function registerWeChat(
  onResponse: (response: WeChatResponse) => void,
  sdk: WeChatSdk = weChatSdk(),
  configuration: Readonly<Record<string, unknown>> = RemoteConfiguration.get(),
): Promise<(() => void) | undefined> {
  const appId = configuration.WxAppId;
  if (isBlank(appId)) return undefined;
  await sdk.registerApp({
    appId: String(appId),
    doOnIOS: true,
    doOnAndroid: true,
    universalLink: isBlank(configuration.UniversalLink) ? '' : String(configuration.UniversalLink),
  });
  if (!(await sdk.isWeChatInstalled())) return undefined;
  return sdk.onResponse(onResponse);
}

/**
 * What the home screen runs when it starts: the analytics SDK, then the remote configuration in the
 * background (tried again by itself, with back-off, while none is in place).
 */
export function startHome(hooks: RemoteConfigurationHooks = {}): void {
  startAnalytics();
  void restoreLastPlace();
  void loadRemoteConfiguration(hooks);
}

// The capture screens' shared start lives with them in src/capture, and the permission flags' sync in
// src/services, so the screens below the app layer can run them; the app keeps the names it exported.
export { syncPermissionFlags } from '../../services';
