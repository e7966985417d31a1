// The batch of the album photo screen: the picked pictures (the first is the current one), the turn chosen
// for the current picture, and the one composition that may run at a time. Pure: each operation returns
// the new batch and what the user is told.
import type { QuarterTurn } from '../photo/picture-maths';

export const CURRENT_PICTURE_PREFIX = '当前照片';
export const COMPOSED_NEXT_TEXT = '合成完毕,\n正在加载下一张 !';
export const DROPPED_NEXT_TEXT = '清理,正在加载下一张 !';
export const BATCH_DONE_TOAST = '合成照片任务已经结束';

export interface PhotoBatch<T> {
  /** The pictures still to compose, the current one first; none while the batch is empty. */
  readonly queue: readonly T[] | undefined;
  /** The quarter turn chosen for the current picture. */
  readonly turn: QuarterTurn;
  /** The picture a composition is running for. */
  readonly composing: T | undefined;
}

export interface BatchStep<T> {
  readonly batch: PhotoBatch<T>;
  /** What the user is told, if anything. */
  readonly toast?: string;
}

export function newPhotoBatch<T>(first?: T): PhotoBatch<T> {
  return { queue: first === undefined ? undefined : [first], turn: 0, composing: undefined };
}

export function currentPicture<T>(batch: PhotoBatch<T>): T | undefined {
  return batch.queue?.[0];
}

/** A new pick replaces the batch; nothing picked changes nothing. A running composition runs on. */
export function replaceBatch<T>(batch: PhotoBatch<T>, picked: readonly T[]): PhotoBatch<T> {
  if (picked.length === 0) return batch;
  return { ...batch, queue: [...picked], turn: 0 };
}

export function turnCurrent<T>(batch: PhotoBatch<T>, turn: QuarterTurn): PhotoBatch<T> {
  return batch.queue === undefined ? batch : { ...batch, turn };
}

/** Drops the current picture and says which comes next, or that the batch is done. */
export function advancePhotoQueue<T>(batch: PhotoBatch<T>, text: string): BatchStep<T> {
  const rest = batch.queue?.slice(1) ?? [];
  if (rest.length === 0) {
    return { batch: { ...batch, queue: undefined, turn: 0 }, toast: BATCH_DONE_TOAST };
  }
  return { batch: { ...batch, queue: rest, turn: 0 }, toast: `${CURRENT_PICTURE_PREFIX}${text}` };
}

/**
 * The shutter: the composition of the current picture starts, unless one is running already (a second
 * press must not compose the same picture twice and then skip the next) or the batch is empty.
 */
export function beginCompose<T>(batch: PhotoBatch<T>): { batch: PhotoBatch<T>; picture: T } | undefined {
  const picture = currentPicture(batch);
  if (picture === undefined || batch.composing !== undefined) return undefined;
  return { batch: { ...batch, composing: picture }, picture };
}

/**
 * A composition ended. Saved: the batch moves on, but only when the picture is still the current one (a
 * new pick during the composition replaced it). Not saved: the picture stays current.
 */
export function endCompose<T>(batch: PhotoBatch<T>, picture: T, saved: boolean): BatchStep<T> {
  const settled = batch.composing === picture ? { ...batch, composing: undefined } : batch;
  if (!saved || currentPicture(settled) !== picture) return { batch: settled };
  return advancePhotoQueue(settled, COMPOSED_NEXT_TEXT);
}

/** "删除图片": drops the current picture; refused while it is being composed. */
export function dropCurrent<T>(batch: PhotoBatch<T>): BatchStep<T> | undefined {
  if (batch.queue === undefined || batch.composing !== undefined) return undefined;
  return advancePhotoQueue(batch, DROPPED_NEXT_TEXT);
}
