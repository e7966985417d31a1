// What the parts of the camera screen's controller share: the one state record, whether the screen is open
// and whether it is seen. The coordinator (`CameraScreenController`) is this context for its parts (the
// camera session, the photo shutter, the recording); none of them holds another.
import type { Store } from '../../services';
import type { CameraScreenState, StateGroup } from './camera-state';

export interface CameraScreenContext {
  readonly state: Store<CameraScreenState>;
  /** The screen is open; an answer that arrives after it closed changes nothing. */
  readonly attached: boolean;
  /** The page is what the user sees: not covered by another page, and the tab not hidden. */
  readonly shown: boolean;
  /** Changes the state while the screen is open. */
  update(change: (state: CameraScreenState) => CameraScreenState): void;
  /** Changes some fields of one group while the screen is open. */
  updateGroup<K extends StateGroup>(group: K, change: Partial<CameraScreenState[K]>): void;
}
