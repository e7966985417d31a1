// Dragging a block with a finger or the mouse. The block reports a tap when the pointer comes up where it
// went down, and a drop, with the screen point of the dragged copy's top-left corner, when it moved.
// Moves are followed on the window, not the block, so a fast finger that leaves the block keeps the drag.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { Offset } from '../../templates';

/** How far (CSS px) the pointer must move before a press becomes a drag rather than a tap. */
export const DRAG_SLOP = 6;

export interface BlockDrag {
  /** Where the dragged copy's top-left corner is (screen coordinates), while a drag is on. */
  at: { x: number; y: number } | null;
  onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
}

export function useBlockDrag(onDrop: (point: Offset) => void, onTap: () => void): BlockDrag {
  const [at, setAt] = useState<{ x: number; y: number } | null>(null);
  const callbacks = useRef({ onDrop, onTap });
  useLayoutEffect(() => {
    callbacks.current = { onDrop, onTap };
  });
  const release = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => release.current?.(), []);

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    release.current?.();
    const rect = event.currentTarget.getBoundingClientRect();
    const grab = { x: event.clientX - rect.left, y: event.clientY - rect.top };
    const start = { x: event.clientX, y: event.clientY };
    const pointerId = event.pointerId;
    let dragging = false;
    const corner = (e: PointerEvent) => ({ x: e.clientX - grab.x, y: e.clientY - grab.y });
    const move = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      if (!dragging && Math.hypot(e.clientX - start.x, e.clientY - start.y) < DRAG_SLOP) return;
      dragging = true;
      setAt(corner(e));
    };
    const up = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      stop();
      setAt(null);
      if (dragging) {
        const { x, y } = corner(e);
        callbacks.current.onDrop({ dx: x, dy: y });
      } else {
        callbacks.current.onTap();
      }
    };
    const cancel = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      stop();
      setAt(null);
    };
    const stop = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      release.current = undefined;
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    release.current = stop;
  };

  return { at, onPointerDown };
}
