import { afterEach, describe, expect, it, vi } from 'vitest';
import { badgeCode, randomCode, securityMargins, securityStyle, securityText } from './security-code';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ1234567890';

/** A random source that yields the given numbers in turn. */
function scripted(...numbers: number[]): () => number {
  let i = 0;
  return () => numbers[i++ % numbers.length];
}

afterEach(() => vi.unstubAllEnvs());

describe('randomCode', () => {
  it.each([0, 1, 3, 14, 100])('draws %i characters, all from the alphabet', (count) => {
    const code = randomCode(count);
    expect(code).toHaveLength(count);
    expect([...code].every((c) => ALPHABET.includes(c))).toBe(true);
  });

  it('gives the empty text for a negative count', () => {
    expect(randomCode(-3)).toBe('');
  });

  it.each([
    [0, 'A'],
    [25.5 / 36, 'Z'],
    [26.5 / 36, '1'],
    [0.9999, '0'],
    // A generator that reaches 1 must not run off the end of the alphabet.
    [1, '0'],
  ])('maps the random number %f to %s', (n, character) => {
    expect(randomCode(1, () => n)).toBe(character);
  });

  it('reaches every character of the alphabet', () => {
    const all = randomCode(36, scripted(...Array.from({ length: 36 }, (_, i) => (i + 0.5) / 36)));
    expect(all).toBe(ALPHABET);
  });

  it('draws from the alphabet it is given', () => {
    expect(randomCode(4, scripted(0, 0.5, 0.99, 0.2), 'xy')).toBe('xyyx');
  });
});

describe('badgeCode', () => {
  it('is the prefix and three random characters for sysId 6, else fourteen random characters', () => {
    expect(badgeCode(6)).toMatch(/^QHSYXJ24001[A-Z0-9]{3}$/);
    for (const id of [0, 1, 5, 7, 10000]) expect(badgeCode(id)).toMatch(/^[A-Z0-9]{14}$/);
  });

  it('takes the prefix and alphabet from the build settings', () => {
    vi.stubEnv('VITE_SECURITY_CODE_PREFIX', 'ABCDEF12345');
    vi.stubEnv('VITE_SECURITY_CODE_ALPHABET', 'Q');
    expect(badgeCode(6)).toBe('ABCDEF12345QQQ');
    expect(badgeCode(2)).toBe('Q'.repeat(14));
  });

  it.each(['short', 'abcdef12345', 'ABCDEF123456', '防伪码ABCDEFGH'])(
    'keeps the default prefix when the setting is %s',
    (prefix) => {
      vi.stubEnv('VITE_SECURITY_CODE_PREFIX', prefix);
      expect(badgeCode(6).slice(0, 11)).toBe('QHSYXJ24001');
    },
  );
});

describe('securityText', () => {
  it.each([
    ['on', { switch: true }, '防伪 CODE14'],
    ['with a name', { switch: true, name: '验证码' }, '验证码 CODE14'],
    ['with a fixed code', { switch: true, code: 'QH-2024-0001' }, '防伪 QH-2024-0001'],
    ['with both', { switch: true, name: '编号', code: 7 }, '编号 7'],
    ['with an empty name and code', { switch: true, name: '', code: '' }, '防伪 CODE14'],
    ['off', { switch: false, code: 'QH' }, undefined],
    ['"switch" as the text "true"', { switch: 'true' }, undefined],
    ['"switch" as the number 1', { switch: 1 }, undefined],
    ['without "switch"', { name: '防伪' }, undefined],
    ['without a record', undefined, undefined],
  ])('%s gives %s', (_, record, expected) => {
    expect(securityText(record, 'CODE14')).toBe(expected);
  });
});

describe('securityStyle', () => {
  it('has the defaults size 7, weight 600 and no letter spacing', () => {
    expect(securityStyle({})).toEqual({ size: 7, weight: 600, letterSpacing: 0, fontFamily: undefined });
  });

  it('reads numbers held as texts and cuts the weight to an integer', () => {
    const record = { securitySize: '9', weight: 700.0, letterSpacing: '0.5', securityFamily: 'ResoW01-Bold' };
    expect(securityStyle(record)).toEqual({
      size: 9,
      weight: 700,
      letterSpacing: 0.5,
      fontFamily: 'ResoW01-Bold',
    });
  });

  it('raises on a size that is no number (the badge then shows nothing)', () => {
    expect(() => securityStyle({ securitySize: 'big' })).toThrow();
  });
});

describe('securityMargins', () => {
  it.each([
    [{}, { right: 0, bottom: 0 }],
    [
      { leftRight: 3, upDown: 4 },
      { right: 3, bottom: 4 },
    ],
    [
      { leftRight: -5, upDown: -0.5 },
      { right: 0, bottom: 0 },
    ],
    [
      { leftRight: '2.5', upDown: '' },
      { right: 2.5, bottom: 0 },
    ],
  ])('places the line of %j at %j', (record, margins) => {
    expect(securityMargins(record)).toEqual(margins);
  });
});
