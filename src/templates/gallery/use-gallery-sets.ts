// The gallery's copy of the template sets: read once from "Mycache" when the gallery opens, then changed
// only by the gallery's own actions, one after another. Until the read is done the actions wait, so a tap
// in the first moment cannot write a list built from nothing over the user's stored one.
import { useCallback, useEffect, useRef, useState } from 'react';
import { diagnosticLog, errorText } from '../../platform';
import { isRecord, readCache } from '../../services';
import { readChoice } from '../template-sets';
import type { GallerySets } from './gallery-actions';
import { collectedPairs, type TemplatePair } from './gallery-tiles';

export interface GallerySetsState {
  sets: GallerySets;
  /** The applied template: the stored choice, then the last one applied here. */
  current: TemplatePair;
  loaded: boolean;
  /** Runs an action on the sets after every earlier one; its result becomes the gallery's copy. */
  run: (action: (sets: GallerySets) => Promise<{ sets: GallerySets }>) => Promise<void>;
  setCurrent: (pair: TemplatePair) => void;
}

const EMPTY_SETS: GallerySets = { cache: undefined, collected: [], dragRecord: undefined };

export function useGallerySets(): GallerySetsState {
  const [sets, setSets] = useState<GallerySets>(EMPTY_SETS);
  const [current, setCurrent] = useState<TemplatePair>(() => readChoice(undefined));
  const [loaded, setLoaded] = useState(false);
  const latest = useRef<GallerySets>(EMPTY_SETS);
  const queue = useRef<Promise<void> | undefined>(undefined);

  const reading = useRef<Promise<void> | undefined>(undefined);

  useEffect(() => {
    let open = true;
    const read = readCache((cache) => {
      latest.current = {
        cache,
        collected: collectedPairs(cache.myCollect),
        dragRecord: isRecord(cache.myDrag) ? cache.myDrag : undefined,
      };
    });
    reading.current = read;
    void read.then(() => {
      if (!open) return;
      setSets(latest.current);
      const { sort, id } = readChoice(latest.current.cache);
      setCurrent({ sort, id });
      setLoaded(true);
    });
    return () => {
      open = false;
    };
  }, []);

  const run = useCallback((action: (sets: GallerySets) => Promise<{ sets: GallerySets }>) => {
    const step = (queue.current ?? reading.current ?? Promise.resolve()).then(async () => {
      const { sets: next } = await action(latest.current);
      latest.current = next;
      setSets(next);
    });
    queue.current = step.catch((error: unknown) => {
      diagnosticLog(`模板列表: 操作失败: ${errorText(error)}`);
    });
    return queue.current;
  }, []);

  return { sets, current, loaded, run, setCurrent };
}
