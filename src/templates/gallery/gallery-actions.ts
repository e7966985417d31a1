// The gallery's actions on the template sets and the catalogue: applying a template, collecting and
// un-collecting it, and fetching the catalogue anew. Each takes the gallery's copy of the sets and gives the
// new copy; the view keeps it.
import { refreshTemplateCatalogue, remoteValue, type TemplateCatalogue } from '../../services';
import { showToast } from '../../ui';
import { saveTemplateSets } from '../shown-template';
import type { TemplateSets } from '../template-sets';
import { choiceRecordFor, nextCollected, type TemplatePair } from './gallery-tiles';

export const COLLECTED_TOAST = '收藏成功';
export const UNCOLLECTED_TOAST = '已取消收藏';
/** Shown when the device would not keep the change (full storage, private mode). */
export const NOT_SAVED_TOAST = '保存失败, 请检查手机存储空间';
export const REFRESH_PROMPT = '请保持网络状态良好时进行操作!';
export const CONFIGURATION_MISSING_TOAST = '配置信息未有效加载!';

/** The gallery's toasts: red text on a light box. */
const GALLERY_TOAST = { textColour: 'ff0000', background: 0x62ffffff } as const;

export function galleryToast(text: string): void {
  showToast(text, GALLERY_TOAST);
}

/** The template sets as the gallery keeps them. */
export interface GallerySets {
  /** The "Mycache" map the gallery read; undefined when none was stored. */
  cache: TemplateSets | undefined;
  collected: readonly TemplatePair[];
  /** The "myDrag" record the gallery read. */
  dragRecord: Record<string, unknown> | undefined;
}

export interface ApplyResult {
  sets: GallerySets;
  saved: boolean;
}

/**
 * Makes the pair the chosen template: its "sort" and "id" go into "myDrag", which is saved. No message on
 * success (the watermark itself changes); a refused write says so, since the choice would not survive.
 */
export async function applyTemplate(sets: GallerySets, pair: TemplatePair): Promise<ApplyResult> {
  const dragRecord = choiceRecordFor(sets.dragRecord, pair);
  const { saved, cache } = await saveTemplateSets({ myDrag: dragRecord });
  if (!saved) galleryToast(NOT_SAVED_TOAST);
  return { sets: { ...sets, cache, dragRecord }, saved };
}

/**
 * Collects the pair, or un-collects it (with any duplicates), saves the whole list under "myCollect" and
 * says which happened. The new list is the gallery's copy even when the device refused it, so the tiles
 * match what the user did in this session.
 */
export async function toggleCollected(sets: GallerySets, pair: TemplatePair): Promise<ApplyResult> {
  const change = nextCollected(sets.collected, pair);
  const { saved, cache } = await saveTemplateSets({ myCollect: change.collected });
  if (!saved) galleryToast(NOT_SAVED_TOAST);
  else galleryToast(change.added ? COLLECTED_TOAST : UNCOLLECTED_TOAST);
  return { sets: { ...sets, cache, collected: change.collected }, saved };
}

/**
 * Fetches the catalogue under "NewWatermarkUrl" anew, past the cached copy, and gives it. The cached copy
 * is replaced only by a reply that holds templates: a refresh that fails on a bad connection keeps the
 * catalogue the app can still start from offline. Failures tell the user and give undefined.
 */
export async function refreshTemplates(): Promise<TemplateCatalogue | undefined> {
  const path = remoteValue('NewWatermarkUrl');
  if (typeof path !== 'string' || path.trim() === '') {
    galleryToast(CONFIGURATION_MISSING_TOAST);
    return undefined;
  }
  const catalogue = await refreshTemplateCatalogue(path);
  if (catalogue.size === 0) {
    galleryToast(REFRESH_PROMPT);
    return undefined;
  }
  return catalogue;
}
