export { main, STATUS_BAR_COLOUR, NAVIGATION_BAR_COLOUR } from './start-up/main';
export {
  startAnalytics,
  syncPermissionFlags,
  registerWeChat,
  startHome,
  startCaptureScreen,
  ANALYTICS_CHANNEL,
} from './start-up/start-steps';
export { RootView, APP_TITLE, APP_FONT_FAMILY } from './RootView';
export { readSafeArea, readScreenSize, recordScreenMetrics } from './screen-metrics';
export { AppNavigator, browserHistoryGuard, INITIAL_ROUTE, PAGE_TRANSITION_MS } from './navigation/navigator';
export type {
  RouteArguments,
  RouteSettings,
  PageEntry,
  HistoryGuard,
  BackStep,
} from './navigation/navigator';
export { appNavigator, pushRoute, popRoute, AppIdentity, restartApp } from './navigation/app-navigator';
export { RouteTable, openRoute } from './navigation/routes';
export type { RouteBuilder, PageRoute } from './navigation/routes';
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
export type { OverlayOptions, OverlayEntry, OverlayAlignment, BackResult } from './overlay/overlay-layer';
export { OverlayHost } from './overlay/OverlayHost';
export { showToast, TOAST_DISPLAY_MS } from './overlay/toast';
export type { ToastOptions } from './overlay/toast';
export { WebPage, showWebPage, WEB_PAGE_TAG, INFO_PAGE_TITLES } from './overlay/WebPage';
export { webPageAddress, MissingSchemeError } from './overlay/web-page-address';
export { epochMillis } from './time/epoch-millis';
export { cssColour, argbOf } from './theme/colour';
export type { ColourValue } from './theme/colour';
export { MATERIAL_ICONS, iconEntry } from './theme/icons';
export type { IconEntry } from './theme/icons';
export { plainText, plainCentredText, textStyle } from './theme/text';
export type { TextOptions } from './theme/text';
export {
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
export { StartPage, SplashContent, ClosingScreen, SPLASH_PICTURE, SPLASH_TEXT } from './splash/StartPage';
export { ConsentView } from './splash/ConsentView';
export type { ConsentViewProps } from './splash/ConsentView';
export {
  readStartState,
  recordConsent,
  ensureTemplateSets,
  defaultTemplateSets,
  TEMPLATE_SETS_KEY,
} from './splash/start-state';
export type { StartState } from './splash/start-state';
export { PlaceholderPage, PageBar } from './pages/PlaceholderPage';
export { HomePlaceholder } from './pages/HomePlaceholder';
