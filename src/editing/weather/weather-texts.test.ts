/*
 * Checks the weather panel's texts on plain value records, with no panel or live position behind
 * them. Whole records go through the combined texts and single values through the temperature
 * rule, each from a table. The last case builds the full row list, which shows where bare and
 * combined values differ.
 */
import { describe, expect, it } from 'vitest';
import { combinedWeatherTexts, temperatureText, weatherRows } from './weather-texts';

const FULL = {
  weather: '晴',
  temperature: '23',
  windDirection: '东北风',
  windPower: '3',
  humidity: '65',
  pressure: '1013',
};

describe('the weather texts', () => {
  // Four texts come back even when pieces are missing: with no wind, humidity or pressure they all
  // shrink to the first one.
  it.each([
    [
      'a full record',
      FULL,
      ['晴 23°C', '晴 23°C 东北风3级', '晴 23°C 东北风3级 湿度65', '晴 23°C 东北风3级 气压1013百帕'],
    ],
    [
      'numbers from the reply',
      {
        weather: '多云',
        temperature: 19,
        windDirection: '西北风',
        windPower: 4,
        humidity: 38,
        pressure: 1009,
      },
      ['多云 19°C', '多云 19°C 西北风4级', '多云 19°C 西北风4级 湿度38', '多云 19°C 西北风4级 气压1009百帕'],
    ],
    [
      'a record without wind, humidity and pressure',
      { weather: '小雨', temperature: '21', windDirection: null, humidity: undefined },
      ['小雨 21°C', '小雨 21°C', '小雨 21°C', '小雨 21°C'],
    ],
    [
      'a temperature that already has its degree sign, a force without direction',
      { weather: '多云', temperature: '18°', windPower: '<3', humidity: '52', pressure: '102' },
      ['多云 18°C', '多云 18°C <3级', '多云 18°C <3级 湿度52', '多云 18°C <3级 气压102百帕'],
    ],
    ['nothing known', {}, ['', '', '', '']],
  ])('W1 to W4 of %s', (_, values, texts) => {
    expect(combinedWeatherTexts(values)).toEqual(texts);
  });

  // A sign is completed, not doubled: "18°" gains only the C, and null stays empty instead of
  // becoming a lone unit.
  it.each([
    ['23', '23°C'],
    ['18°', '18°C'],
    ['18°C', '18°C'],
    ['18℃', '18℃'],
    [-5, '-5°C'],
    [null, ''],
  ])('writes the temperature %j as %j', (value, text) => {
    expect(temperatureText(value)).toBe(text);
  });

  it('lists the bare single values first, then the combined texts, absent values empty', () => {
    // The null humidity keeps its bare row with an empty value, while the third combined text
    // drops the piece and so equals the second.
    const rows = weatherRows({ ...FULL, temperature: 23, humidity: null });
    expect(rows.map((row) => `${row.label}:${row.value}`)).toEqual([
      '天气:晴',
      '温度:23',
      '湿度:',
      '风向:东北风',
      '风力:3',
      '组合:晴 23°C',
      '组合:晴 23°C 东北风3级',
      '组合:晴 23°C 东北风3级',
      '组合:晴 23°C 东北风3级 气压1013百帕',
    ]);
  });
});
