// The app's icon table as the screens read it. The few icons the first screens draw come with the start
// (start-icons.ts); the whole table (icons.ts) is a chunk of its own, which the screen loaders fetch with
// each screen, and which an icon drawn before it has arrived fetches itself.
import { createStore } from '../../services';
import { START_ICONS, type IconEntry } from './start-icons';

/** The icons known so far: the start's, then the whole table once it has loaded. */
export const IconTable = createStore<ReadonlyMap<number, IconEntry>>(START_ICONS);

let loading: Promise<void> | undefined;
let complete = false;

/** Loads the whole table once; a failed load is forgotten, so the next call fetches again. */
export function loadIconTable(): Promise<void> {
  loading ??= import('./icons').then(
    ({ MATERIAL_ICONS }) => {
      complete = true;
      IconTable.set(MATERIAL_ICONS);
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether the whole table is here, so a code point it lacks is truly unknown. */
export function iconTableComplete(): boolean {
  return complete;
}

/** The entry of a code point among the icons known so far. */
export function iconEntry(codePoint: number): IconEntry | undefined {
  return IconTable.get().get(codePoint);
}
