// A titled empty page: the frame of a screen a later change fills in. Capture and editing screens show the
// shared page frame and, given their own feature key, the shortcut bar to the other screens.
import type { ReactNode } from 'react';
import { AppStyle, ScreenPadding, useStore } from '../../services';
import {
  PageFrame,
  popRoute,
  type RouteArguments,
  cssColour,
  iconButton,
  HEADING,
  plainText,
  shortcutBar,
} from '../../ui';

export const BACK_ICON = 0xe09c;

export function PageBar({ title, canGoBack = true }: { title: string; canGoBack?: boolean }) {
  const padding = useStore(ScreenPadding);
  return (
    <header
      style={{
        position: 'sticky',
        top: 0,
        display: 'grid',
        gridTemplateColumns: '48px 1fr 48px',
        alignItems: 'center',
        height: 48,
        paddingTop: padding.top,
        background: cssColour(AppStyle.background.appBar),
        borderBottom: `1px solid ${cssColour(AppStyle.border.color)}`,
      }}
    >
      <span style={{ transform: 'scaleX(-1)', display: 'flex', justifyContent: 'center' }}>
        {canGoBack ? iconButton(BACK_ICON, () => popRoute(), 20, AppStyle.text.color, '返回') : null}
      </span>
      <h1 style={{ ...HEADING, textAlign: 'center' }}>{plainText(title, 16, { weight: 600 })}</h1>
      <span />
    </header>
  );
}

export interface PlaceholderPageProps {
  title: string;
  routeArguments?: RouteArguments;
  /** The screen's own key of the feature table: the shortcut bar leaves it out. */
  ownKey?: string;
  children?: ReactNode;
}

export function PlaceholderPage({ title, ownKey, children }: PlaceholderPageProps) {
  const padding = useStore(ScreenPadding);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        background: cssColour(AppStyle.background.page),
      }}
    >
      <PageFrame title={title} />
      <div style={{ flex: 1 }}>{children}</div>
      {ownKey !== undefined ? (
        <footer style={{ paddingBottom: padding.bottom, background: cssColour(AppStyle.background.color) }}>
          {shortcutBar('ffffff', ownKey)}
        </footer>
      ) : null}
    </div>
  );
}
