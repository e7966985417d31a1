/*
 * Checks the list of common addresses together with its stored copy. Each toggle or removal
 * returns a new list and starts a write of it, and the tests read the preference back to compare
 * the two. The functions keep no list of their own, so each step has to pass on the list the
 * previous one returned. Equality goes by the JSON text of a record, which the cases on key order
 * and coordinates pin down.
 */
import { describe, expect, it } from 'vitest';
import { readTyped, writeTyped } from '../../services';
import { withFakePlatform } from '../../../tests/helpers/fake-platform';
import {
  COMMON_ADDRESSES_KEY,
  isCommonAddress,
  loadCommonAddresses,
  removeCommonAddress,
  toggleCommonAddress,
} from './common-addresses';

const museum = {
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
  title: '上海博物馆',
  longitude: 121.475,
  latitude: 31.228,
};
/**
 * Only the latitude differs, by 0.0001, which is enough to make another text form and so another
 * entry.
 */
const moved = { ...museum, latitude: 31.2281 };
const station = {
  province: '北京市',
  city: '北京市',
  district: '东城区',
  title: '北京站',
  longitude: 116.427,
  latitude: 39.903,
};

describe('the common addresses', () => {
  const platform = withFakePlatform();

  // null and an empty list mean different things: null says no list was stored, while [] is what
  // remains after the last removal.
  it('reads nothing on a fresh installation, and an empty list once the last entry was removed', async () => {
    expect(await loadCommonAddresses()).toBeNull();
    const list = toggleCommonAddress([], museum, false);
    expect(await loadCommonAddresses()).toEqual([museum]);
    removeCommonAddress(list, museum);
    expect(await loadCommonAddresses()).toEqual([]);
  });

  it('adds a place at the end when it was not common, and removes it again on a second toggle', async () => {
    const one = toggleCommonAddress([station], museum, false);
    expect(one).toEqual([station, museum]);
    expect(isCommonAddress(one, { ...museum })).toBe(true);
    // toggleCommonAddress does not look the record up itself: the caller says whether it was
    // common, and that flag alone picks between removing and adding.
    const two = toggleCommonAddress(one, museum, isCommonAddress(one, museum));
    expect(two).toEqual([station]);
    expect(await readTyped(COMMON_ADDRESSES_KEY, 'list')).toEqual([station]);
  });

  it.each([
    ['the same place sent again with another coordinate', moved, false],
    [
      'the same keys in another order',
      {
        title: '上海博物馆',
        province: '上海市',
        city: '上海市',
        district: '黄浦区',
        longitude: 121.475,
        latitude: 31.228,
      },
      false,
    ],
    ['an equal record', { ...museum }, true],
  ])('tells %s apart by its text form', (_, record, same) => {
    expect(isCommonAddress([museum], record)).toBe(same);
  });

  it('removes every equal entry and keeps the others in their order', () => {
    expect(removeCommonAddress([museum, station, { ...museum }, moved], museum)).toEqual([station, moved]);
  });

  // Text cut off in the middle gives null for the whole list, but a list with some bad entries
  // keeps its records: of the four entries only the museum is left, as a string, null and an array
  // are not records.
  it('reads a damaged stored list as none, and drops the entries that are not records', async () => {
    await platform.preferences.write(COMMON_ADDRESSES_KEY, { kind: 'string', value: '[{"title":' });
    expect(await loadCommonAddresses()).toBeNull();
    await writeTyped(COMMON_ADDRESSES_KEY, [museum, 'x', null, [1]]);
    expect(await loadCommonAddresses()).toEqual([museum]);
  });
});
