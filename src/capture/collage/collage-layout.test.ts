/*
 * Checks the collage geometry against worked numbers: output and cell sizes, gaps, cell positions
 * and the header band, over a mix of styles and column counts. Apart from the ratio case, the
 * cases share one 3:4 cell shape, so each expected value can be traced back to the layout tables.
 */
import { describe, expect, it } from 'vitest';
import { collageGeometry, type CollageColumns, type CollageStyle } from './collage-layout';

const PORTRAIT = { width: 1080, height: 1440 };

describe('collageGeometry', () => {
  // A row lists just the fields it checks, since toMatchObject ignores the others. The first
  // height is 20 top + 2 * 1280 cells + 2 * 6 row gaps + 32 bottom = 2624, so the gap below the
  // last row counts too.
  it.each<[CollageStyle, CollageColumns, number, object]>([
    [1, 2, 4, { width: 2000, height: 2624, cellWidth: 960, cellHeight: 1280, columnGap: 16, rows: 2 }],
    [2, 1, 1, { width: 1200, height: 1998, cellWidth: 1094, cellHeight: 1458, columnGap: 0, rows: 1 }],
    [3, 1, 1, { width: 1200, height: 1807, cellWidth: 1094, cellHeight: 1458, columnGap: 0, rows: 1 }],
    [1, 4, 4, { width: 2400, height: 20 + 760 + 6 + 40, cellWidth: 570, cellHeight: 760, columnGap: 13 }],
    [1, 3, 3, { width: 2400, cellWidth: 765, cellHeight: 1020, columnGap: trunc((2400 - 2295 - 80) / 2) }],
    [2, 3, 6, { width: 2400, height: 949 * 2 + 950 + 24 + 105, cellHeight: 949, columnGap: 27, rows: 2 }],
    [3, 2, 2, { width: 2000, height: 1202 + 470 + 12 + 88, cellWidth: 902, columnGap: 20 }],
    [2, 4, 1, { width: 2400, cellWidth: 528, cellHeight: 704, columnGap: trunc((2400 - 2112 - 210) / 3) }],
  ])('lays out style %i in %i columns with %i pictures', (style, columns, count, expected) => {
    expect(collageGeometry(style, columns, count, PORTRAIT)).toMatchObject(expected);
  });

  it('places the cells row by row with the column gap and row gap', () => {
    const { cells } = collageGeometry(1, 2, 4, PORTRAIT);
    expect(cells).toEqual([
      { x: 32, y: 20 },
      { x: 1008, y: 20 },
      { x: 32, y: 1306 },
      { x: 1008, y: 1306 },
    ]);
  });

  // The band stops short of the cells by the full side margin in style 2 (476 - 52 = 424) and by
  // half of it in styles 1 and 3 (285 - 26 = 259).
  it.each<[CollageStyle, number, object]>([
    [1, 1, { x: 20, y: 0, width: 1160, height: 10 }],
    [2, 1, { x: 52, y: 0, width: 1096, height: 424 }],
    [3, 1, { x: 52, y: 0, width: 1096, height: 259 }],
    [2, 2, { x: 86, y: 0, width: 1828, height: 706 }],
  ])('sizes the header band of style %i in %i columns', (style, columns, expected) => {
    expect(collageGeometry(style, columns as CollageColumns, 1, PORTRAIT).header).toEqual(expected);
  });

  it('puts a fifth picture in two columns alone at the start of a third row', () => {
    const geometry = collageGeometry(1, 2, 5, PORTRAIT);
    expect(geometry.rows).toBe(3);
    expect(geometry.cells[4]).toEqual({ x: 32, y: 20 + 2 * 1280 + 2 * 6 });
  });

  it('gives an empty collage only its top band and bottom margin', () => {
    expect(collageGeometry(1, 2, 0, PORTRAIT)).toMatchObject({ height: 52, rows: 0, cells: [] });
  });

  it('takes the cell height from the shape ratio, whatever its scale', () => {
    expect(collageGeometry(1, 1, 1, { width: 720, height: 1280 }).cellHeight).toBe(2062);
    expect(collageGeometry(1, 1, 1, { width: 1080, height: 1920 }).cellHeight).toBe(2062);
  });
});

/**
 * Drops the fraction as the layout does, so 25 / 2 gives a gap of 12. The declaration is hoisted,
 * which lets the table above call it.
 */
function trunc(value: number): number {
  return Math.trunc(value);
}
