/*
 * Checks the pure rules behind the picture settings screen on plain values, without rendering:
 * defaults filled in on a copy, slider start values and the place of the previewed picture.
 */
import { describe, expect, it } from 'vitest';
import {
  pictureLeft,
  pictureOpacity,
  showsSeparatePicture,
  sizeFraction,
  workingTemplate,
} from './picture-settings-model';

describe('the picture settings screen', () => {
  it('fills in the picture defaults on a copy, leaving the opener’s template as it was', () => {
    const template = { logo: { pic: 'qinghe', show: '1' }, title: { label: 'x' } };
    const working = workingTemplate(template, 'logo', 390);
    // No picsize was given, so it becomes half the screen: 390 * 0.5 = 195.
    expect(working.logo).toEqual({ pic: 'qinghe', show: '1', position: '', picsize: 195, opacity: 1 });
    expect(template.logo).toEqual({ pic: 'qinghe', show: '1' });
    // Writes to a nested item other than the picture, which shows that the copy is deep.
    (working.title as Record<string, unknown>).label = 'y';
    expect(template.title.label).toBe('x');
  });

  it('keeps the values an item has', () => {
    const working = workingTemplate({ logo: { position: 'right', picsize: 40, opacity: 0.3 } }, 'logo', 390);
    expect(working.logo).toEqual({ position: 'right', picsize: 40, opacity: 0.3 });
  });

  it.each([
    [{}, 0.5],
    [{ picsize: 195 }, 0.5],
    [{ picsize: 39 }, 0.1],
    [{ picsize: '78' }, 0.2],
    [{ picsize: 800 }, 1],
    [{ picsize: 'wide' }, 0.5],
  ])('starts the size slider of %j at %d on a 390 screen', (item, fraction) => {
    // Numeric text counts, so '78' gives 78 / 390 = 0.2; 800 is held to 1, and 'wide' falls back
    // to half.
    expect(sizeFraction(item, 390)).toBeCloseTo(fraction, 10);
  });

  it.each([
    [{}, 1],
    [{ opacity: 0.4 }, 0.4],
    [{ opacity: '2' }, 1],
  ])('starts the opacity slider of %j at %d', (item, opacity) => {
    // The text '2' is read as a number and then held to 1.
    expect(pictureOpacity(item)).toBe(opacity);
  });

  it.each([
    ['', false],
    ['center', false],
    ['left', true],
    ['right', true],
    [undefined, false],
  ])('draws the picture of position %j apart: %s', (position, apart) => {
    expect(showsSeparatePicture(position)).toBe(apart);
  });

  it('places the picture at the top left at once and at the top right only once measured', () => {
    expect(pictureLeft('left', 390, undefined)).toBe(0);
    expect(pictureLeft('right', 390, undefined)).toBeUndefined();
    // 390 - 100 - 5 = 285, the 5 being the gap to the right edge.
    expect(pictureLeft('right', 390, { width: 100 })).toBe(285);
  });
});
