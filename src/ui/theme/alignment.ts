// The alignment names of server data (a template's style block, an overlay's options) and the point of a
// box each one names. Names outside the table are left to the caller's default.

/** A point of a box: x from -1 (left) to 1 (right), y from -1 (top) to 1 (bottom). */
export interface NamedAlignment {
  readonly x: -1 | 0 | 1;
  readonly y: -1 | 0 | 1;
}

export const ALIGNMENTS: Readonly<Record<string, NamedAlignment>> = {
  top: { x: 0, y: -1 },
  topCenter: { x: 0, y: -1 },
  left: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  right: { x: 1, y: 0 },
  topLeft: { x: -1, y: -1 },
  bottom: { x: 0, y: 1 },
  bottomLeft: { x: -1, y: 1 },
};
