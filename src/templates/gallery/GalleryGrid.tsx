// The two-column grid of template tiles. Reaching its end loads six more. When the tiles shown do not fill
// the grid it cannot scroll, so no scroll would ever reach the end: then more load at once, until the grid
// is full or every tile is shown.
import { Fragment, useLayoutEffect, useRef, type ReactNode } from 'react';
import { galleryTile, type TileInput } from './gallery-parts';
import { pairText, type TemplatePair } from './gallery-tiles';

/** How close to the end (CSS px) a scroll counts as reaching it. */
const END_SLOP = 4;

export interface GalleryGridProps {
  tiles: readonly TemplatePair[];
  hasMore: boolean;
  onLoadMore: () => void;
  tile: (pair: TemplatePair) => Omit<TileInput, 'pair'>;
}

function atEnd(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - END_SLOP;
}

export function GalleryGrid({ tiles, hasMore, onLoadMore, tile }: GalleryGridProps): ReactNode {
  const grid = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = grid.current;
    if (element && hasMore && element.clientHeight > 0 && atEnd(element)) onLoadMore();
  }, [tiles.length, hasMore, onLoadMore]);

  return (
    <div
      ref={grid}
      data-gallery-grid=""
      onScroll={(event) => {
        if (hasMore && atEnd(event.currentTarget)) onLoadMore();
      }}
      style={{
        flex: '1 1 0',
        minHeight: 0,
        overflowY: 'auto',
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        alignContent: 'start',
        gap: 2,
        paddingTop: 2,
      }}
    >
      {tiles.map((pair, index) => (
        <Fragment key={`${pairText(pair)}-${String(index)}`}>{galleryTile({ pair, ...tile(pair) })}</Fragment>
      ))}
    </div>
  );
}
