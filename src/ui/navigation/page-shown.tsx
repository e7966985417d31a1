// Whether a page is what the user sees: not covered by another page of the stack, and the browser tab not
// hidden. Screens that hold a live resource (the camera) release it while their page is not shown.
import { createContext, useContext, useEffect, useState } from 'react';

/** Provided by the page stack around each page: true while another page lies over it or it slides out. */
export const PageCovered = createContext(false);

export function usePageCovered(): boolean {
  return useContext(PageCovered);
}

/** Whether the browser tab is visible; follows the page's visibility changes. */
export function useDocumentVisible(): boolean {
  const [visible, setVisible] = useState(
    () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  );
  useEffect(() => {
    const update = () => setVisible(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', update);
    return () => document.removeEventListener('visibilitychange', update);
  }, []);
  return visible;
}

/** The page is on top of the stack and its tab is visible. */
export function usePageShown(): boolean {
  const covered = usePageCovered();
  const visible = useDocumentVisible();
  return visible && !covered;
}
