import { describe, expect, it } from 'vitest';
import {
  BUILT_IN_SYSTEM_RECORD,
  normaliseSystemRecord,
  pickSystemRecord,
  withBuiltInRecord,
} from './system-records';

describe('system watermark records', () => {
  const records = {
    '0': { ...BUILT_IN_SYSTEM_RECORD },
    '3': { title: '时间地点真实', ratio: '0.9', opacity: 1, right: '-24', bottom: -6 },
  };

  it.each([
    ['the record of the id, its numbers read', 3, {}, { title: '时间地点真实', ratio: 0.9, right: -24 }],
    ['record "0" for an unknown id', 42, {}, { title: '- 设  置 -', ratio: 0.8 }],
    [
      "the user's edit over the catalogue's",
      3,
      { '3': { title: '我的', opacity: '0.5' } },
      { title: '我的', opacity: 0.5 },
    ],
  ])('picks %s', (_, id, sysData, expected) => {
    expect(pickSystemRecord(records, id, sysData)).toMatchObject(expected);
  });

  it('picks nothing without records, and nothing for a record with a broken number', () => {
    expect(pickSystemRecord(undefined, 0, {})).toBeUndefined();
    expect(pickSystemRecord({ '0': { opacity: 'half' } }, 0, {})).toBeUndefined();
  });

  it('normalises a copy, leaving the record itself as it was', () => {
    const record = { ratio: '1.5', title: 't' };
    expect(normaliseSystemRecord(record)).toEqual({ ratio: 1.5, title: 't' });
    expect(record.ratio).toBe('1.5');
  });

  it('lets a fetched "0" replace the built-in record for the rest of the run', () => {
    const fetched = { '0': { title: '服务器', opacity: 0.7 }, '1': { title: 'one', opacity: 1 } };
    const map = withBuiltInRecord(fetched);
    expect(map['0']).toEqual(fetched['0']);
    expect(withBuiltInRecord({})['0']).toEqual(fetched['0']);
    expect(map['1']).toEqual(fetched['1']);
  });
});
