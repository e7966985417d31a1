import { describe, expect, it } from 'vitest';
import {
  coordinateText,
  formatCoordinates,
  jitterCoordinate,
  sexagesimal,
  threeRandomDigits,
} from './coordinate-formats';

/** A random source that yields the given values in turn. */
const sequence = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

describe('formatCoordinates', () => {
  it.each([
    // format, longitude, latitude, expected longitude, expected latitude
    [0, '113.77159', '22.28336', '113.77159°E', '22.28336°N'],
    [1, '113.77159', '22.28336', "东经113°46'", "北纬22°17'"],
    [2, '113.77159', '22.28336', "113°46'17''E", "22°17'00''N"],
    [3, '113.77159', '22.28336', '113.77159', '22.28336'],
    // West and south of zero: the hemisphere comes from the sign, which the degree formats drop.
    [0, '-73.985131', '-33.8688', '-73.985131°E', '-33.8688°N'],
    [1, '-73.985131', '-33.8688', "西经73°59'", "南纬33°52'"],
    [2, '-73.985131', '-33.8688', "73°59'06''W", "33°52'07''S"],
    [3, '-73.985131', '-33.8688', '-73.985131', '-33.8688'],
    // Whole degrees: zero minutes and seconds, printed with two digits.
    [1, '116.00', '40.0000', "东经116°00'", "北纬40°00'"],
    [2, '116.0000', '40.0000', "116°00'00''E", "40°00'00''N"],
    // Many decimals are read exactly, never rounded up to 60.
    [2, '0.99999999999999999999', '89.999999', "0°59'59''E", "89°59'59''N"],
    [1, '179.999999999999999', '-0.0000001', "东经179°59'", "南纬0°00'"],
    // A zero with a minus sign is on neither side: E and N.
    [2, '-0.0000', '-0.00000', "0°00'00''E", "0°00'00''N"],
    [2, '+008.5000', '.5000', "8°30'00''E", "0°30'00''N"],
  ])('format %i of %s, %s gives %s and %s', (format, longitude, latitude, east, north) => {
    expect(formatCoordinates(format, longitude, latitude)).toEqual({ longitude: east, latitude: north });
  });

  it.each([
    // text, format 0, format 1, format 2, format 3
    ['116.4', '116.4°E', '', '', '116.4'],
    ['116', '116°E', '', '', '116'],
    ['1.2.3', '1.2.3°E', '', '', '1.2.3'],
    ['116.43', '116.43°E', "东经116°25'", '', '116.43'],
    ['116.4a21', '116.4a21°E', '', '', '116.4a21'],
    // No position: nothing to show in any format.
    ['', '', '', '', ''],
    [' ', '', '', '', ' '],
  ])('formats the longitude %s only where the format takes it', (text, ...expected) => {
    expect([0, 1, 2, 3].map((format) => formatCoordinates(format, text, '22.28336').longitude)).toEqual(
      expected,
    );
    // The other coordinate is formatted as usual.
    expect(formatCoordinates(2, text, '22.28336').latitude).toBe("22°17'00''N");
  });

  it('gives nothing for no format chosen', () => {
    expect(formatCoordinates(8, '113.77159', '22.28336')).toEqual({ longitude: '', latitude: '' });
  });
});

describe('sexagesimal', () => {
  it.each([
    ['77159', 46, 17],
    ['5', 30, 0],
    ['25', 15, 0],
    ['0166667', 1, 0],
    ['016666', 0, 59],
    ['999999', 59, 59],
    ['00027777', 0, 0],
    ['00027778', 0, 1],
    ['12345678901234567890123', 7, 24],
  ])('turns the decimals %s of a degree into %i minutes %i seconds', (digits, minutes, seconds) => {
    expect(sexagesimal(digits)).toEqual({ minutes, seconds });
  });
});

describe('jitterCoordinate', () => {
  it.each([
    ['113.771592', '113.771'],
    ['22.28336', '22.283'],
    ['116.4', '116.400'],
    ['116', '116.000'],
    ['-73.9', '-73.900'],
    ['1.23456.7', '1.234'],
  ])('keeps the first three decimals of %s (%s) and draws three new ones', (text, kept) => {
    expect(jitterCoordinate(text, sequence(0, 0.55, 0.99))).toBe(`${kept}160`);
    expect(jitterCoordinate(text)).toMatch(new RegExp(`^${kept.replace('.', '\\.')}\\d{3}$`, 'u'));
  });

  it('leaves a blank coordinate blank', () => {
    expect(jitterCoordinate('')).toBe('');
    expect(jitterCoordinate('  ')).toBe('  ');
  });
});

describe('threeRandomDigits', () => {
  it('draws each of the three characters on its own from the ten digits', () => {
    expect(threeRandomDigits(sequence(0, 0.5, 0.95))).toBe('160');
    // A source that reaches 1 still gives a digit.
    expect(threeRandomDigits(() => 1)).toBe('000');
    const seen = new Set<string>();
    for (let i = 0; i < 200; i += 1) for (const digit of threeRandomDigits()) seen.add(digit);
    expect([...seen].sort().join('')).toBe('0123456789');
  });
});

describe('coordinateText', () => {
  it.each([
    [113.77159, '113.77159'],
    [22.28336, '22.28336'],
    [-73.985131, '-73.985131'],
    [116, '116'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000'],
    ['22.283360', '22.283360'],
    [Number.NaN, ''],
    [undefined, ''],
    [null, ''],
  ])('writes %s as %j', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});
