// What each tab of "/default" shows. The user page, the tutorial video page and the permission and
// agreement page are screens of their own; until one is built its tab says what it will hold.
import type { ReactNode } from 'react';
import { AppStyle } from '../../services';
import { plainCentredText } from '../../ui';
import { PermissionPage } from '../settings/PermissionPage';
import { SettingsPanel } from '../settings/SettingsPanel';

function pending(key: number, text: string): ReactNode {
  return (
    <div data-testid={`tab-body-${key}`} style={{ padding: 24 }}>
      {plainCentredText(text, 14, { colour: AppStyle.text.light })}
    </div>
  );
}

export const TAB_BODIES: Readonly<Record<number, () => ReactNode>> = {
  2: () => (
    <div data-testid="tab-body-2" style={{ height: '100%' }}>
      <SettingsPanel />
    </div>
  ),
  3: () => pending(3, '相机使用帮助'),
  4: () => (
    <div data-testid="tab-body-4">
      <PermissionPage />
    </div>
  ),
};

export function tabBody(key: number): ReactNode {
  return (TAB_BODIES[key] ?? TAB_BODIES[2])();
}
