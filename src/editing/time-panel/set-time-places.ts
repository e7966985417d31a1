// The list the time setting panel shows under "已设置:", read when it opens.
import { readCache } from '../../services';
import { setTimePlaces } from '../../templates';
import { GlobalSetTime } from '../global-set-time';

/**
 * The places that use a set time now: "全局" while the global set time is set, then the items of the
 * template and of the user's stored edit of the chosen template whose date or time the user fixed. Listed
 * from what is known when nothing is stored yet, so a global set time can always be deleted again.
 */
export async function fillSetItemsList(templateItems?: Readonly<Record<string, unknown>>): Promise<string[]> {
  let cache: Record<string, unknown> | undefined;
  await readCache((stored) => {
    cache = stored;
  });
  return setTimePlaces(GlobalSetTime.get(), templateItems, cache);
}
