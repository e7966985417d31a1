// One permission of the table as a row: its icon, "<name>权限 : " and why the app needs it. As a banner it
// sits at the top of the screen while the browser asks; inline it is a row of the permission sheet.
import type { ReactElement } from 'react';
import { AppStyle } from '../../services';
import { cssColour } from '../theme/colour';
import { iconGlyph } from '../theme/controls';
import { plainText } from '../theme/text';
import { permissionEntry } from './permission-table';

export const PERMISSION_ROW_HEIGHT = 38;

/** The row of a permission key; `banner` places it 68 from the top and 10 from each side. */
export function permissionRow(key: string, banner: boolean): ReactElement {
  const entry = permissionEntry(key);
  return (
    <div
      data-permission={key}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 5,
        boxSizing: 'border-box',
        height: PERMISSION_ROW_HEIGHT,
        paddingLeft: 15,
        margin: banner ? '68px 10px 0' : 3,
        alignSelf: banner ? 'stretch' : undefined,
        borderRadius: PERMISSION_ROW_HEIGHT / 2,
        border: `1px solid ${cssColour(AppStyle.border.color)}`,
        background: cssColour(AppStyle.background.color),
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      {entry ? iconGlyph(entry.icon, 22) : null}
      {plainText(`${entry?.name ?? key}权限 : `, 14)}
      {plainText(entry?.subtitle ?? '', 12)}
    </div>
  );
}
