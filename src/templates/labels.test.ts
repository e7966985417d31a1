import { describe, expect, it } from 'vitest';
import { labelText, weatherIconName } from './labels';

const values = { year: '2024', month: '03', weather: '多云', temperature: 18, empty: null };

describe('labelText', () => {
  it.each([
    [undefined, '自定义'],
    ['', '自定义'],
    ['weather', '多云'],
    ['temperature', '18'],
    ['天气晴', '天气晴'],
    ['year|年|month', '2024年03'],
    ['year|❖|month', '2024\n03'],
    ['工程名称❖施工单位|', '工程名称\n施工单位'],
    ['year|empty|month', '202403'],
  ])('%j shows %j', (label, expected) => {
    expect(labelText(label, values)).toBe(expected);
  });

  it('does not cut a lone "❖": it shows the value of that name, else itself', () => {
    expect(labelText('❖', { '❖': '·' })).toBe('·');
    expect(labelText('❖', {})).toBe('❖');
  });

  it('does not read inherited names as values', () => {
    expect(labelText('toString', {})).toBe('toString');
  });
});

describe('weatherIconName', () => {
  it.each([
    ['雨夹雪', 'weather_4'],
    ['小雪', 'weather_4'],
    ['雷阵雨', 'weather_3'],
    ['阴转多云', 'weather_2'],
    ['多云', 'weather_1'],
    ['晴', 'weather_0'],
    ['', 'weather_0'],
  ])('%j gives %s', (text, icon) => {
    expect(weatherIconName(text)).toBe(icon);
  });
});
