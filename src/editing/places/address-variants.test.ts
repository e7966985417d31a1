/*
 * Checks the ordered list of address texts that buildAddressVariants makes for a place. Most cases
 * pass through the place helper, so the street and number come from parseAddress and the variants
 * are built from its result. The cases pin the order, the two possible lengths, 12 and 16, and
 * what empty, absent or null parts leave behind.
 */
import { describe, expect, it } from 'vitest';
import { parseAddress } from '../../services';
import { buildAddressVariants } from './address-variants';

const place = (address: string, extra: Record<string, unknown> = {}) =>
  parseAddress({
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    title: '上海书城',
    address,
    lng: 121.48,
    lat: 31.23,
    ...extra,
  });

describe('buildAddressVariants', () => {
  it('gives the twelve texts of an address with one road, in order', () => {
    expect(buildAddressVariants(place('中山路88号'))).toEqual([
      '上海市上海市黄浦区中山路88号',
      '上海市黄浦区中山路88号',
      '上海市·上海书城',
      '上海市·黄浦区·中山路88号',
      '上海市黄浦区·上海书城',
      '上海市·黄浦区·上海书城',
      '黄浦区·中山路88号',
      '上海市黄浦区中山路88号(上海书城)',
      '黄浦区·中山路88号(上海书城)',
      '黄浦区·上海书城',
      '黄浦区中山路88号(上海书城)',
      '黄浦区(上海书城)',
    ]);
  });

  // Here the street and number come out as "中山路与人民", which differs from the address, so the four
  // conditional rows stay in. They land at indexes 1, 3, 6 and 11.
  it('gives sixteen texts for an address with two roads: the cut street form, then the full address', () => {
    const variants = buildAddressVariants(place('中山路与人民路交叉口'));
    expect(variants).toHaveLength(16);
    expect(variants.slice(0, 4)).toEqual([
      '上海市上海市黄浦区中山路与人民',
      '上海市上海市黄浦区中山路与人民路交叉口',
      '上海市黄浦区中山路与人民',
      '上海市黄浦区中山路与人民路交叉口',
    ]);
    expect(variants[6]).toBe('上海市·黄浦区·中山路与人民路交叉口');
    expect(variants[11]).toBe('黄浦区·中山路与人民路交叉口');
  });

  it.each([
    ['no road', '毛家湾胡同甲13号', 12],
    ['one road', '人民大道201号路', 12],
    ['two roads', '西藏中路与福州路交叉口465号', 16],
    ['three roads', '一路二路三路', 16],
  ])('counts the texts of an address with %s', (_, address, count) => {
    expect(buildAddressVariants(place(address))).toHaveLength(count);
  });

  // With one road the second row is dropped, so rows 1 and 3 of the full table end up at indexes 0
  // and 1.
  it('keeps equal texts: an empty province makes rows 1 and 3 the same', () => {
    const variants = buildAddressVariants(place('中山路88号', { province: '' }));
    expect(variants[0]).toBe('上海市黄浦区中山路88号');
    expect(variants[1]).toBe(variants[0]);
  });

  // This record skips parseAddress, so province, district and streetNumber are really absent. The
  // last row still writes its brackets around an empty title, which gives "()".
  it('writes absent or null parts as nothing, never "undefined" or "null"', () => {
    const variants = buildAddressVariants({
      city: '北京市',
      title: null,
      address: '东长安街1号',
      street: '东长安街1号',
    });
    expect(variants).toHaveLength(12);
    expect(variants.join('\n')).not.toMatch(/undefined|null/);
    expect(variants[0]).toBe('北京市东长安街1号');
    expect(variants[11]).toBe('()');
  });
});
