// Shared screen infrastructure every screen layer uses: the navigator, the overlay layer and toast, the
// web page overlay, the theme colours, icons, text runs and common controls, and the size reporter.
export { AppNavigator, browserHistoryGuard, PAGE_TRANSITION_MS } from './navigation/navigator';
export type { RouteArguments, RouteSettings, PageEntry } from './navigation/navigator';
export { appNavigator, pushRoute, popRoute, AppIdentity, restartApp } from './navigation/app-navigator';
export {
  OverlayLayer,
  overlayLayer,
  showInOverlay,
  closeOverlay,
  showModal,
  showOverlay,
  TOAST_TAG,
} from './overlay/overlay-layer';
export { OverlayHost } from './overlay/OverlayHost';
export { showToast } from './overlay/toast';
export { showWebPage, WebPage } from './overlay/WebPage';
export { epochMillis } from './time/epoch-millis';
export { cssColour } from './theme/colour';
export { ALIGNMENTS } from './theme/alignment';
export { plainText, plainCentredText, HEADING } from './theme/text';
export { BARE_BUTTON, iconGlyph, iconButton, linkButton, iconLabelButton } from './theme/controls';
export {
  processingNotice,
  onOffSwitch,
  settingsSwitchRow,
  settingsActionRow,
  labelledTextInput,
} from './theme/form-controls';
export { loadIconTable } from './theme/icon-table';
export { preloadAlbumPickerSheet } from './picker/album-picker-sheet';
export { SizeReporter } from './theme/SizeReporter';
export type { ReportedSize } from './theme/SizeReporter';
export { featureIcon, labelledButton, shortcutBar } from './shortcut-bar/shortcut-bar';
export { consentDialog, requestLocationConsent, withAlbumConsent } from './permissions/PermissionPrompt';
export { requestCameraAccess, requestPermissionsInTurn } from './permissions/request-in-turn';
export { PermissionSheet, permissionSheetShown } from './permissions/PermissionSheet';
export { PageFrame, PAGE_FRAME_HEIGHT } from './page-frame/PageFrame';
export { BackButton, DrawerButton, ManualButton } from './page-frame/frame-buttons';
export { setDrawerPage, closeDrawer } from './page-frame/drawer';
export { UpdateBanner, UpdateProgressStrip } from './update/UpdateBanner';
export { AdView } from './ads/AdView';
export { useVideoAdSchedule, showVideoAdNow } from './ads/video-ad-schedule';
export { PageCovered, usePageShown } from './navigation/page-shown';
export { VideoSurface } from './video/VideoSurface';
export { videoFailureMessage } from './video/video-messages';
export { videoPreviewReport } from './video/preview-size';
