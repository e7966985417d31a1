// The app's top-level view: it records the screen metrics every screen sizes itself by, sets the app-wide
// look (font family, locale, fixed text scale) and holds the page stack and the overlay layer. Its identity
// key rebuilds everything below it.
import { useLayoutEffect, useRef, useState } from 'react';
import { onScreenShapeChange, screenShape } from '../platform';
import { AppStyle, ScreenSize, useStore } from '../services';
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
import { PortraitCover } from './PortraitCover';
import { appScreenSize, readSafeArea, readScreenSize, recordScreenMetrics } from './screen-metrics';

export const APP_TITLE = '青禾水印相机';
export const APP_FONT_FAMILY = '"HYQIHei", "PingFang SC", "Noto Sans SC", "Noto Sans CJK SC", sans-serif';

interface AppRootProps {
  navigator: AppNavigator;
  overlays: OverlayLayer;
}

function AppRoot({ navigator, overlays }: AppRootProps) {
  const probe = useRef<HTMLDivElement>(null);
  const [sideways, setSideways] = useState(false);
  const { width } = useStore(ScreenSize);
  useLayoutEffect(() => {
    let measured = false;
    const measure = () => {
      const shape = screenShape();
      setSideways(shape === 'landscapeTouch');
      const view = readScreenSize();
      // Held sideways, the cover shows and the app keeps its portrait size underneath; a start made
      // sideways takes the screen's size turned upright.
      if (shape === 'landscapeTouch') {
        if (!measured)
          recordScreenMetrics({ width: view.height, height: view.width }, readSafeArea(probe.current));
      } else {
        recordScreenMetrics(appScreenSize(view, shape), readSafeArea(probe.current));
      }
      measured = true;
    };
    measure();
    window.addEventListener('resize', measure);
    window.addEventListener('orientationchange', measure);
    const stopShape = onScreenShapeChange(measure);
    return () => {
      window.removeEventListener('resize', measure);
      window.removeEventListener('orientationchange', measure);
      stopShape();
    };
  }, []);
  const app = (
    <div
      lang="zh-CN"
      className="qh-app"
      style={{
        // The whole window on a phone; the portrait column in the middle of a wide desktop window.
        position: 'fixed',
        top: 0,
        bottom: 0,
        left: 0,
        right: 0,
        width,
        margin: '0 auto',
        overflow: 'hidden',
        // Dialogs and toasts (fixed to the screen) stay inside the column.
        contain: 'layout paint',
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
  // The cover lies over the whole window, outside the column.
  return (
    <>
      {app}
      {sideways ? <PortraitCover /> : null}
    </>
  );
}

export function RootView({ navigator = appNavigator, overlays = overlayLayer }: Partial<AppRootProps> = {}) {
  const identity = useStore(AppIdentity);
  return <AppRoot key={identity} navigator={navigator} overlays={overlays} />;
}
