// Whether the browser thinks it is online and whether the page is seen, with calls when either comes back.
// navigator.onLine only knows about the device's link, not whether our server answers; it is a hint for
// retrying, never proof of success.

export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Calls the listener each time the browser comes back online; returns the unsubscribe. */
export function onOnline(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

/** Whether the page is on screen (not in a background tab, not with the phone's screen off). */
export function isPageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/** Calls the listener each time the page comes back on screen; returns the unsubscribe. */
export function onPageVisible(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => {
    if (document.visibilityState !== 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
