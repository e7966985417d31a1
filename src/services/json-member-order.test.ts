/*
 * Feeds JSON texts to memberOrderOf and checks the member names it reads, or undefined where no
 * order can be read.
 */
import { describe, expect, it } from 'vitest';
import { memberOrderOf } from './json-member-order';

describe('memberOrderOf', () => {
  // JSON.parse would list the first row's names as 1, 2, 12; the expected 2, 1, 12 can come only
  // from the text.
  it.each([
    ['integer names in the written order', '{"result":{"2":[1],"1":[2],"12":[]}}', ['2', '1', '12']],
    [
      'values of every kind skipped, strings with braces and escapes included',
      '{"a":"}{\\"","result":{"3":{"x":[1,{"y":"]"}]},"b":true,"c":null,"d":-1.5e3,"1":"\\u0031"},"z":[]}',
      ['3', 'b', 'c', 'd', '1'],
    ],
    ['whitespace anywhere', ' { "result" : { "5" : [ ] ,\n "4" : [ ] } } ', ['5', '4']],
    ['an empty object', '{"result":{}}', []],
    ['a repeated name where it first appears', '{"result":{"2":[],"1":[],"2":[1]}}', ['2', '1']],
  ])('reads %s', (_, text, order) => {
    expect(memberOrderOf(text, 'result')).toEqual(order);
  });

  // The cut-off row ends inside the inner array, so names already collected are dropped too.
  it.each([
    ['no such member', '{"other":{"1":[]}}'],
    ['a member that is no object', '{"result":[1,2]}'],
    ['text that is no JSON object', '<html>502</html>'],
    ['cut-off text', '{"result":{"2":[1,'],
  ])('gives nothing for %s', (_, text) => {
    expect(memberOrderOf(text, 'result')).toBeUndefined();
  });
});
