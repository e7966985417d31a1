/*
 * Drives the batch operations as plain functions on string pictures, with no screen or picture
 * tools. Each call returns a new batch, or the given one when nothing changes, and the tests feed
 * it into the next call, as in begin, then a new pick, then end. Expected toasts are mostly
 * spelled out, so a change to the wording constants shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  BATCH_DONE_TOAST,
  advancePhotoQueue,
  beginCompose,
  dropCurrent,
  endCompose,
  newPhotoBatch,
  replaceBatch,
  turnCurrent,
  type PhotoBatch,
} from './photo-batch';

/**
 * An empty batch has an undefined queue, not an empty array: `turnCurrent` and `dropCurrent` test
 * for undefined, so `[]` would pass as a batch with pictures.
 */
const batchOf = (...queue: string[]): PhotoBatch<string> => ({
  queue: queue.length > 0 ? queue : undefined,
  turn: 0,
  composing: undefined,
});

describe('advancing the batch', () => {
  it.each([
    {
      queue: ['a', 'b', 'c'],
      text: '合成完毕,\n正在加载下一张 !',
      left: ['b', 'c'],
      toast: '当前照片合成完毕,\n正在加载下一张 !',
    },
    { queue: ['a', 'b'], text: '清理,正在加载下一张 !', left: ['b'], toast: '当前照片清理,正在加载下一张 !' },
    { queue: ['a'], text: '合成完毕,\n正在加载下一张 !', left: undefined, toast: BATCH_DONE_TOAST },
  ])('$queue -> $left, telling "$toast"', ({ queue, text, left, toast }) => {
    // Starts from turn 1 because `batchOf` gives 0, which would hide a turn that was carried over.
    const step = advancePhotoQueue({ ...batchOf(...queue), turn: 1 }, text);
    expect(step.batch.queue).toEqual(left);
    expect(step.toast).toBe(toast);
    // The next picture shows upright: a turn does not carry over.
    expect(step.batch.turn).toBe(0);
  });

  it('starts with the route picture as a batch of one, or empty', () => {
    expect(newPhotoBatch('p').queue).toEqual(['p']);
    expect(newPhotoBatch<string>().queue).toBeUndefined();
  });

  it('replaces the batch with a new pick, turned back upright; an empty pick changes nothing', () => {
    const turned = turnCurrent(batchOf('a', 'b'), -1);
    expect(replaceBatch(turned, ['x', 'y'])).toMatchObject({ queue: ['x', 'y'], turn: 0 });
    // `toBe` asks for the same object back, so the turn of -1 survives an empty pick as well.
    expect(replaceBatch(turned, [])).toBe(turned);
    expect(turnCurrent(batchOf(), 1).turn).toBe(0);
  });
});

describe('composing the batch', () => {
  it('composes each picture once: a second press while one composes is refused', () => {
    const first = beginCompose(batchOf('a', 'b'))!;
    expect(first.picture).toBe('a');
    // The queue still starts with 'a' here; the `composing` mark alone refuses the second press.
    expect(beginCompose(first.batch)).toBeUndefined();
    const done = endCompose(first.batch, 'a', true);
    expect(done.batch).toEqual({ queue: ['b'], turn: 0, composing: undefined });
    const second = beginCompose(done.batch)!;
    expect(second.picture).toBe('b');
    expect(endCompose(second.batch, 'b', true)).toEqual({
      batch: { queue: undefined, turn: 0, composing: undefined },
      toast: BATCH_DONE_TOAST,
    });
  });

  it('keeps a picture that was not saved current, with its turn', () => {
    const started = beginCompose(turnCurrent(batchOf('a', 'b'), 1))!;
    // No toast is expected: the failure itself is told by `composeAlbumPicture`, and the batch
    // adds nothing.
    expect(endCompose(started.batch, 'a', false)).toEqual({
      batch: { queue: ['a', 'b'], turn: 1, composing: undefined },
    });
  });

  it('does not move a new pick on when the composition of the old batch ends', () => {
    const started = beginCompose(batchOf('a', 'b'))!;
    const repicked = replaceBatch(started.batch, ['x', 'y']);
    // The end of 'a' clears the `composing` mark, but 'x' is now current, so the queue stays.
    // Advancing regardless would drop 'x' uncomposed and leave only ['y'].
    expect(endCompose(repicked, 'a', true)).toEqual({
      batch: { queue: ['x', 'y'], turn: 0, composing: undefined },
    });
  });

  it('refuses to drop the picture being composed, and drops it otherwise', () => {
    const started = beginCompose(batchOf('a', 'b'))!;
    expect(dropCurrent(started.batch)).toBeUndefined();
    expect(dropCurrent(batchOf('a', 'b'))?.batch.queue).toEqual(['b']);
    expect(dropCurrent(batchOf('a'))?.toast).toBe(BATCH_DONE_TOAST);
    expect(dropCurrent(batchOf())).toBeUndefined();
  });
});
