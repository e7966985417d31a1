// Screens that load when first opened. The start fetches only what consent and home show; the camera,
// album, collage and editor code comes as its own chunk when its page opens (or earlier, by
// `preloadScreen` while home is idle). A chunk that cannot be fetched (network cut, a new build that took
// the old files away) says so on the page, with a retry and the way back; it is never a blank page.
import { useEffect, useState, type ReactNode } from 'react';
import { diagnosticLog, errorText } from '../../platform';
import { AppStyle, ScreenSize, useStore } from '../../services';
import { cssColour, linkButton, plainCentredText } from '../../ui';
import { PageBar } from '../pages/PlaceholderPage';

export const SCREEN_LOADING_TEXT = '加载中......';
export const SCREEN_FAILED_TEXT = '页面加载失败,请检查网络后重试';
export const SCREEN_RETRY_LABEL = '重试';
/** A load this quick shows no spinner at all. */
export const SCREEN_LOADING_DELAY_MS = 300;

/** A screen: a function component. */
type Screen<P> = (props: P) => ReactNode;

export interface ScreenLoader<P> {
  /** The screen, once it has loaded. */
  readonly loaded: Screen<P> | undefined;
  /** Loads the screen's chunk; a failed load is forgotten, so the next call fetches again. */
  load(): Promise<Screen<P>>;
}

export function screenLoader<P>(importScreen: () => Promise<Screen<P>>): ScreenLoader<P> {
  let loaded: Screen<P> | undefined;
  let pending: Promise<Screen<P>> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      if (loaded) return Promise.resolve(loaded);
      pending ??= importScreen().then(
        (screen) => {
          loaded = screen;
          return screen;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** Fetches a screen ahead of its first opening; a failure is left for the opening to show. */
export function preloadScreen(loader: { load(): Promise<unknown> }): void {
  loader.load().catch(() => undefined);
}

type LoadState<P> = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; screen: Screen<P> };

function Loading() {
  const { height } = useStore(ScreenSize);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SCREEN_LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return <div data-screen-loading style={{ minHeight: '100%' }} />;
  return (
    <div
      data-screen-loading
      role="status"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%' }}
    >
      <div style={{ height: height / 2.5 }} />
      <span className="qh-spinner" aria-hidden />
      <div style={{ height: 38 }} />
      {plainCentredText(SCREEN_LOADING_TEXT, 16)}
    </div>
  );
}

function LoadFailed({ onRetry, bare }: { onRetry: () => void; bare: boolean }) {
  const { height } = useStore(ScreenSize);
  return (
    <div
      data-screen-failed
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        background: cssColour(AppStyle.background.page),
      }}
    >
      {bare ? null : <PageBar title="" />}
      <div
        role="alert"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          padding: `${Math.round(height / 4)}px 24px 0`,
        }}
      >
        {plainCentredText(SCREEN_FAILED_TEXT, 16, { colour: AppStyle.text.tips })}
        {linkButton(SCREEN_RETRY_LABEL, onRetry, 14, 500, AppStyle.text.active)}
      </div>
    </div>
  );
}

export interface LazyScreenProps<P> {
  loader: ScreenLoader<P>;
  props: P;
  /** Part of a page that has its own way back (a drawer, a tab): no page bar on a failed load. */
  bare?: boolean;
}

/** The screen of `loader` with `props`: drawn at once when its chunk is already here. */
export function LazyScreen<P extends object>({ loader, props, bare = false }: LazyScreenProps<P>) {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<LoadState<P>>(() => {
    const screen = loader.loaded;
    return screen ? { status: 'ready', screen } : { status: 'loading' };
  });
  const ready = state.status === 'ready';

  useEffect(() => {
    if (ready) return;
    let live = true;
    loader.load().then(
      (screen) => {
        if (live) setState({ status: 'ready', screen });
      },
      (error: unknown) => {
        diagnosticLog(`screen failed to load: ${errorText(error)}`);
        if (live) setState({ status: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [loader, attempt, ready]);

  if (state.status === 'ready') {
    const Screen = state.screen;
    return <Screen {...props} />;
  }
  if (state.status === 'failed') {
    return (
      <LoadFailed
        bare={bare}
        onRetry={() => {
          setState({ status: 'loading' });
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return <Loading />;
}
