// The side drawer of the screens with a page frame. It holds the app settings page, which the app layer
// registers here (the capture and editing screens sit below the app layer and cannot import it).
import type { ReactNode } from 'react';
import { AppStyle, ScreenSize, createStore, useStore } from '../../services';
import { closeOverlay, showInOverlay } from '../overlay/overlay-layer';
import { cssColour } from '../theme/colour';
import { plainText } from '../theme/text';

export const DRAWER_TAG = 'drawer';

/**
 * Builds the drawer's page; `onChanged` is the callback of the screen that holds the drawer, called with
 * the changed value when a setting in the page changes.
 */
export type DrawerPageBuilder = (onChanged: (value: boolean) => void) => ReactNode;

const DrawerPage = createStore<DrawerPageBuilder | undefined>(undefined);

/** Registers the page the drawers hold (the app settings page); returns the restore of the one before. */
export function setDrawerPage(builder: DrawerPageBuilder | undefined): () => void {
  const previous = DrawerPage.get();
  DrawerPage.set(builder);
  return () => DrawerPage.set(previous);
}

function DrawerPanel({ onChanged }: { onChanged: (value: boolean) => void }) {
  const builder = useStore(DrawerPage);
  return (
    <aside
      data-testid="drawer"
      aria-label="设置"
      style={{
        boxSizing: 'border-box',
        width: Math.min(304, ScreenSize.get().width * 0.85),
        height: '100%',
        overflowY: 'auto',
        background: cssColour(AppStyle.background.page),
      }}
    >
      {builder ? (
        builder(onChanged)
      ) : (
        <div style={{ padding: 16 }}>{plainText('设置', 16, { weight: 600 })}</div>
      )}
    </aside>
  );
}

/** Opens the drawer from the left; the callback runs when a setting inside it changes. */
export function openDrawer(onChanged: (value: boolean) => void = () => {}): void {
  showInOverlay(<DrawerPanel onChanged={onChanged} />, { alignment: 'left', tag: DRAWER_TAG });
}

export function closeDrawer(): void {
  closeOverlay(DRAWER_TAG);
}
