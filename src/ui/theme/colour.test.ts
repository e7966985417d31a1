/*
 * Checks that colour texts and ARGB numbers become CSS with the alpha moved last, and that
 * malformed values throw FormatError.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../services';
import { cssColour } from './colour';

describe('cssColour', () => {
  it.each([
    ['3887FC', '#3887fcff'],
    ['#3887FC', '#3887fcff'],
    ['0x3887FC', '#3887fcff'],
    ['0xff3887fc', '#3887fcff'],
    [0xffffffff, '#ffffffff'],
    [0x99ffffff, '#ffffff99'],
    [0x75000000, '#00000075'],
    ['0x80FF0000', '#ff000080'],
    [0x00000000, '#00000000'],
  ])('reads %s as %s', (value, css) => {
    expect(cssColour(value)).toBe(css);
  });

  // The three numbers fail argbOf's own range check; the texts are left for parseColour to refuse.
  it.each(['fff', 'red', '#12345678', '', -1, 0x1_0000_0000, 1.5])('refuses %s', (value) => {
    expect(() => cssColour(value)).toThrow(FormatError);
  });
});
