// A titled empty page: the frame of a screen a later change fills in.
import type { ReactNode } from 'react';
import { AppStyle, ScreenPadding, useStore } from '../../services';
import { popRoute, type RouteArguments, cssColour, iconButton, HEADING, plainText } from '../../ui';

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
  children?: ReactNode;
}

export function PlaceholderPage({ title, children }: PlaceholderPageProps) {
  return (
    <div style={{ minHeight: '100%', background: cssColour(AppStyle.background.page) }}>
      <PageBar title={title} />
      {children}
    </div>
  );
}
