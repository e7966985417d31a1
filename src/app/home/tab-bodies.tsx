// What each tab of "/default" shows: the user page, the tutorial video page and the permission and
// agreement page, each a screen of its own.
import type { ReactNode } from 'react';
import { PermissionPage } from '../settings/PermissionPage';
import { SettingsPanel } from '../settings/SettingsPanel';
import { TutorialVideoPage } from '../tutorial/TutorialVideoPage';

export const TAB_BODIES: Readonly<Record<number, () => ReactNode>> = {
  2: () => (
    <div data-testid="tab-body-2" style={{ height: '100%' }}>
      <SettingsPanel />
    </div>
  ),
  3: () => <TutorialVideoPage />,
  4: () => (
    <div data-testid="tab-body-4">
      <PermissionPage />
    </div>
  ),
};

export function tabBody(key: number): ReactNode {
  return (TAB_BODIES[key] ?? TAB_BODIES[2])();
}
