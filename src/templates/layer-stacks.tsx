// The picture layers of the watermark layout: pictures stacked over one another and turned with the phone.
import type { ReactNode } from 'react';
import { layer, rotated, shifted } from './layout';
import type { Offset } from './watermark-layout';

/** The views stacked (centred over one another), turned by the angle about their centre. */
export function rotatedStack(angle: number, views: ReactNode): ReactNode {
  return rotated(layer(views, { alignment: { x: 0, y: 0 }, clip: false }), angle);
}

/** The views stacked, moved by the shift and then turned by the angle about the stack's centre. */
export function shiftedRotatedStack(angle: number, shift: Offset, views: ReactNode): ReactNode {
  return rotated(
    shifted(layer(views, { alignment: { x: 0, y: 0 }, clip: false }), shift.dx, shift.dy),
    angle,
  );
}
