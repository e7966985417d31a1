// Work that waits for a quiet moment of the page (fetching chunks ahead, registering the service worker).

/** Runs `task` once the page is idle (at the latest after 2 s); the returned function cancels it. */
export function whenPageIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 500);
  return () => clearTimeout(timer);
}
