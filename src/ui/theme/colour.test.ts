import { describe, expect, it } from 'vitest';
import { FormatError } from '../../services';
import { cssColour } from './colour';

describe('cssColour', () => {
  it.each([
    ['3887FC', '#3887fc'],
    ['#3887FC', '#3887fc'],
    ['0x3887FC', '#3887fc'],
    ['0xff3887fc', '#3887fc'],
    [0xffffffff, '#ffffff'],
    [0x99ffffff, 'rgba(255, 255, 255, 0.6)'],
    [0x75000000, 'rgba(0, 0, 0, 0.459)'],
    ['0x80FF0000', 'rgba(255, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('reads %s as %s', (value, css) => {
    expect(cssColour(value)).toBe(css);
  });

  it.each(['fff', 'red', '#12345678', '', -1, 0x1_0000_0000, 1.5])('refuses %s', (value) => {
    expect(() => cssColour(value)).toThrow(FormatError);
  });
});
