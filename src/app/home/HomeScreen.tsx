// The home screen: the banner carousel over the whole screen, the splash ad over it unless ads are
// suppressed, and the feature tiles on top once the remote configuration has loaded (until then, after a
// failed load, the message with its tap to retry). Once the tiles show, the camera screen's code is
// fetched while the page is idle, so the tap on "水 印 拍 照" opens it at once.
import { useEffect, useState } from 'react';
import { whenPageIdle } from '../../platform';
import { RemoteConfigurationStatus, ScreenSize, adsSuppressed, useStore } from '../../services';
import { AdView } from '../../ui';
import { preloadScreen } from '../navigation/lazy-screen';
import { cameraScreen } from '../navigation/screen-loaders';
import { startHome } from '../start-up/start-steps';
import { BannerCarousel } from './BannerCarousel';
import { ConfigurationNotice } from './ConfigurationNotice';
import { TileGrid } from './TileGrid';

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

export function HomeScreen() {
  const { height } = useStore(ScreenSize);
  const [tilesReady, setTilesReady] = useState(false);
  const [, setBuilds] = useState(0);
  const configuration = useStore(RemoteConfigurationStatus);

  useEffect(() => {
    let shown = true;
    startHome({
      onTilesReady: () => {
        if (shown) setTilesReady(true);
      },
      onRebuild: () => {
        if (shown) setBuilds((builds) => builds + 1);
      },
    });
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    if (!tilesReady) return;
    return whenPageIdle(() => preloadScreen(cameraScreen));
  }, [tilesReady]);

  // Asked at every build: an hour after consent the next build shows the splash ad.
  const showSplashAd = !adsSuppressed();
  return (
    <div data-testid="home" style={{ position: 'relative', height, overflow: 'hidden' }}>
      <h1 style={visuallyHidden}>青禾水印相机</h1>
      <BannerCarousel />
      {showSplashAd ? (
        // The ad takes taps itself; once it has collapsed, the carousel below gets them again.
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <AdView kind="spread" />
        </div>
      ) : null}
      {tilesReady ? <TileGrid /> : null}
      {!tilesReady && configuration === 'failed' ? <ConfigurationNotice /> : null}
    </div>
  );
}
