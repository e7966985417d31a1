// The one overlay layer of the app: dialogs, sheets, pages and toasts shown above the pages under tags and
// closed by tag. Every overlay has a tag (the caller's, or one made here), so closing never has to guess.
// Closing "the top overlay" without a tag skips the toast, which lives under "tips" and comes and goes on
// its own timer: a toast shown just before must not take the place of the dialog the caller meant.
import type { ReactNode } from 'react';
import { createStore, useStore } from '../../services';
import { ALIGNMENTS, type NamedAlignment } from '../theme/alignment';
import { argbOf, type ColourValue } from '../theme/colour';

export const TOAST_TAG = 'tips';
export const DEFAULT_MASK_COLOUR = 0x75000000;
/** How long showOverlay waits after showing before it completes. */
export const SHOW_SETTLE_MS = 500;

/** The alignment of a name; an unknown or absent name is the centre. */
export function overlayAlignment(name?: string): NamedAlignment {
  return name !== undefined && Object.hasOwn(ALIGNMENTS, name) ? ALIGNMENTS[name] : ALIGNMENTS.center;
}

export interface OverlayOptions {
  /** Colour over the page behind the overlay; 0x75000000 (dark, translucent) unless given. */
  maskColour?: ColourValue;
  /** "top", "bottom", "center" (default), "left", "right", "topLeft", "bottomLeft". */
  alignment?: string;
  /** Milliseconds until the overlay closes itself; none: it stays until closed. */
  displayTime?: number;
  tag?: string;
  /** Runs once when the overlay closes, however it closed. */
  onDismiss?: () => void;
  /**
   * Whether the user may close it: a tap on the mask or the back button. On for every overlay except modal
   * dialogs, which close only through their own buttons.
   */
  dismissible?: boolean;
}

export interface OverlayEntry {
  id: number;
  tag: string;
  view: ReactNode;
  alignment: NamedAlignment;
  /** 32-bit ARGB. */
  maskColour: number;
  dismissible: boolean;
  /** A toast: drawn above everything and lets taps through to the page. */
  isToast: boolean;
  onDismiss?: () => void;
}

/** What the back button did to the overlays. */
export type BackResult = 'closed' | 'blocked' | 'none';

export class OverlayLayer {
  readonly entries = createStore<readonly OverlayEntry[]>([]);
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  /** Shows the view; resolves nothing, returns the tag it was shown under. */
  show(view: ReactNode, options: OverlayOptions = {}): string {
    const id = this.nextId++;
    const tag = options.tag ?? `overlay-${id}`;
    // A tag names one overlay: showing under a tag that is shown replaces the earlier one.
    this.close(tag);
    const entry: OverlayEntry = {
      id,
      tag,
      view,
      alignment: overlayAlignment(options.alignment),
      maskColour: argbOf(options.maskColour ?? DEFAULT_MASK_COLOUR),
      dismissible: options.dismissible ?? true,
      isToast: tag === TOAST_TAG,
      onDismiss: options.onDismiss,
    };
    this.entries.update((list) => [...list, entry]);
    const time = options.displayTime;
    if (time !== undefined && Number.isFinite(time)) {
      this.timers.set(
        id,
        setTimeout(() => this.remove(id), Math.max(0, time)),
      );
    }
    return tag;
  }

  /**
   * Closes the overlay shown under the tag; without a tag, the topmost overlay that is not the toast.
   * Returns whether one was closed; a tag that is not shown is no failure.
   */
  close(tag?: string): boolean {
    const list = this.entries.get();
    const entry =
      tag !== undefined
        ? list.find((candidate) => candidate.tag === tag)
        : list.findLast((candidate) => !candidate.isToast);
    return entry ? this.remove(entry.id) : false;
  }

  /** The back button: closes the topmost dialog or sheet when the user may close it. */
  back(): BackResult {
    const top = this.entries.get().findLast((candidate) => !candidate.isToast);
    if (!top) return 'none';
    if (!top.dismissible) return 'blocked';
    this.remove(top.id);
    return 'closed';
  }

  /** A tap on an overlay's mask. */
  maskTapped(id: number): void {
    const entry = this.entries.get().find((candidate) => candidate.id === id);
    if (entry?.dismissible) this.remove(id);
  }

  isShown(tag: string): boolean {
    return this.entries.get().some((entry) => entry.tag === tag);
  }

  /** Whether the back button has an overlay to close or to stay behind. */
  hasBackStop(): boolean {
    return this.entries.get().some((entry) => !entry.isToast);
  }

  /** Closes everything (the app restarts). */
  clear(): void {
    for (const entry of this.entries.get()) this.remove(entry.id);
  }

  private remove(id: number): boolean {
    const entry = this.entries.get().find((candidate) => candidate.id === id);
    if (!entry) return false;
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    this.entries.update((list) => list.filter((candidate) => candidate.id !== id));
    entry.onDismiss?.();
    return true;
  }
}

export const overlayLayer = new OverlayLayer();

export function useOverlayEntries(layer: OverlayLayer = overlayLayer): readonly OverlayEntry[] {
  return useStore(layer.entries);
}

function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, SHOW_SETTLE_MS));
}

/** Shows a view in the overlay layer (mask 0x75000000, centred, closable by the user unless told not). */
export function showInOverlay(view: ReactNode, options: OverlayOptions = {}): string {
  return overlayLayer.show(view, options);
}

/** Dismisses the overlay of the tag, or the topmost one that is not the toast. Returns at once. */
export function closeOverlay(tag?: string): void {
  overlayLayer.close(tag);
}

/** Shows a view as an overlay and completes 500 ms later. */
export async function showOverlay(
  view: ReactNode,
  alignment?: string,
  tag?: string,
  displayTime?: number,
  maskColour?: ColourValue,
): Promise<void> {
  overlayLayer.show(view, { alignment, tag, displayTime, maskColour });
  await settle();
}

/**
 * Shows a dialog the user cannot tap or back away from; it closes through its own buttons. Returns its tag,
 * made here when none is given.
 */
export function showModal(view: ReactNode, maskColour?: ColourValue, tag?: string): string {
  return overlayLayer.show(view, { maskColour, tag, dismissible: false, onDismiss: () => {} });
}

/** Shows a full dialog page at the overlay's default place, under a tag made here, which it returns. */
export function showDialogPage(view: ReactNode, maskColour?: ColourValue): Promise<string> {
  return Promise.resolve(overlayLayer.show(view, { maskColour }));
}
