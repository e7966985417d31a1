// What each tab of "/default" shows. The user page, the tutorial video page and the permission and
// agreement page are screens of their own; until they are built each tab says what it will hold.
import type { ReactNode } from 'react';
import { AppStyle } from '../../services';
import { plainCentredText } from '../../ui';
import { TutorialVideoPage } from '../tutorial/TutorialVideoPage';

function pending(key: number, text: string): ReactNode {
  return (
    <div data-testid={`tab-body-${key}`} style={{ padding: 24 }}>
      {plainCentredText(text, 14, { colour: AppStyle.text.light })}
    </div>
  );
}

export const TAB_BODIES: Readonly<Record<number, () => ReactNode>> = {
  2: () => pending(2, '我的'),
  3: () => <TutorialVideoPage />,
  4: () => pending(4, '相机设置'),
};

export function tabBody(key: number): ReactNode {
  return (TAB_BODIES[key] ?? TAB_BODIES[2])();
}
