// The rotation that turns the watermark layers with the device: a turn about the screen's normal.
// Matrices are 4 by 4, in column-major order, the order CSS `matrix3d` takes them in.

export type Matrix4 = readonly number[];

export const IDENTITY_MATRIX: Matrix4 = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];

/** The rotation by `angle` radians about the screen's normal (clockwise on screen); the identity for 0. */
export function rotationMatrix(angle: number): Matrix4 {
  if (angle === 0 || !Number.isFinite(angle)) return IDENTITY_MATRIX;
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return [c, s, 0, 0, -s, c, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
}

/** A matrix as a CSS transform. */
export function matrixCss(matrix: Matrix4): string {
  return `matrix3d(${matrix.join(', ')})`;
}
