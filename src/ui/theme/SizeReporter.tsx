// Tells its owner the laid-out size of the one view it wraps, whenever that size changes. The wrapper adds
// no box of its own (display: contents), so the owner's layout is the child's. ResizeObserver reports the
// layout box, which a CSS transform (a scaled or rotated watermark) does not change, and calls back after
// layout, never during it, so the owner may set its own state in the callback.
import { useLayoutEffect, useRef, type ReactNode } from 'react';

export interface ReportedSize {
  width: number;
  height: number;
}

/** Whether a newly laid-out size is worth a report. */
export function sizeChanged(last: ReportedSize | undefined, next: ReportedSize): boolean {
  return !last || last.width !== next.width || last.height !== next.height;
}

function layoutSize(entry: ResizeObserverEntry): ReportedSize {
  const box = entry.borderBoxSize?.[0];
  if (box) return { width: box.inlineSize, height: box.blockSize };
  const target = entry.target as HTMLElement;
  return { width: target.offsetWidth, height: target.offsetHeight };
}

export interface SizeReporterProps {
  children: ReactNode;
  onSizeChanged: (size: ReportedSize) => void;
}

export function SizeReporter({ children, onSizeChanged }: SizeReporterProps) {
  const wrapper = useRef<HTMLDivElement>(null);
  const lastSize = useRef<ReportedSize | undefined>(undefined);
  const observed = useRef<Element | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const callback = useRef(onSizeChanged);
  useLayoutEffect(() => {
    callback.current = onSizeChanged;
  });

  useLayoutEffect(() => {
    const resizeObserver = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!entry || entry.target !== observed.current) return;
      const size = layoutSize(entry);
      if (!sizeChanged(lastSize.current, size)) return;
      lastSize.current = size;
      callback.current(size);
    });
    observer.current = resizeObserver;
    return () => {
      resizeObserver.disconnect();
      observer.current = null;
      observed.current = null;
    };
  }, []);

  // The child element may be replaced by a rebuild: follow whichever element is there now.
  useLayoutEffect(() => {
    const child = wrapper.current?.firstElementChild ?? null;
    if (child === observed.current || !observer.current) return;
    if (observed.current) observer.current.unobserve(observed.current);
    observed.current = child;
    if (child) observer.current.observe(child);
  });

  return (
    <div ref={wrapper} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
