/*
 * Pins down the details of the option tables that screens depend on: exact names, their order, and
 * frozen shared entries.
 */
import { describe, expect, it } from 'vitest';
import { HomeTiles, MapItemTemplate, PhotoCropRatios, TabTable, newMapItem } from './screen-options';

describe('screen option tables', () => {
  it('keeps "原始" (0.0) and "自由" (none) as two distinct crop choices', () => {
    const original = PhotoCropRatios.find((choice) => choice.name === '原始');
    const free = PhotoCropRatios.find((choice) => choice.name === '自由');
    expect(original).toEqual({ name: '原始', value: 0 });
    // toEqual treats an undefined value like an absent key, so this also checks that the key
    // exists.
    expect(free).toHaveProperty('value', undefined);
    expect(PhotoCropRatios.map((choice) => choice.name)).toEqual([
      '自由',
      '原始',
      '1*1',
      '4*3',
      '3*4',
      '16/9',
      '9/16',
    ]);
  });

  it('keeps the blanks inside the tile names', () => {
    expect(HomeTiles.map((tile) => tile.name)).toEqual([
      '图片加水印',
      '图 片 编 辑',
      '水 印 拍 照',
      '视 频 编 辑',
      '视频加水印',
      '自 由 拼 图',
    ]);
  });

  it('cannot be changed by a screen; the map item is handed out as a copy', () => {
    expect(() => {
      // The cast only gets past readonly; the write throws because the entry itself is frozen, not
      // just the array.
      (TabTable[2] as { title?: string }).title = 'x';
    }).toThrow(TypeError);
    const item = newMapItem();
    item.show = 1;
    expect(MapItemTemplate.show).toBe(0);
  });
});
