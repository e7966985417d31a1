// The top bar of the screens that work on album media and of the editors: the drawer button, the title,
// the "手册" link to the help tab and the screen's own action.
//
// A back button stands before the drawer button on every page above the first: a phone has its own back
// key, but an installed web app on iOS has neither that nor the browser's, and would leave the user stuck.
import type { ReactElement, ReactNode } from 'react';
import { AppStyle, ScreenPadding, useStore } from '../../services';
import { appNavigator, popRoute, pushRoute } from '../navigation/app-navigator';
import { cssColour } from '../theme/colour';
import { iconButton, iconGlyph } from '../theme/controls';
import { plainText } from '../theme/text';
import { openDrawer } from './drawer';
import { BARE_BUTTON } from '../theme/controls';

export const PAGE_FRAME_HEIGHT = 48;
export const DRAWER_PICTURE = 'images/more.png';
const MANUAL_ICON = 0xf1ae;
const BACK_ICON = 0xe09c;

export interface PageFrameProps {
  title: string;
  /** The screen's own action, after the manual link. */
  action?: ReactNode;
  /** Runs when a setting in the drawer changes. */
  onDrawerChanged?: () => void;
}

const flat = BARE_BUTTON;

export interface ManualButtonProps {
  iconSize?: number;
  textSize?: number;
}

/** The "手册" link: the "use" tab of "/default". */
export function ManualButton({ iconSize = 16, textSize = 12 }: ManualButtonProps) {
  return (
    <button
      type="button"
      className="qh-ink"
      onClick={() => void pushRoute('/default', { type: 'use' })}
      style={{ ...flat, gap: 2, padding: '4px 6px' }}
    >
      {iconGlyph(MANUAL_ICON, iconSize, AppStyle.text.link)}
      {plainText('手册', textSize, { colour: AppStyle.text.link })}
    </button>
  );
}

export function PageFrame({ title, action, onDrawerChanged }: PageFrameProps) {
  const padding = useStore(ScreenPadding);
  const canGoBack = useStore(appNavigator.pages).length > 1;
  return (
    <header
      data-testid="page-frame"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        boxSizing: 'content-box',
        height: PAGE_FRAME_HEIGHT,
        padding: `${padding.top}px 8px 0`,
        background: cssColour(AppStyle.background.appBar),
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.12)',
      }}
    >
      {canGoBack ? (
        <span style={{ display: 'flex', transform: 'scaleX(-1)' }}>
          {iconButton(BACK_ICON, () => popRoute(), 20, AppStyle.text.color, '返回')}
        </span>
      ) : null}
      <button
        type="button"
        className="qh-ink"
        aria-label="菜单"
        onClick={() => openDrawer(onDrawerChanged)}
        style={{ ...flat, width: 20, height: 20 }}
      >
        <img src={DRAWER_PICTURE} alt="" width={18} height={18} style={{ display: 'block' }} />
      </button>
      <h1
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          fontSize: 'inherit',
          fontWeight: 'inherit',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {plainText(title, 16, { weight: 700, colour: AppStyle.text.light })}
      </h1>
      <ManualButton />
      {action ?? null}
    </header>
  );
}

/** The top bar of the editing screens: the page frame with a title and an optional action. */
export function sharedPageBar(title: string, action?: ReactNode): ReactElement {
  return <PageFrame title={title} action={action} />;
}
