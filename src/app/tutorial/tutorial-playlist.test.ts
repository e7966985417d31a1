/*
 * Table tests for the pure functions behind the tutorial list: moving an index into range, picking
 * usable entries from a reply of unknown shape, and accepting an address. Unusable input must give
 * 0 or undefined, never an exception.
 */
import { describe, expect, it } from 'vitest';
import { clampVideoIndex, playableAddress, tutorialPlaylist } from './tutorial-playlist';

// Fractions are cut, not rounded, so 1.6 becomes 1. An empty list gives 0, where clamping to count
// - 1 would give -1.
describe('clampVideoIndex', () => {
  it.each([
    [-1, 3, 0],
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 2],
    [7, 3, 2],
    [1.6, 3, 1],
    [Number.NaN, 3, 0],
    [4, 1, 0],
    [2, 0, 0],
  ])('moves %s into a list of %s as %s', (index, count, expected) => {
    expect(clampVideoIndex(index, count)).toBe(expected);
  });
});

describe('tutorialPlaylist', () => {
  it.each([
    ['nothing', undefined, undefined],
    ['an empty list', [], undefined],
    ['a map', { url: 'https://a/1.mp4' }, undefined],
    ['a list without maps', ['https://a/1.mp4', 3, null], undefined],
  ])('gives no list for %s', (_, result, expected) => {
    expect(tutorialPlaylist(result)).toBe(expected);
  });

  it('keeps the entries that are maps, in order', () => {
    const a = { url: 'https://a/1.mp4' };
    const b = { url: 'https://a/2.mp4', title: '第二' };
    expect(tutorialPlaylist([a, 'x', null, b])).toEqual([a, b]);
  });
});

// The result is the URL parser's normalised form: blanks around it are trimmed, scheme and host
// lowercased, and a space in the path becomes %20. A relative path makes the parser throw, which
// counts as no address.
describe('playableAddress', () => {
  it.each([
    [{ url: 'https://v.example/1.mp4' }, 'https://v.example/1.mp4'],
    [
      { url: ' http://127.0.0.1:4317/public/app/video/tutorial-1.mp4 ' },
      'http://127.0.0.1:4317/public/app/video/tutorial-1.mp4',
    ],
    [{ url: 'HTTPS://V.example/a b.mp4' }, 'https://v.example/a%20b.mp4'],
    [{ url: '/public/app/video/tutorial-1.mp4' }, undefined],
    [{ url: 'javascript:alert(1)' }, undefined],
    [{ url: 'data:video/mp4;base64,AAAA' }, undefined],
    [{ url: 'blob:https://v.example/1' }, undefined],
    [{ url: 'file:///sdcard/1.mp4' }, undefined],
    [{ url: 42 }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('for %j gives %j', (entry, expected) => {
    expect(playableAddress(entry)).toBe(expected);
  });
});
