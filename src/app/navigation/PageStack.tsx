// Draws the navigator's pages, one above the other. A new page slides in; a popped page stays drawn for
// the 200 ms it takes to slide out. Only the top page takes input.
import { useEffect, useMemo, useState } from 'react';
import { AppStyle, useStore } from '../../services';
import { PAGE_TRANSITION_MS, PageCovered, cssColour, type AppNavigator, type PageEntry } from '../../ui';
import { openRoute } from './routes';

function Page({ entry, className, covered }: { entry: PageEntry; className?: string; covered: boolean }) {
  // Built once per page: a rebuild of the stack must not start a screen over.
  const route = useMemo(() => openRoute(entry.settings), [entry]);
  return (
    <div
      className={className}
      data-route={route.name}
      inert={covered}
      aria-hidden={covered || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        // Each page is its own stacking context, so nothing raised inside a page below (a sticky bar with a
        // z-index) can paint over the page on top of it.
        isolation: 'isolate',
        overflow: 'auto',
        background: cssColour(AppStyle.background.page),
        animationDuration: `${PAGE_TRANSITION_MS}ms`,
      }}
    >
      <PageCovered.Provider value={covered}>{route.page}</PageCovered.Provider>
    </div>
  );
}

export function PageStack({ navigator }: { navigator: AppNavigator }) {
  const pages = useStore(navigator.pages);
  const [shownPages, setShownPages] = useState(pages);
  const [leaving, setLeaving] = useState<readonly PageEntry[]>([]);
  if (shownPages !== pages) {
    // Worked out while rendering, not in an effect: a popped page must never be drawn away for even one
    // render, or its view would be built again for the slide.
    const kept = new Set(pages.map((page) => page.key));
    const gone = shownPages.filter((page) => !kept.has(page.key));
    setShownPages(pages);
    if (gone.length > 0) setLeaving((list) => [...list, ...gone]);
  }

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(
      () => setLeaving((list) => list.filter((page) => !leaving.includes(page))),
      PAGE_TRANSITION_MS,
    );
    return () => clearTimeout(timer);
  }, [leaving]);

  const first = pages[0]?.key;
  // One list, so a popped page keeps its view (same key, same place among siblings) while it slides out.
  const drawn = [
    ...pages.map((entry, index) => ({
      entry,
      className: entry.key === first ? undefined : 'qh-page-enter',
      covered: index < pages.length - 1,
    })),
    ...leaving.map((entry) => ({ entry, className: 'qh-page-leave', covered: true })),
  ];
  return (
    <div className="qh-pages" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {drawn.map(({ entry, className, covered }) => (
        <Page key={entry.key} entry={entry} className={className} covered={covered} />
      ))}
    </div>
  );
}
