// The code line of the bottom-right badge: "防伪" and the code, in white, styled and placed by the system
// watermark record.
import type { ReactNode } from 'react';
import { box } from './blocks';
import { securityMargins, securityStyle, securityText } from './security-code';
import { styledText, type TextShadow } from './text';

type SystemRecordLike = Readonly<Record<string, unknown>> | undefined;

/** The code line, or null when the record's "switch" is not true. */
export function securityLine(
  record: SystemRecordLike,
  code: string,
  shadows?: readonly TextShadow[],
): ReactNode {
  const text = securityText(record, code);
  if (text === undefined) return null;
  const style = securityStyle(record);
  return (
    <div data-security-line="" style={{ display: 'flex', flex: 'none' }}>
      {styledText(text, style.size, {
        colour: 'ffffff',
        weight: style.weight,
        letterSpacing: style.letterSpacing,
        fontFamily: style.fontFamily,
        shadows,
        style: { whiteSpace: 'nowrap' },
      })}
    </div>
  );
}

/** The code line in a box whose right margin is "leftRight" and bottom margin "upDown" (never below 0). */
export function movableSecurityLine(
  record: SystemRecordLike,
  code: string,
  shadows?: readonly TextShadow[],
): ReactNode {
  const { right, bottom } = securityMargins(record);
  return box(securityLine(record, code, shadows), { outerInsets: { right, bottom } });
}
