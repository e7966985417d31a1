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
export { RouteTable, openRoute } from './navigation/routes';
export type { RouteBuilder, PageRoute } from './navigation/routes';
export { StartPage, SplashContent, ClosingScreen, SPLASH_PICTURE, SPLASH_TEXT } from './splash/StartPage';
export { ConsentView } from './splash/ConsentView';
export type { ConsentViewProps } from './splash/ConsentView';
export { readStartState, recordConsent, ensureTemplateSets } from './splash/start-state';
export type { StartState } from './splash/start-state';
export { PlaceholderPage, PageBar } from './pages/PlaceholderPage';
export { HomeScreen } from './home/HomeScreen';
export { TabPage, TAB_BAR_HEIGHT } from './home/TabPage';
export { BannerCarousel } from './home/BannerCarousel';
export { TileGrid } from './home/TileGrid';
export {
  BANNERS,
  bannerUrl,
  tileHeight,
  layoutTiles,
  gridHeight,
  tabForType,
  tabEntry,
  tabTap,
  DEFAULT_TAB,
  CAMERA_TAB,
} from './home/home-layout';
export type { TilePlace } from './home/home-layout';
