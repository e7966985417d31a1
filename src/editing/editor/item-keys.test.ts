/*
 * Checks what is decided by an item's key string alone: the group and panel opener it leads to,
 * and the buttons its row offers. The first block runs keys through itemKeyGroup, then compares
 * the ITEM_PANELS entries by identity with the imported openers, so no panel is opened. The second
 * covers hasTextStyle and isPictureKey, which read lists of their own beside the group table.
 */
import { describe, expect, it } from 'vitest';
import { openPicturePanel } from '../logo/picture-panels';
import { hasTextStyle, isPictureKey, itemKeyGroup, type ItemKeyGroup } from './item-keys';
import { ITEM_PANELS } from './panel-table';
import { openItemTextPanel, openSensorTextPanel } from './ItemTextPanel';
import { openItemTimePanel } from '../time-panel/time-panel-openers';
import { openLatLngPanel } from '../coordinate-panel/LatLngSettingPanel';
import { openAddressSettingPanel } from '../places/AddressSettingPanel';
import { openWeatherSettingPanel } from '../weather/WeatherSettingPanel';

describe('the key-group dispatch', () => {
  // Matching is exact and case-sensitive: "Date" and "addresses" resemble listed keys yet fall
  // through to 'text', as does the empty key.
  it.each<[string, ItemKeyGroup]>([
    ['date', 'time'],
    ['datetime', 'time'],
    ['minute', 'time'],
    ['address', 'address'],
    ['windPower', 'weather'],
    ['autoWeather', 'weather'],
    ['accuracy', 'sensor'],
    ['speed', 'sensor'],
    ['latitude', 'coordinate'],
    ['coordinate', 'coordinate'],
    ['logo', 'picture'],
    ['watermar', 'picture'],
    ['watermark', 'picture'],
    ['week', 'text'],
    ['number', 'text'],
    ['map', 'text'],
    ['second', 'text'],
    ['Date', 'text'],
    ['addresses', 'text'],
    ['', 'text'],
  ])('puts the key %j in the %s group', (key, group) => {
    expect(itemKeyGroup(key)).toBe(group);
  });

  it('opens the item text panel for every group without a panel of its own, the sensor variant for sensors', () => {
    const groups: ItemKeyGroup[] = ['text'];
    // The group name is the assertion message, so a failure says which entry is wrong.
    for (const group of groups) expect(ITEM_PANELS[group], group).toBe(openItemTextPanel);
    expect(ITEM_PANELS.sensor).toBe(openSensorTextPanel);
    expect(ITEM_PANELS.time).toBe(openItemTimePanel);
    expect(ITEM_PANELS.coordinate).toBe(openLatLngPanel);
    expect(ITEM_PANELS.picture).toBe(openPicturePanel);
    expect(ITEM_PANELS.address).toBe(openAddressSettingPanel);
    expect(ITEM_PANELS.weather).toBe(openWeatherSettingPanel);
  });
});

describe('row buttons by key', () => {
  it.each([
    ['title', true],
    ['date', true],
    ['map', false],
    ['mark', false],
    ['logo', false],
    ['watermark', false],
    ['style', false],
    ['watermar', false],
  ])('offers the text style for %j: %s', (key, offered) => {
    // "watermar" is refused because it lies inside "watermark" in the joined text.
    expect(hasTextStyle(key)).toBe(offered);
  });

  it('shows the picture edit icon for the five picture keys only', () => {
    expect(['image', 'pic', 'photo', 'logo', 'watermark'].every(isPictureKey)).toBe(true);
    // "watermar" is in the picture group but not in PICTURE_KEYS, so it opens the picture panel
    // without the picture icon.
    expect(['watermar', 'map', 'title'].some(isPictureKey)).toBe(false);
  });
});
