// What the two editors' views share: the size of their area as it changes, and holding a drag's pointer.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { Size } from '../services';

/** The element's size, followed as it changes. */
export function useMeasuredSize(): [RefObject<HTMLDivElement | null>, Size | undefined] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/**
 * Keeps a drag's moves coming to the element that took it. A pointer the browser no longer counts as
 * active (lifted already, or made up by a script) cannot be captured: the drag then goes on without it.
 */
export function capturePointer(element: Element | null, pointerId: number): void {
  try {
    element?.setPointerCapture(pointerId);
  } catch {
    // Nothing to hold on to; moves still arrive while the pointer stays over the element.
  }
}
