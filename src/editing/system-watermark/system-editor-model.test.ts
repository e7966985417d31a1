/*
 * Checks the rules behind the system watermark editor as plain functions: stepping and rounding
 * numbers, choosing the record an id edits, listing tiles and refusing taps. Most cases are tables
 * of input and expected result, many with missing fields or numbers held as text, because records
 * come from the server and from storage. No session or page is involved, and the random draw for a
 * new id is passed in, so results are repeatable.
 */
import { describe, expect, it } from 'vitest';
import {
  CHOOSE_FIRST_TOAST,
  CODE_OFF_TOAST,
  captionLength,
  captionSetsLogoFlag,
  codeRefusal,
  editedRecord,
  menuRefusal,
  newUploadId,
  nudgedValue,
  shownBadgeId,
  sliderValue,
  steppedValue,
  tileIds,
} from './system-editor-model';

describe('the code settings steppers', () => {
  // The size moves by 1 within 1 to 10 and starts from 7 when missing, so one step down gives 6.
  // The text '12' counts as 12 and is held at 10. Letter spacing moves by 0.1 within 0 to 1, and
  // both a missing value and 'wide' count as 0. Plain addition of 0.2 and 0.1 gives
  // 0.30000000000000004, so the result has to be rounded.
  it.each([
    ['securitySize', { securitySize: 10 }, 1, 10],
    ['securitySize', { securitySize: 1 }, -1, 1],
    ['securitySize', { securitySize: 7 }, 1, 8],
    ['securitySize', {}, -1, 6],
    ['securitySize', { securitySize: '12' }, 1, 10],
    ['letterSpacing', { letterSpacing: 0 }, -1, 0],
    ['letterSpacing', {}, 1, 0.1],
    ['letterSpacing', { letterSpacing: 0.2 }, 1, 0.3],
    ['letterSpacing', { letterSpacing: 1 }, 1, 1],
    ['letterSpacing', { letterSpacing: 'wide' }, 1, 0.1],
  ] as const)('steps %s from %j by %i to %d', (key, record, direction, expected) => {
    expect(steppedValue(record, key, direction)).toBe(expected);
  });

  // A missing value starts at 0 and fractions survive, so 2.5 becomes 1.5. From -5 one step up
  // gives -4, which is raised to 0.
  it.each([
    [{}, 1, 1],
    [{ upDown: 0 }, -1, 0],
    [{ upDown: 2.5 }, -1, 1.5],
    [{ upDown: -5 }, 1, 0],
  ] as const)('nudges the code line from %j by %i to %d, never below 0', (record, direction, expected) => {
    expect(nudgedValue(record, 'upDown', direction)).toBe(expected);
  });
});

describe('the sliders', () => {
  // One decimal is kept and halves go up as written: 0.35 gives 0.4 although its binary value lies
  // just below the half.
  it.each([
    [0.575, 0.6],
    [0.35, 0.4],
    [0.45, 0.5],
    [0.65, 0.7],
    [1.925, 1.9],
    [-47.5, -47.5],
    [0.15000000000000002, 0.2],
    [0, 0],
  ])('keeps a slider value of %d as %d', (value, kept) => {
    expect(sliderValue(value)).toBe(kept);
  });
});

describe('the record an id edits', () => {
  const records = {
    '0': { title: '- 设  置 -', ratio: 0.8, opacity: 0.6, right: -22, bottom: -4 },
    '3': { title: '时间地点真实', ratio: '0.9', opacity: 1 },
  };

  it('takes the user record first, then the catalogue record, then "0" for an id without one', () => {
    // The user record replaces the catalogue record whole; the catalogue's ratio and opacity are
    // not merged in.
    expect(editedRecord(3, { '3': { title: '我的' } }, records)).toEqual({ title: '我的' });
    expect(editedRecord(3, {}, records)).toEqual({ title: '时间地点真实', ratio: 0.9, opacity: 1 });
    // An uploaded picture, and an id the server no longer lists, both edit the catalogue's "0".
    expect(editedRecord(12345, {}, records)?.title).toBe('- 设  置 -');
    expect(editedRecord(6, {}, records)?.title).toBe('- 设  置 -');
    // Before the catalogue has arrived there is no "0" to fall back to either.
    expect(editedRecord(6, {}, undefined)).toBeUndefined();
  });

  it('is a copy: changing it leaves the shared records as they were', () => {
    const record = editedRecord(0, {}, records)!;
    // The catalogue is shared, so an edit reaching it would change what a later reset or another
    // id starts from.
    record.ratio = 2;
    expect(records['0'].ratio).toBe(0.8);
  });

  it('leaves out a number field that is no number instead of failing', () => {
    // The bad ratio does not fall back to the catalogue's 0.8, while the text '0.5' still becomes
    // a number.
    expect(editedRecord(0, { '0': { title: 'x', ratio: 'big', opacity: '0.5' } }, records)).toEqual({
      title: 'x',
      opacity: 0.5,
    });
  });
});

describe('the badge id and the tiles', () => {
  // An upload id counts only while its picture exists; without it 12345 is shown as 0.
  it.each([
    [0, {}, 0],
    [3, {}, 3],
    [12345, { '12345': 'x' }, 12345],
    [12345, {}, 0],
  ])('shows id %i with uploads %j as %i', (current, uploads, shown) => {
    expect(shownBadgeId(current, uploads)).toBe(shown);
  });

  it('lists the uploads, then the catalogue ids, each in order, skipping keys that are no ids', () => {
    const records = { '10': {}, '2': {}, '0': {}, note: {}, '20000': {} };
    // Ids are ordered as numbers, since as text 10 would come before 2. The five-digit 20000 is
    // skipped among the catalogue ids, as are the keys that are words.
    expect(tileIds(records, { '54321': 'a', '12345': 'b', bad: 'c' })).toEqual({
      uploads: [12345, 54321],
      catalogue: [0, 2, 10],
    });
  });

  it('draws a new five-digit id for an upload until it is free', () => {
    // The first two draws are taken, so only the third is accepted. The draws are texts and the
    // result is a number.
    const draws = ['12345', '12345', '67890'];
    const taken = (id: number) => id === 12345;
    expect(newUploadId(taken, () => draws.shift()!)).toBe(67890);
  });
});

describe('the guards and the caption', () => {
  // An id whose upload is gone is refused just like 0, matching the badge, which shows 0 for it.
  it.each([
    [0, {}, CHOOSE_FIRST_TOAST],
    [12345, {}, CHOOSE_FIRST_TOAST],
    [12345, { '12345': 'x' }, undefined],
    [2, {}, undefined],
  ])('a menu tap with id %i and uploads %j is refused with %s', (current, uploads, refusal) => {
    expect(menuRefusal(current, uploads)).toBe(refusal);
  });

  // Only a real true lets the tap through; the text 'true' counts as off, as it does for the
  // switch in the setting band.
  it.each([
    [{ switch: true }, undefined],
    [{ switch: false }, CODE_OFF_TOAST],
    [{ switch: 'true' }, CODE_OFF_TOAST],
    [{}, CODE_OFF_TOAST],
  ])('a code tap on %j is refused with %s', (record, refusal) => {
    expect(codeRefusal(record)).toBe(refusal);
  });

  // A length of 0 means no requirement, like a missing one, so it never becomes a limit that
  // forbids all text.
  it.each([
    [{ len: 6 }, 6],
    [{ len: '4' }, 4],
    [{}, undefined],
    [{ len: '' }, undefined],
    [{ len: 0 }, undefined],
    [{ len: 'many' }, undefined],
  ])('the caption of %j needs %s characters', (record, length) => {
    expect(captionLength(record)).toBe(length);
  });

  it('turns the logo flag on only for a title holding the logo choice caption', () => {
    expect(captionSetsLogoFlag('青禾水印相机')).toBe(true);
    expect(captionSetsLogoFlag('现场拍摄记录')).toBe(false);
    // A record may have no title, so undefined has to give false rather than throw.
    expect(captionSetsLogoFlag(undefined)).toBe(false);
  });
});
