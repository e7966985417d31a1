// The top bar of the screens that work on album media and of the editors: the back button (above the first
// page), the drawer button, the title, the "手册" link to the help tab and the screen's own action.
import type { ReactElement, ReactNode } from 'react';
import { AppStyle, ScreenPadding, useStore } from '../../services';
import { cssColour } from '../theme/colour';
import { plainText } from '../theme/text';
import { BackButton, DrawerButton, ManualButton } from './frame-buttons';

export const PAGE_FRAME_HEIGHT = 48;

export interface PageFrameProps {
  title: string;
  /** The screen's own action, after the manual link. */
  action?: ReactNode;
  /** Runs when a setting in the drawer changes. */
  onDrawerChanged?: (value: boolean) => void;
}

export function PageFrame({ title, action, onDrawerChanged }: PageFrameProps) {
  const padding = useStore(ScreenPadding);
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
      <BackButton />
      <DrawerButton onDrawerChanged={onDrawerChanged} />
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
