/*
 * Checks the pure rules of the editor's frame with literal inputs, so no session, store or
 * platform is set up.
 */
import { describe, expect, it } from 'vitest';
import {
  actionBarButtons,
  editorLabelValues,
  editorTabs,
  hasCustomisation,
  offersCustomItem,
} from './editor-state';

describe('the action bar', () => {
  it.each([
    ['no stored edit', {}, '2_0', ['保存', '使用', '符号', '退出']],
    ['a stored edit of this template', { '2_0': { a: {} } }, '2_0', ['保存', '删除', '符号', '退出']],
    ['a stored edit of another template', { '1_0': { a: {} } }, '2_0', ['保存', '使用', '符号', '退出']],
    ['a blank stored edit', { '2_0': {} }, '2_0', ['保存', '使用', '符号', '退出']],
    ['loading not done', { '2_0': { a: {} } }, undefined, ['保存', '使用', '符号', '退出']],
  ])('with %s reads %j', (_case, customised, key, buttons) => {
    // The two functions are chained as the view chains them, so an undefined key, as during
    // loading, must come out as the bar with "使用" even though edits are stored.
    expect(actionBarButtons(hasCustomisation(customised, key))).toEqual(buttons);
  });
});

describe('the tab bar', () => {
  // "power" must be the text "1", so the number 1 gives no tabs. "group1" counts by being present:
  // an empty one still adds "排列".
  it.each([
    ['no style', {}, []],
    ['"power" not "1"', { style: { power: 1, group1: 'a' } }, []],
    ['"power" "1"', { style: { power: '1' } }, ['内容', '样式']],
    ['"power" "1" and a group1', { style: { power: '1', group1: '' } }, ['内容', '样式', '排列']],
  ])('with %s offers %j', (_case, template, captions) => {
    expect(editorTabs(template).map((tab) => tab.caption)).toEqual(captions);
  });

  it('offers the custom item button only for a style with "custom"', () => {
    expect(offersCustomItem({ style: { custom: '' } })).toBe(true);
    expect(offersCustomItem({ style: {} })).toBe(false);
    expect(offersCustomItem({ custom: '1' })).toBe(false);
  });
});

describe('the values the labels read', () => {
  // The live values carry an hour of their own, "01", so each case shows that it is overwritten
  // while the city passes through.
  const live = { city: '上海', hour: '01' };
  it('takes the set time over the clock while one is set, the clock otherwise', () => {
    expect(editorLabelValues(live, { hour: '09' }, { hour: '12' })).toEqual({ city: '上海', hour: '09' });
    expect(editorLabelValues(live, {}, { hour: '12' })).toEqual({ city: '上海', hour: '12' });
  });
});
