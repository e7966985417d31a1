// A setting panel in the overlay layer that closes only itself. Panels are shown under a tag, and several
// share one ("edit"): a panel shown under a tag replaces the one shown there before, and the one replaced
// must then never close its successor, for example by a button tapped while it was on its way out, or an
// answer that arrived late.
import type { ReactNode } from 'react';
import { closeOverlay, showInOverlay } from '../ui';

export interface TaggedPanel {
  readonly tag: string;
  /** Closes the panel when it is still shown; a panel already closed or replaced closes nothing. */
  close(): void;
  isOpen(): boolean;
}

/** Shows the panel made by `view` under the tag, aligned at the top unless told otherwise. */
export function showTaggedPanel(
  view: (panel: TaggedPanel) => ReactNode,
  tag: string,
  alignment = 'top',
): TaggedPanel {
  let open = true;
  const panel: TaggedPanel = {
    tag,
    close() {
      if (open) closeOverlay(tag);
    },
    isOpen: () => open,
  };
  showInOverlay(view(panel), {
    tag,
    alignment,
    onDismiss: () => {
      open = false;
    },
  });
  return panel;
}
