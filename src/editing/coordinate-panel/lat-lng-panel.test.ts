/*
 * Checks the rules of the latitude/longitude panel by running its pure functions on small
 * templates, with no rendering. Each case opens an item with prepareLatLngPanel and passes the
 * resulting pair of state and template on, so a tick, a clearing or a refresh works on what the
 * step before returned. The two template shapes used throughout, one item carrying both
 * coordinates and two items carrying one each, decide which labels get written. Random digits are
 * fixed wherever a refresh result is compared exactly.
 */
import { describe, expect, it } from 'vitest';
import type { TemplateData } from '../../templates';
import {
  changeFormat,
  currentUseRows,
  formatRowTexts,
  prepareLatLngPanel,
  refreshCoordinates,
  typeCoordinate,
  type LatLngEdit,
} from './lat-lng-panel';

const VALUES = { latitude: 22.28336, longitude: 113.77159, city: '深圳市' };

/**
 * The label names both coordinates, so the item opens as combined and one label takes the pair.
 * The address item is there to show that a neighbour is left alone.
 */
const COMBINED: TemplateData = {
  latitude: { name: '经纬度', label: 'longitude|, |latitude', show: '1', edit: '1' },
  address: { name: '地点', label: 'city', show: '1', edit: '1' },
};

/**
 * Neither label names both words, so combined is false and writes go to the keys "longitude" and
 * "latitude", whichever of the two was opened.
 */
const SEPARATE: TemplateData = {
  latitude: { name: '纬度', label: 'latitude', show: '1', edit: '1' },
  longitude: { name: '经度', label: 'longitude', show: '1', edit: '1', pic: '' },
};

const label = (edit: LatLngEdit, key: string) => (edit.template[key] as Record<string, unknown>).label;
const old = (edit: LatLngEdit, key: string) => (edit.template[key] as Record<string, unknown>).old;

describe('opening the latitude/longitude panel', () => {
  it('keeps the label in "old", reads the coordinates, and sees one item carrying both', () => {
    const { template, state } = prepareLatLngPanel(COMBINED, 'latitude', VALUES);
    expect(template.latitude).toMatchObject({ label: 'longitude|, |latitude', old: 'longitude|, |latitude' });
    // Identity, not just equality: the edit replaces the opened item and passes the others on as
    // the same objects.
    expect(template.address).toBe(COMBINED.address);
    expect(state).toMatchObject({
      texts: { latitude: '22.28336', longitude: '113.77159' },
      combined: true,
      chosen: 8,
      confirmed: false,
      prefix: '',
    });
  });

  it('keeps an "old" the item already has', () => {
    // The label is already fixed text that names no coordinate. Only "old" still tells that the
    // item carries both, so combined has to be read from there.
    const template = { latitude: { label: '22.1,113.2', old: 'latitude|,|longitude', name: '坐标' } };
    const prepared = prepareLatLngPanel(template, 'latitude', VALUES);
    expect(old(prepared, 'latitude')).toBe('latitude|,|longitude');
    expect(prepared.state.combined).toBe(true);
  });

  it.each([
    [{ pic: 'images/pin.png' }, ' '],
    [{ pic: '' }, ''],
    [{}, ''],
  ])('puts a space before the labels of an item with a picture (%j)', (members, prefix) => {
    const template = { coordinate: { label: 'latitude|,|longitude', ...members } };
    expect(prepareLatLngPanel(template, 'coordinate', VALUES).state.prefix).toBe(prefix);
  });

  it('takes coordinate texts as they are and no position as empty texts', () => {
    // The text keeps its trailing zero, which a trip through a number would drop (22.283360 would
    // become 22.28336).
    expect(prepareLatLngPanel(SEPARATE, 'latitude', { latitude: '22.283360' }).state.texts).toEqual({
      latitude: '22.283360',
      longitude: '',
    });
  });
});

describe('a format row of the panel', () => {
  it('writes the combined label, latitude first, with the picture space', () => {
    const template = { latitude: { ...(COMBINED.latitude as object), pic: 'images/pin.png' } };
    const opened = prepareLatLngPanel(template, 'latitude', VALUES);
    const ticked = changeFormat(opened, 'latitude', 2, true);
    // Latitude comes first although the item's own label had longitude first. 0.28336 × 60 =
    // 17.0016 gives 17', and 0.0016 × 60 = 0.096 is cut to 00''.
    expect(label(ticked, 'latitude')).toBe(" 22°17'00''N,113°46'17''E");
    expect(ticked.state).toMatchObject({ chosen: 2, confirmed: true });
  });

  it('writes both coordinate items when they are separate, each keeping its format', () => {
    const opened = prepareLatLngPanel(SEPARATE, 'latitude', VALUES);
    const ticked = changeFormat(opened, 'latitude', 1, true);
    expect(ticked.template).toMatchObject({
      latitude: { label: "北纬22°17'", old: 'latitude' },
      longitude: { label: "东经113°46'", old: 'longitude' },
    });
  });

  it('writes only the coordinate items the template has', () => {
    const template = { latitude: { name: '纬度', label: 'latitude' }, tips: { label: '提示' } };
    const ticked = changeFormat(prepareLatLngPanel(template, 'latitude', VALUES), 'latitude', 0, true);
    expect(ticked.template).toEqual({
      latitude: { name: '纬度', label: '22.28336°N', old: 'latitude' },
      tips: { label: '提示' },
    });
  });

  // Clearing writes the labels again with the texts of the cleared row's format, so they don't go
  // back to the live format; only the tick and the confirmation are lost.
  it('keeps the written labels when the box is cleared, and refuses "确认" then', () => {
    const opened = prepareLatLngPanel(SEPARATE, 'latitude', VALUES);
    const cleared = changeFormat(changeFormat(opened, 'latitude', 3, true), 'latitude', 3, false);
    expect(label(cleared, 'latitude')).toBe('22.28336');
    expect(cleared.state).toMatchObject({ chosen: 8, confirmed: false });
  });

  it('writes the empty text for a coordinate the format does not take', () => {
    // Format 2 needs at least four decimals; these have two and one, so both labels end up empty.
    const opened = prepareLatLngPanel(SEPARATE, 'latitude', { latitude: 22.28, longitude: 116.4 });
    const ticked = changeFormat(opened, 'latitude', 2, true);
    expect([label(ticked, 'latitude'), label(ticked, 'longitude')]).toEqual(['', '']);
  });

  it('shows every format of the texts typed, without writing a label', () => {
    const opened = prepareLatLngPanel(COMBINED, 'latitude', VALUES);
    // Typing returns a new state and no template, so the rows follow the field while the label
    // waits for a tick or a refresh.
    const typed = typeCoordinate(opened.state, 'longitude', '-73.985131');
    expect(formatRowTexts(typed.texts)).toEqual([
      '22.28336°N,-73.985131°E',
      "北纬22°17',西经73°59'",
      "22°17'00''N,73°59'06''W",
      '22.28336,-73.985131',
    ]);
    expect(opened.template.latitude).toMatchObject({ label: 'longitude|, |latitude' });
  });
});

describe('"刷新" of the panel', () => {
  // 0.35 × 10 is cut to index 3 of "1234567890", the digit 4, so each refreshed coordinate ends in
  // 444.
  const random = () => 0.35;

  it('writes the plain new texts without the space and clears the tick, leaving "确认" as it was', () => {
    const template = { latitude: { ...(COMBINED.latitude as object), pic: 'images/pin.png' } };
    const ticked = changeFormat(prepareLatLngPanel(template, 'latitude', VALUES), 'latitude', 2, true);
    const refreshed = refreshCoordinates(ticked, 'latitude', random);
    // 22.28336 keeps 283 and gains 444. The confirmation survives from the earlier tick, and the
    // raised fieldsRound makes the panel rebuild its two fields with the new texts.
    expect(refreshed.state).toMatchObject({
      texts: { latitude: '22.283444', longitude: '113.771444' },
      chosen: 8,
      confirmed: true,
      fieldsRound: 1,
    });
    expect(label(refreshed, 'latitude')).toBe('22.283444,113.771444');
  });

  it('writes both separate items and pads short coordinates to six decimals', () => {
    const opened = prepareLatLngPanel(SEPARATE, 'longitude', { latitude: '22', longitude: '116.4' });
    const refreshed = refreshCoordinates(opened, 'longitude', random);
    expect(refreshed.template).toMatchObject({
      latitude: { label: '22.000444', old: 'latitude' },
      longitude: { label: '116.400444', old: 'longitude' },
    });
    // No row was ticked before the refresh, and a refresh alone does not confirm.
    expect(refreshed.state.confirmed).toBe(false);
  });
});

describe('"当前使用" of the panel', () => {
  it('reads the combined item with the coordinate texts', () => {
    const opened = prepareLatLngPanel(COMBINED, 'latitude', VALUES);
    // Nothing is ticked yet, so the label is still the live format and sets the order and the ", "
    // itself, unlike a written label.
    expect(currentUseRows(opened.state, opened.template, 'latitude')).toEqual([
      { name: '经纬度', text: '113.77159, 22.28336' },
    ]);
  });

  it('lists the separate items the template has, longitude first', () => {
    const opened = prepareLatLngPanel(SEPARATE, 'latitude', VALUES);
    const ticked = changeFormat(opened, 'latitude', 0, true);
    expect(currentUseRows(ticked.state, ticked.template, 'latitude')).toEqual([
      { name: '同步经度', text: '113.77159°E' },
      { name: '同步纬度', text: '22.28336°N' },
    ]);
    // With a single coordinate item there is one row, and its untouched label reads the text held
    // in the panel's state.
    const alone = prepareLatLngPanel({ longitude: { label: 'longitude' } }, 'longitude', VALUES);
    expect(currentUseRows(alone.state, alone.template, 'longitude')).toEqual([
      { name: '同步经度', text: '113.77159' },
    ]);
  });
});
