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
export { plainText, plainCentredText, textStyle, HEADING } from './theme/text';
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
