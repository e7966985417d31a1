// Which setting panel an item of a template opens, decided by its key alone. Pure.

/** The kinds of item the editor tells apart; each opens its own panel (see panel-table.tsx). */
export type ItemKeyGroup = 'time' | 'address' | 'weather' | 'sensor' | 'coordinate' | 'picture' | 'text';

/** The groups in the order they are tested; a key belongs to the first group that lists it exactly. */
export const ITEM_KEY_GROUPS: readonly (readonly [ItemKeyGroup, readonly string[]])[] = [
  ['time', ['date', 'time', 'datetime', 'year', 'month', 'day', 'hour', 'minute']],
  ['address', ['address']],
  ['weather', ['windPower', 'weather', 'temperature', 'humidity', 'windDirection', 'autoWeather']],
  ['sensor', ['accuracy', 'altitude', 'bearing', 'speed']],
  ['coordinate', ['latitude', 'longitude', 'coordinate']],
  // "watermar" is a key some server templates carry for the watermark picture.
  ['picture', ['image', 'pic', 'photo', 'logo', 'watermar', 'watermark']],
];

/** The group of an item key; every key no group lists is a plain text item. */
export function itemKeyGroup(key: string): ItemKeyGroup {
  for (const [group, keys] of ITEM_KEY_GROUPS) if (keys.includes(key)) return group;
  return 'text';
}

const PICTURE_KEYS: readonly string[] = ['image', 'pic', 'photo', 'logo', 'watermark'];

/** Whether the row shows a picture item (its own edit icon and the picture after its label). */
export function isPictureKey(key: string): boolean {
  return PICTURE_KEYS.includes(key);
}

// The keys without a text style: pictures, the map and the style block. The test is by containment, so any
// key that is a part of this text ("map", "mark", "e") has no style button either.
const KEYS_WITHOUT_TEXT_STYLE = 'style|image|pic|photo|logo|watermarkmap';

/** Whether an item row offers the text style editor. */
export function hasTextStyle(key: string): boolean {
  return !KEYS_WITHOUT_TEXT_STYLE.includes(key);
}
