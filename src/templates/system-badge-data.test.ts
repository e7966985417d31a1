/*
 * Checks the plain functions that turn a badge's records into what is drawn: the split of a title,
 * the slots of the arch, the record a caption layout takes, opacity, scale and the ids that have a
 * logo. The cases are mostly tables of input and expected result, passed straight to the
 * functions. The one shared state is the remote image configuration, which the last test fills and
 * the hook after each test empties, so no test sees a picture name set by another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RemoteImages } from '../services';
import {
  arcSlots,
  availableLogoChoice,
  badgeOpacity,
  badgeRatio,
  captionHead,
  captionRecord,
  captionRest,
  logoPictureAvailable,
} from './system-badge-data';

afterEach(() => RemoteImages.set({}));

describe('captionHead and captionRest', () => {
  // An absent title must give empty text, not the word "undefined", and the number 2024 is split
  // as its decimal text.
  it.each([
    ['青禾水印相机', 4, '青禾水印', '相机'],
    ['实拍认证', 2, '实拍', '认证'],
    ['工程进度记录', 6, '工程进度记录', '工程进度记录'],
    // A title no longer than the head is the head whole, and the rest is the whole title again.
    ['现场', 4, '现场', '现场'],
    ['现场拍摄', 4, '现场拍摄', '现场拍摄'],
    ['', 4, '', ''],
    [undefined, 4, '', ''],
    [2024, 2, '20', '24'],
    // Characters, not UTF-16 units: a character outside the basic plane is not split.
    ['𠀋记录', 1, '𠀋', '记录'],
  ])('split %s after %i characters into %s and %s', (title, n, head, rest) => {
    expect(captionHead(title, n)).toBe(head);
    expect(captionRest(title, n)).toBe(rest);
  });
});

describe('arcSlots', () => {
  const angles = (title: string) => arcSlots(title).map((s) => s.angle);
  const drops = (title: string) => arcSlots(title).map((s) => s.drop);

  it('puts the first six characters over the arch, the outer ones turned most and lowest', () => {
    // Eight characters go in, so the cut to six is exercised: the last two get no slot.
    const slots = arcSlots('青禾水印相机真实');
    expect(slots.map((s) => s.character).join('')).toBe('青禾水印相机');
    expect(angles('青禾水印相机')).toEqual([-0.7, -0.38, -0.15, 0.15, 0.38, 0.7]);
    expect(drops('青禾水印相机')).toEqual([18, 6, 0, 0, 6, 18]);
  });

  // A title starts at half of the free slots: four characters begin at (6 - 4) / 2 = 1, angle
  // -0.38. Three use the seven-slot tables and begin at (7 - 3) / 2 = 2, so the second stands
  // upright at 0.
  it.each([
    ['实拍认证', [-0.38, -0.15, 0.15, 0.38], [6, 0, 0, 6]],
    ['实拍认', [-0.15, 0, 0.15], [0, 0, 0]],
    ['青禾水印相', [-0.38, -0.15, 0, 0.15, 0.38], [6, 0, 0, 0, 6]],
    ['实', [0], [0]],
    ['', [], []],
  ])('keeps a short title %s symmetric on the middle slots', (title, expectedAngles, expectedDrops) => {
    expect(angles(title)).toEqual(expectedAngles);
    expect(drops(title)).toEqual(expectedDrops);
  });
});

describe('captionRecord', () => {
  const records = { '0': { title: '默认' }, '3': { title: '目录三' }, '4': { title: '目录四' } };
  const chosen = { title: '所选' };

  // Once there are user records, the chosen record no longer counts: id 6 gets no title instead of
  // falling back to it.
  it.each([
    ['no user records: the chosen record', 3, undefined, '所选'],
    ['empty user records: the chosen record', 3, {}, '所选'],
    ["the user's record of the id", 3, { '3': { title: '用户三' } }, '用户三'],
    ["the catalogue's record when the user's are of other ids", 4, { '3': { title: '用户三' } }, '目录四'],
    ['nothing for an id that neither has', 6, { '3': { title: '用户三' } }, undefined],
  ])('takes %s', (_, id, sysData, title) => {
    expect(captionRecord(id, chosen, records, sysData).title).toBe(title);
  });

  it('is an empty record when there are no records at all', () => {
    expect(captionRecord(2, undefined, undefined, undefined)).toEqual({});
  });
});

describe('badgeOpacity and badgeRatio', () => {
  // An opacity of 0 is a real value and is kept, not read as missing; 3 and -1 are clamped to the
  // ends of the range.
  it.each([
    [{}, 1],
    [{ opacity: null }, 1],
    [{ opacity: 0.6 }, 0.6],
    [{ opacity: '0.5' }, 0.5],
    [{ opacity: 0 }, 0],
    [{ opacity: 3 }, 1],
    [{ opacity: -1 }, 0],
  ])('draws %j at opacity %f (a record without one is opaque)', (record, opacity) => {
    expect(badgeOpacity(record)).toBe(opacity);
  });

  it('is opaque without a record', () => {
    expect(badgeOpacity(undefined)).toBe(1);
  });

  it.each([
    [{}, undefined],
    [{ ratio: 0.8 }, 0.8],
    [{ ratio: '1.5' }, 1.5],
    [{ ratio: 0 }, undefined],
    [{ ratio: -2 }, undefined],
  ])('scales %j by %s', (record, ratio) => {
    expect(badgeRatio(record)).toBe(ratio);
  });
});

describe('logo availability', () => {
  it.each([1, 2, 3, 5, 6])('draws the logo of choice %i when its picture is available', (id) => {
    expect(availableLogoChoice(id, () => true)).toBe(id);
    expect(availableLogoChoice(id, () => false)).toBeUndefined();
  });

  // These ids are missing from the logo table, so even a check that accepts every picture cannot
  // give them a logo.
  it.each([0, 4, 7, 10000])('has no logo for id %i', (id) => {
    expect(availableLogoChoice(id, () => true)).toBeUndefined();
  });

  it('counts a logo picture as offered only when the configuration names a remote image for it', () => {
    expect(logoPictureAvailable('logoLeaf')).toBe(false);
    RemoteImages.set({ logoLeaf: 'https://content.example.cn/logo/leaf.png' });
    expect(logoPictureAvailable('logoLeaf')).toBe(true);
  });
});
