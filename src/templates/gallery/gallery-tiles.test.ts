/*
 * Checks the gallery's plain data rules without a screen, a device or a server: each test passes
 * values in and compares what comes back. The tile tests share a ten-template catalogue and a base
 * query, and each case overrides just the fields it is about. The others cover picture addresses,
 * the stored lists and records, and the category menu, including malformed entries. Pairs such as
 * 1.11 and 11.1 recur, since they are the ones a careless text comparison would mix up.
 */
import { describe, expect, it } from 'vitest';
import type { TemplateCatalogue } from '../../services';
import {
  categoryEntries,
  choiceRecordFor,
  collectedPairs,
  galleryPictureUrl,
  galleryTilePairs,
  hasMoreTiles,
  isCollected,
  loadMore,
  nextCollected,
  type TemplatePair,
  type TileQuery,
} from './gallery-tiles';

/** A catalogue with `counts[i]` templates in family `families[i]`. */
function catalogueOf(entries: [number, number][]): TemplateCatalogue {
  // Only the position of a template in its array matters to the tiles, so the objects are bare.
  // The Map keeps the order of the entries, which is the order families appear in.
  return new Map(entries.map(([sort, count]) => [sort, Array.from({ length: count }, (_, id) => ({ id }))]));
}

/**
 * Turns a list into one line such as "1.0 1.1", so the table can state order and content together;
 * an empty list gives an empty text.
 */
const text = (pairs: TemplatePair[]) => pairs.map(({ sort, id }) => `${sort}.${id}`).join(' ');

// Ten templates: four of family 1, three of family 2, three of family 5.
const TEN = catalogueOf([
  [1, 4],
  [2, 3],
  [5, 3],
]);

/**
 * The overrides are spread last, so even an explicit undefined replaces the default; the "no
 * catalogue" case depends on that.
 */
const query = (overrides: Partial<TileQuery>): TileQuery => ({
  tab: 'hot',
  category: 0,
  shownLimit: 6,
  catalogue: TEN,
  collected: [],
  ...overrides,
});

describe('galleryTilePairs', () => {
  // The last two columns are the tiles drawn and the candidates counted before the limit. Category
  // 1 with a limit of 2 draws two tiles but counts 4. The collected 6.1 is listed although TEN has
  // no family 6, because "my" does not look at the catalogue.
  it.each<[string, Partial<TileQuery>, string, number]>([
    ['hot, category 0: the first six, family by family', {}, '1.0 1.1 1.2 1.3 2.0 2.1', 10],
    [
      'hot, category 0, one load-more: all ten',
      { shownLimit: 12 },
      '1.0 1.1 1.2 1.3 2.0 2.1 2.2 5.0 5.1 5.2',
      10,
    ],
    ['hot, a category: that family only', { category: 5 }, '5.0 5.1 5.2', 3],
    ['hot, a category under the limit', { category: 1, shownLimit: 2 }, '1.0 1.1', 4],
    ['hot, a category the catalogue lacks', { category: 3 }, '', 0],
    ['hot, a blank catalogue', { catalogue: new Map() }, '', 0],
    ['hot, no catalogue', { catalogue: undefined }, '', 0],
    [
      'my: the collected pairs in the order collected, whatever the category',
      {
        tab: 'my',
        category: 5,
        collected: [
          { sort: 6, id: 1 },
          { sort: 1, id: 0 },
        ],
      },
      '6.1 1.0',
      2,
    ],
    [
      'my: within the limit',
      {
        tab: 'my',
        shownLimit: 1,
        collected: [
          { sort: 6, id: 1 },
          { sort: 1, id: 0 },
        ],
      },
      '6.1',
      2,
    ],
    ['my: nothing collected', { tab: 'my' }, '', 0],
  ])('%s', (_, overrides, tiles, candidates) => {
    const list = galleryTilePairs(query(overrides));
    expect(text(list.tiles)).toBe(tiles);
    expect(list.candidates).toBe(candidates);
  });

  it('loads six more at each load-more until every tile is shown', () => {
    let limit = 6;
    const shown: number[] = [];
    // Ends only when hasMoreTiles says no. At limit 6 there are 10 candidates for 6 tiles, so the
    // limit grows to 12; then all 10 are drawn and 10 > 10 is false.
    for (;;) {
      const list = galleryTilePairs(query({ shownLimit: limit }));
      shown.push(list.tiles.length);
      if (!hasMoreTiles(list)) break;
      limit = loadMore(limit);
    }
    expect(shown).toEqual([6, 10]);
    expect(loadMore(6)).toBe(12);
  });
});

describe('galleryPictureUrl', () => {
  it.each([
    [{ sort: 4, id: 2 }, 'https://content.example/public/app/watermark/4.2.png'],
    [{ sort: 1, id: 11 }, 'https://content.example/public/app/watermark/1.11.png'],
  ])('names the picture of %j', (pair, url) => {
    // The base is passed in, so the result does not depend on the build settings.
    expect(galleryPictureUrl(pair, 'https://content.example')).toBe(url);
  });
});

describe('collected templates', () => {
  // Covers what a stored list may hold: integer texts are converted, while a fraction, a
  // non-integer text, a missing field or a value that is no record drops that entry alone. The
  // extra field of the last entry is not carried over.
  it.each<[string, unknown, TemplatePair[]]>([
    [
      'integer pairs',
      [
        { sort: 1, id: 1 },
        { sort: 11, id: 1 },
      ],
      [
        { sort: 1, id: 1 },
        { sort: 11, id: 1 },
      ],
    ],
    ['texts of integers, as an older copy stored them', [{ sort: '3', id: '0' }], [{ sort: 3, id: 0 }]],
    [
      'entries naming no template are dropped',
      [{ sort: 1 }, { sort: 1.5, id: 0 }, 'x', null, { sort: 'a', id: 1 }, { sort: 2, id: 0, extra: 1 }],
      [{ sort: 2, id: 0 }],
    ],
    ['no list', { sort: 1, id: 1 }, []],
  ])('reads %s', (_, stored, pairs) => {
    expect(collectedPairs(stored)).toEqual(pairs);
  });

  // Joined without a separator, 1 with 11 and 11 with 1 would both read "111"; comparing the two
  // numbers keeps them apart.
  it.each<[TemplatePair, boolean]>([
    [{ sort: 1, id: 1 }, true],
    [{ sort: 11, id: 1 }, false],
    [{ sort: 1, id: 11 }, false],
    [{ sort: 1, id: 0 }, false],
  ])('compares the pair, not the text: %j in [1_1] is %s', (pair, expected) => {
    expect(isCollected([{ sort: 1, id: 1 }], pair)).toBe(expected);
  });

  // The columns are the list before, the tapped pair, the list after and whether it was added. In
  // the last row both copies of 1.1 are removed in one tap, and 3.0 and 11.1 keep their order.
  it.each<[string, TemplatePair[], TemplatePair, TemplatePair[], boolean]>([
    [
      'collects a new pair at the end',
      [{ sort: 2, id: 0 }],
      { sort: 1, id: 1 },
      [
        { sort: 2, id: 0 },
        { sort: 1, id: 1 },
      ],
      true,
    ],
    [
      'collects 11_1 beside 1_11',
      [{ sort: 1, id: 11 }],
      { sort: 11, id: 1 },
      [
        { sort: 1, id: 11 },
        { sort: 11, id: 1 },
      ],
      true,
    ],
    [
      'un-collects the pair with its duplicates, keeping the others in order',
      [
        { sort: 1, id: 1 },
        { sort: 3, id: 0 },
        { sort: 1, id: 1 },
        { sort: 11, id: 1 },
      ],
      { sort: 1, id: 1 },
      [
        { sort: 3, id: 0 },
        { sort: 11, id: 1 },
      ],
      false,
    ],
  ])('%s', (_, before, pair, after, added) => {
    expect(nextCollected(before, pair)).toEqual({ collected: after, added });
  });

  it('keeps only "sort" and "id" of the entries it writes back, and leaves the given list alone', () => {
    // The cast lets an entry carry a field the type does not have, as stored data might; the exact
    // comparison below fails if "name" is copied along.
    const before = [{ sort: 2, id: 0, name: 'old' } as TemplatePair];
    const change = nextCollected(before, { sort: 4, id: 1 });
    expect(change.collected).toEqual([
      { sort: 2, id: 0 },
      { sort: 4, id: 1 },
    ]);
    // The new pair goes into a new array; appending to the given one would change the list the
    // gallery's current state still holds.
    expect(before).toHaveLength(1);
  });
});

describe('choiceRecordFor', () => {
  // The pair is spread over the old record, so 2 and 0 become 4 and 1 while "sysId" stays as it
  // was. A missing record counts as an empty one.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['keeps the chosen system watermark', { sort: 2, id: 0, sysId: 12345 }, { sort: 4, id: 1, sysId: 12345 }],
    ['an empty record', {}, { sort: 4, id: 1 }],
    ['no record at all', undefined, { sort: 4, id: 1 }],
  ])('%s', (_, record, expected) => {
    expect(choiceRecordFor(record, { sort: 4, id: 1 })).toEqual(expected);
  });
});

describe('categoryEntries', () => {
  it('lists the menu\'s "sort" entries in order, keys as integers', () => {
    // Of the five entries three remain: the text '5' becomes the number 5, 'x' and the entry
    // without a key are dropped, and key 2 stays with an empty name. A bad key costs the button, a
    // missing name does not.
    const menu = {
      sort: [
        { key: 0, name: '全部' },
        { key: '5', name: '主题' },
        { key: 'x', name: '坏' },
        { name: '无键' },
        { key: 2 },
      ],
    };
    expect(categoryEntries(menu)).toEqual([
      { key: 0, name: '全部' },
      { key: 5, name: '主题' },
      { key: 2, name: '' },
    ]);
  });

  // A menu that is absent or has no "sort" array yields an empty bar instead of an error, so the
  // gallery can be drawn before a configuration is there.
  it.each([undefined, {}, { sort: 'x' }, []])('gives no entries for the menu %j', (menu) => {
    expect(categoryEntries(menu)).toEqual([]);
  });
});
