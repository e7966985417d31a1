// Route "/": the splash while the settings are read, the consent view on a first run, then the home screen.
import { useEffect, useState } from 'react';
import { AppStyle, ScreenSize, useStore } from '../../services';
import { overlayLayer, cssColour, plainText } from '../../ui';
import { HomeScreen } from '../home/HomeScreen';
import { CLOSED_TEXT, CLOSED_TITLE } from './consent-texts';
import { ConsentView } from './ConsentView';
import { SPLASH_STATE, readStartState, recordConsent, type StartState } from './start-state';

export const SPLASH_PICTURE = 'images/spreading.jpg';
export const SPLASH_TEXT = '正在初始化...';

const fullPage = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: '100%',
  background: cssColour(AppStyle.background.page),
} as const;

export function SplashContent() {
  const { width, height } = useStore(ScreenSize);
  return (
    <div data-testid="splash" style={{ ...fullPage, height }}>
      <img
        src={SPLASH_PICTURE}
        alt=""
        width={width}
        height={width}
        style={{ display: 'block', objectFit: 'cover' }}
      />
      {plainText(SPLASH_TEXT, 14, { colour: AppStyle.text.light })}
    </div>
  );
}

/** What "退出软件" leaves: a browser tab cannot close itself, so the app says it has ended. */
export function ClosingScreen() {
  return (
    <div data-testid="closed" style={{ ...fullPage, gap: 12, padding: 24, boxSizing: 'border-box' }}>
      {plainText(CLOSED_TITLE, 16, { weight: 600 })}
      {plainText(CLOSED_TEXT, 14, { colour: AppStyle.text.light, align: 'center' })}
    </div>
  );
}

export function StartPage() {
  const [state, setState] = useState<StartState>(SPLASH_STATE);
  const [closed, setClosed] = useState(false);

  useEffect(() => {
    let live = true;
    void readStartState().then((next) => {
      if (live) setState(next);
    });
    return () => {
      live = false;
    };
  }, []);

  if (closed) return <ClosingScreen />;
  if (state.agreed) return <HomeScreen />;
  if (state.runKind !== 'first') return <SplashContent />;
  return (
    <div style={{ ...fullPage, display: 'block' }}>
      <ConsentView
        onConsent={(agreed) => {
          if (!agreed) return;
          void recordConsent(state);
          setState({ agreed: true });
        }}
        onExit={() => {
          // Nothing is stored, so the next start asks again.
          overlayLayer.clear();
          setClosed(true);
          try {
            window.close();
          } catch {
            // Only windows opened by a script may close themselves; the closing screen stays.
          }
        }}
      />
    </div>
  );
}
