// The picture layers of the watermark layout, turned with the device: the pictures of one position drawn
// over one another and rotated about their centre, optionally shifted first.
import type { ReactNode } from 'react';
import { layer } from './layout';
import { IDENTITY_MATRIX, matrixCss, rotationMatrix } from './rotation';

export interface ShiftOffset {
  readonly dx: number;
  readonly dy: number;
}

function stack(angle: number, offset: ShiftOffset | undefined, views: ReactNode): ReactNode {
  const matrix = rotationMatrix(angle);
  const transforms: string[] = [];
  // CSS applies the list right to left: the rotation about the centre first, then the shift on screen.
  if (offset && (offset.dx !== 0 || offset.dy !== 0)) {
    transforms.push(`translate(${offset.dx}px, ${offset.dy}px)`);
  }
  if (matrix !== IDENTITY_MATRIX) transforms.push(matrixCss(matrix));
  return (
    <div
      data-rotated-stack=""
      style={{
        display: 'flex',
        flex: 'none',
        transform: transforms.length > 0 ? transforms.join(' ') : undefined,
        transformOrigin: '50% 50%',
      }}
    >
      {layer(views)}
    </div>
  );
}

/** The views stacked (the first lowest, top-left) and rotated by `angle` radians about their centre. */
export function rotatedStack(angle: number, views: ReactNode): ReactNode {
  return stack(angle, undefined, views);
}

/** `rotatedStack`, moved by an offset on screen (the shift of a dragged layer). */
export function shiftedRotatedStack(angle: number, offset: ShiftOffset, views: ReactNode): ReactNode {
  return stack(angle, offset, views);
}
