/*
 * Checks the address built from a page value and an API base by exact string: a trailing slash on
 * the base is not doubled, and the value is percent-encoded into the query.
 */
import { describe, expect, it } from 'vitest';
import { MissingSchemeError, webPageAddress } from './web-page-address';

describe('webPageAddress', () => {
  it.each([
    ['privacy', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/?info=privacy'],
    ['personParty', 'https://api.example.cn/', 'https://api.example.cn/?info=personParty'],
    ['a&b=c', 'https://api.example.cn', 'https://api.example.cn/?info=a%26b%3Dc'],
    ['https://help.example.cn/page?x=1', 'http://ignored', 'https://help.example.cn/page?x=1'],
  ])('loads %s from %s as %s', (value, base, address) => {
    expect(webPageAddress(value, base)).toBe(address);
  });

  // "httpfoo" begins with "http", so it is taken as a whole address and the base is ignored.
  it.each([
    ['privacy', 'api.example.cn', 'api.example.cn/?info=privacy'],
    ['httpfoo', 'https://api.example.cn', 'httpfoo'],
  ])('refuses %s over %s: no scheme', (value, base, address) => {
    expect(() => webPageAddress(value, base)).toThrow(new MissingSchemeError(address));
    expect(() => webPageAddress(value, base)).toThrow('Missing scheme in uri: ' + address);
  });
});
