// Whether the browser thinks it is online, and a call when it comes back. navigator.onLine only knows about
// the device's link, not whether our server answers; it is a hint for retrying, never proof of success.

export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Calls the listener each time the browser comes back online; returns the unsubscribe. */
export function onOnline(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
