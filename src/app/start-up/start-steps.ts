// The start-up steps the screens run when they start: analytics on the home screen, the permission flags
// on the capture screens, the WeChat registration in the login view.
import {
  APP_PERMISSIONS,
  analyticsSdk,
  diagnosticLog,
  errorText,
  lockPortrait,
  permissionsPlatform,
  weChatSdk,
  type AnalyticsSdk,
  type PermissionsPlatform,
  type WeChatResponse,
  type WeChatSdk,
} from '../../platform';
import {
  RemoteConfiguration,
  buildSettings,
  getSetting,
  isBlank,
  loadRemoteConfiguration,
  setSetting,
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
 * Records each permission the browser reports as granted as a true flag in the settings map. Nothing is
 * asked of the user, and a denied or unknown status changes nothing: a flag once true stays true.
 */
export async function syncPermissionFlags(
  platform: PermissionsPlatform = permissionsPlatform(),
): Promise<void> {
  const states = await Promise.all(
    APP_PERMISSIONS.map((name) => platform.status(name).catch(() => 'prompt' as const)),
  );
  APP_PERMISSIONS.forEach((name, index) => {
    if (states[index] === 'granted' && getSetting(name) !== true) void setSetting(name, true);
  });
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
 * background (retried by itself when the browser comes back online).
 */
export function startHome(hooks: RemoteConfigurationHooks = {}): void {
  startAnalytics();
  void loadRemoteConfiguration(hooks);
}

/**
 * The start steps every capture screen shares: the permission flags and the portrait lock again. The ad
 * schedule and the template-data fetch join here.
 */
export function startCaptureScreen(): void {
  void syncPermissionFlags();
  void lockPortrait();
}
