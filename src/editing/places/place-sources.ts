// Where the place panels get their lists: the places near the device, a keyword search and the common
// addresses. The list a panel shows is the answer to the user's latest choice of source: an answer to an
// earlier choice that arrives late (a nearby list after "常用") is dropped, so it can never be taken for
// entries of another kind.
import { diagnosticLog, errorText } from '../../platform';
import { locate, searchPlaces, type Place } from '../../services';
import { REFRESH_PROMPT } from '../../templates';
import { TOAST_TAG, overlayLayer, showToast } from '../../ui';

export type { Place };

/** "poi": nearby or searched places (as the map service sends them); "ordinary": common addresses. */
export type PlaceMode = 'poi' | 'ordinary';

export const LOADING_NEARBY_TEXT = '正在加载周边商圈信息';
export const NEARBY_FAILED_TEXT = '定位失败';
export const NO_COMMON_ADDRESSES_TOAST = '还没有设定任何常用地址!';

export const NEARBY_TITLE = '附近商圈';
export const COMMON_TITLE = '常用地址';

/** Hands out one ticket per choice of list; only the latest ticket's answer is shown. */
export class ListChoices {
  private latest = 0;

  choose(): number {
    this.latest += 1;
    return this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }

  /** The ticket of the latest choice, to tell later whether another choice came since. */
  latestTicket(): number {
    return this.latest;
  }
}

export interface PlaceSources {
  /** The places near the device, or undefined when locating or the lookup failed. */
  nearby(): Promise<Place[] | undefined>;
  /** Searches; calls back only with a result (the request wrapper tells the user of a failure). */
  search(city: string, keyWord: string, onResult: (places: Place[]) => void): Promise<void>;
}

export const MAP_SERVICE_SOURCES: PlaceSources = {
  async nearby() {
    try {
      return await locate();
    } catch (error) {
      diagnosticLog(`定位失败: ${errorText(error)}`);
      return undefined;
    }
  },
  search: searchPlaces,
};

/** Watches the overlay layer for a toast shown after now; stop() ends the watch. */
function watchForToast(): { shown: () => boolean; stop: () => void } {
  const toastIds = () =>
    overlayLayer.entries
      .get()
      .filter((entry) => entry.tag === TOAST_TAG)
      .map((entry) => entry.id);
  const before = new Set(toastIds());
  let shown = false;
  const stop = overlayLayer.entries.subscribe(() => {
    if (toastIds().some((id) => !before.has(id))) shown = true;
  });
  return { shown: () => shown, stop };
}

/**
 * Runs a request the user asked for and calls back with its answer. The request wrapper shows the
 * server's message for a refused request but only logs a failed connection or an error status; then the
 * user would press a button and see nothing, so a request that ended without an answer and without a
 * toast of its own asks for a good connection.
 */
export async function askWithNotice<T>(
  request: (onResult: (answer: T) => void) => Promise<unknown>,
  onResult: (answer: T) => void,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  const toast = watchForToast();
  let answered = false;
  try {
    // A request may resolve true to say the server answered without anything to show.
    const replied = await request((answer) => {
      answered = true;
      onResult(answer);
    });
    if (replied === true) answered = true;
  } catch (error) {
    diagnosticLog(`请求失败: ${errorText(error)}`);
  } finally {
    toast.stop();
  }
  if (!answered && stillWanted() && !toast.shown()) showToast(REFRESH_PROMPT);
}
