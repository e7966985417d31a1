// The app's top-level view: it records the screen metrics every screen sizes itself by, sets the app-wide
// look (font family, locale, fixed text scale) and holds the page stack and the overlay layer. Its identity
// key rebuilds everything below it.
import { useLayoutEffect, useRef } from 'react';
import { AppStyle, useStore } from '../services';
import {
  AppIdentity,
  appNavigator,
  type AppNavigator,
  OverlayHost,
  overlayLayer,
  type OverlayLayer,
  cssColour,
} from '../ui';
import { PageStack } from './navigation/PageStack';
import { readSafeArea, readScreenSize, recordScreenMetrics } from './screen-metrics';

export const APP_TITLE = '青禾水印相机';
export const APP_FONT_FAMILY = '"HYQIHei", "PingFang SC", "Noto Sans SC", "Noto Sans CJK SC", sans-serif';

interface AppRootProps {
  navigator: AppNavigator;
  overlays: OverlayLayer;
}

function AppRoot({ navigator, overlays }: AppRootProps) {
  const probe = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const measure = () => recordScreenMetrics(readScreenSize(), readSafeArea(probe.current));
    measure();
    window.addEventListener('resize', measure);
    window.addEventListener('orientationchange', measure);
    return () => {
      window.removeEventListener('resize', measure);
      window.removeEventListener('orientationchange', measure);
    };
  }, []);
  return (
    <div
      lang="zh-CN"
      className="qh-app"
      style={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        fontFamily: APP_FONT_FAMILY,
        fontSize: 14,
        color: cssColour(AppStyle.text.color),
        background: cssColour(AppStyle.background.page),
      }}
    >
      <div
        ref={probe}
        aria-hidden
        style={{
          position: 'absolute',
          visibility: 'hidden',
          pointerEvents: 'none',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      />
      <PageStack navigator={navigator} />
      <OverlayHost layer={overlays} />
    </div>
  );
}

export function RootView({ navigator = appNavigator, overlays = overlayLayer }: Partial<AppRootProps> = {}) {
  const identity = useStore(AppIdentity);
  return <AppRoot key={identity} navigator={navigator} overlays={overlays} />;
}
