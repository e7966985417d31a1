// The home screen's grid of feature tiles: two columns of full and half tiles, each opening its route.
import { AppStyle, HomeTiles, ScreenPadding, ScreenSize, useStore } from '../../services';
import { cssColour, iconGlyph, plainText, pushRoute } from '../../ui';
import { gridHeight, layoutTiles } from './home-layout';

/**
 * Takes its geometry from layoutTiles in every render, so tile places follow the current screen
 * width. The buttons are positioned absolutely and add no height of their own, which is why the
 * inner box gets its height from gridHeight; without it the nav would be only as tall as its top
 * padding. Tile links double as React keys, so two tiles must not share one.
 */
export function TileGrid() {
  const { width } = useStore(ScreenSize);
  const padding = useStore(ScreenPadding);
  // At width 390 each column is (390 - 4 - 6) / 2 = 190 wide, with left edges at 2 and 198.
  const places = layoutTiles(width, HomeTiles);
  return (
    <nav
      data-testid="home-tiles"
      aria-label="功能"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        paddingTop: padding.top,
        background: cssColour(AppStyle.background.color),
      }}
    >
      <div style={{ position: 'relative', height: gridHeight(places) }}>
        {places.map(({ tile, left, top, width: tileWidth, height }) => (
          <button
            key={tile.link}
            type="button"
            className="qh-ink"
            data-link={tile.link}
            onClick={() => void pushRoute(tile.link, {})}
            style={{
              position: 'absolute',
              left,
              top,
              width: tileWidth,
              height,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
              padding: 0,
              border: `1px solid ${cssColour('eeeeee')}`,
              borderRadius: 10,
              background: cssColour(tile.background),
              font: 'inherit',
              cursor: 'pointer',
            }}
          >
            {iconGlyph(tile.icon, 28, tile.iconColor)}
            {plainText(tile.name, 14, { colour: tile.color })}
          </button>
        ))}
      </div>
    </nav>
  );
}
