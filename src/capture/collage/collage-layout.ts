// The collage's geometry: the layout tables by style and column count, and the cells, header band and
// output size they give. Pure numbers, so that every style and column count can be checked as a table.
import type { Size } from '../../services';

export type CollageStyle = 1 | 2 | 3;
export type CollageColumns = 1 | 2 | 3 | 4;

/** Width of the joined picture, by column count 1..4. */
export const collageCanvasWidth: readonly number[] = [1200, 2000, 2400, 2400];
/** Width of one cell, by style 1..3 then column count 1..4. */
export const collageCellWidth: readonly (readonly number[])[] = [
  [1160, 960, 765, 570],
  [1094, 902, 712, 528],
  [1094, 902, 712, 528],
];
/** Height of the band above the first row (the header area), by style then column count. */
export const collageTopMargin: readonly (readonly number[])[] = [
  [20, 20, 20, 20],
  [476, 792, 950, 950],
  [285, 470, 566, 566],
];
/** Left and right margin, also the bottom margin, by style then column count. */
export const collageSideMargin: readonly (readonly number[])[] = [
  [20, 32, 40, 40],
  [52, 86, 105, 105],
  [52, 88, 105, 105],
];
/** Gap below each row, by style. */
export const collageRowGap: readonly number[] = [6, 12, 12];

export interface CollageCell {
  x: number;
  y: number;
}

export interface CollageGeometry {
  /** Output size of the joined picture. */
  width: number;
  height: number;
  cellWidth: number;
  cellHeight: number;
  columnGap: number;
  rows: number;
  /** One cell per picture, in reading order. */
  cells: CollageCell[];
  /** Where a header picture goes (styles with a header band use it). */
  header: { x: number; y: number; width: number; height: number };
}

export function isCollageStyle(value: number): value is CollageStyle {
  return value === 1 || value === 2 || value === 3;
}

export function isCollageColumns(value: number): value is CollageColumns {
  return value === 1 || value === 2 || value === 3 || value === 4;
}

/** The cell positions of `count` pictures in `columns` columns from the table values. */
export function layoutCollageCells(
  count: number,
  columns: number,
  top: number,
  cellWidth: number,
  cellHeight: number,
  side: number,
  columnGap: number,
  rowGap: number,
): CollageCell[] {
  const cells: CollageCell[] = [];
  for (let n = 0; n < count; n++) {
    const k = n % columns;
    const i = Math.floor(n / columns);
    cells.push({ x: side + k * cellWidth + k * columnGap, y: top + i * cellHeight + i * rowGap });
  }
  return cells;
}

/**
 * The joined picture's layout for `count` pictures. Only the ratio of the cell shape matters; every cell
 * is cellWidth x cellHeight and a picture of another shape is stretched into it.
 */
export function collageGeometry(
  style: CollageStyle,
  columns: CollageColumns,
  count: number,
  cellShape: Size,
): CollageGeometry {
  const s = style - 1;
  const w = columns - 1;
  const L = collageCanvasWidth[w];
  const K = collageCellWidth[s][w];
  const J = collageSideMargin[s][w];
  const G = collageTopMargin[s][w];
  const I = collageRowGap[s];
  const columnGap = columns >= 2 ? Math.trunc((L - columns * K - 2 * J) / (columns - 1)) : 0;
  const D = Math.trunc(cellShape.height * (K / cellShape.width));
  const E = Math.ceil(count / columns);
  const M = style === 2 ? J : Math.trunc(J / 2);
  return {
    width: L,
    height: D * E + G + E * I + J,
    cellWidth: K,
    cellHeight: D,
    columnGap,
    rows: E,
    cells: layoutCollageCells(count, columns, G, K, D, J, columnGap, I),
    header: { x: J, y: 0, width: L - 2 * J, height: G - M },
  };
}
