// A stand-in for the system watermark badge (the small bottom-right watermark) until the badge itself is
// built: a square of the badge's default size that shows where the badge stands, so the layout, its size
// report and its placement can be used and tested now. The badge replaces this module's one export.
import type { ReactNode } from 'react';
import { toDouble } from '../services';
import { rotated, withOpacity } from './layout';
import type { SystemRecord } from './system-records';

export interface SystemBadgeInput {
  sysId: number;
  /** Radians, from the layout. */
  angle: number;
  /** The chosen record, its numbers already normalised. */
  record: SystemRecord;
  sysData: Readonly<Record<string, unknown>>;
  sysWatermark: Readonly<Record<string, unknown>>;
  records: Readonly<Record<string, unknown>>;
}

/** The square side of the default badge. */
export const BADGE_PLACEHOLDER_SIDE = 45;

export function systemBadgePlaceholder(input: SystemBadgeInput): ReactNode {
  const opacity = input.record.opacity === undefined ? 1 : toDouble(input.record.opacity);
  const square = (
    <div
      data-system-badge-placeholder=""
      data-sys-id={input.sysId}
      style={{
        width: BADGE_PLACEHOLDER_SIDE,
        height: BADGE_PLACEHOLDER_SIDE,
        boxSizing: 'border-box',
        border: '1px dashed #cccccc',
        background: 'rgba(0, 0, 0, 0.38)',
        color: '#ffffff',
        fontSize: 7,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      系统水印
    </div>
  );
  return rotated(withOpacity(square, opacity), input.angle);
}
