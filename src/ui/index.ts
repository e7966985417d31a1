// Shared screen infrastructure every screen layer uses: the navigator, the overlay layer and toast, the
// web page overlay, the theme colours, icons, text runs and common controls, and the size reporter.
export { AppNavigator, browserHistoryGuard, INITIAL_ROUTE, PAGE_TRANSITION_MS } from './navigation/navigator';
export type {
  RouteArguments,
  RouteSettings,
  PageEntry,
  HistoryGuard,
  BackStep,
} from './navigation/navigator';
export { appNavigator, pushRoute, popRoute, AppIdentity, restartApp } from './navigation/app-navigator';
export {
  OverlayLayer,
  overlayLayer,
  overlayAlignment,
  showInOverlay,
  closeOverlay,
  showOverlay,
  showModal,
  showPanel,
  dismissPanel,
  showDialogPage,
  useOverlayEntries,
  TOAST_TAG,
  DEFAULT_MASK_COLOUR,
  SHOW_SETTLE_MS,
} from './overlay/overlay-layer';
export type { OverlayOptions, OverlayEntry, BackResult } from './overlay/overlay-layer';
export { OverlayHost } from './overlay/OverlayHost';
export { showToast, TOAST_DISPLAY_MS } from './overlay/toast';
export type { ToastOptions } from './overlay/toast';
export { WebPage, showWebPage, WEB_PAGE_TAG, INFO_PAGE_TITLES } from './overlay/WebPage';
export { webPageAddress, MissingSchemeError } from './overlay/web-page-address';
export { epochMillis } from './time/epoch-millis';
export { cssColour, argbOf } from './theme/colour';
export { ALIGNMENTS } from './theme/alignment';
export type { ColourValue } from './theme/colour';
export { MATERIAL_ICONS, iconEntry } from './theme/icons';
export type { IconEntry } from './theme/icons';
export { plainText, plainCentredText, textStyle, HEADING } from './theme/text';
export type { TextOptions } from './theme/text';
export {
  BARE_BUTTON,
  iconGlyph,
  iconButton,
  linkButton,
  iconLabelButton,
  onOffSwitch,
  switchKnob,
  settingsSwitchRow,
  settingsActionRow,
  settingsSwitchValue,
  processingNotice,
  labelledInput,
  createTextController,
} from './theme/controls';
export type { TextController } from './theme/controls';
export { SizeReporter, sizeChanged } from './theme/SizeReporter';
export type { ReportedSize, SizeReporterProps } from './theme/SizeReporter';
export {
  FEATURE_TABLE,
  SHORTCUT_BAR_HEIGHT,
  featureIcon,
  featureIconPath,
  featureName,
  labelColour,
  labelledButton,
  shortcutEntries,
  shortcutBar,
} from './shortcut-bar/shortcut-bar';
export type { FeatureEntry, LabelledButtonOptions } from './shortcut-bar/shortcut-bar';
export { PERMISSION_TABLE, permissionEntry, permissionDescriptors } from './permissions/permission-table';
export type { PermissionEntry } from './permissions/permission-table';
export { PROMPT_TITLE, PROMPT_TEXTS, CONSENT_KEYS, ALBUM_CONSENT_KEY } from './permissions/prompt-texts';
export type { PromptTextKey } from './permissions/prompt-texts';
export {
  PROMPT_TAG,
  promptButton,
  PermissionPromptView,
  showPermissionPrompt,
  consentDialog,
  withAlbumConsent,
  requestLocationConsent,
  withLocationConsent,
} from './permissions/PermissionPrompt';
export { PERMISSION_ROW_HEIGHT, permissionRow, permissionBanner } from './permissions/PermissionRow';
export {
  PERMISSION_TAG,
  recordGrant,
  requestPermissionsInTurn,
  requestCameraAccess,
} from './permissions/request-in-turn';
export {
  SHEET_ROW_KEYS,
  SHEET_REQUEST_KEYS,
  PermissionSheet,
  permissionSheet,
  permissionSheetShown,
  sheetRowKeys,
  sheetRequestKeys,
} from './permissions/PermissionSheet';
export type { PermissionSheetProps } from './permissions/PermissionSheet';
export { PageFrame, sharedPageBar, PAGE_FRAME_HEIGHT } from './page-frame/PageFrame';
export { BackButton, DrawerButton, ManualButton, DRAWER_PICTURE } from './page-frame/frame-buttons';
export type { PageFrameProps } from './page-frame/PageFrame';
export { DRAWER_TAG, setDrawerPage, openDrawer, closeDrawer } from './page-frame/drawer';
export type { DrawerPageBuilder } from './page-frame/drawer';
export { AdView, AD_CLOSE_ICON, REWARD_TOAST, REWARD_TOAST_MS } from './ads/AdView';
export type { AdViewProps, AdClosed } from './ads/AdView';
export { rewardEventAction } from './ads/reward-events';
export type { RewardEventAction } from './ads/reward-events';
export {
  VIDEO_AD_TAG,
  scheduleVideoAd,
  showVideoAdDialog,
  showVideoAdNow,
  useVideoAdSchedule,
} from './ads/video-ad-schedule';
export { PageCovered, usePageCovered, useDocumentVisible, usePageShown } from './navigation/page-shown';
