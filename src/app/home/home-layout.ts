// The home screen's and the tab page's rules, kept apart from their views: banner addresses, the tile grid,
// and which tab a route argument opens.
import { TabTable, TabTypes, buildSettings, type HomeTile, type TabEntry } from '../../services';
import { resolveImageUrl } from '../../templates';

/** The carousel's banners, in order. */
export const BANNERS: readonly number[] = [1, 2, 3];

/**
 * A banner's address: the API server's "public/banner/<n>.jpg", moved to the content server the way every
 * content picture is.
 */
export function bannerUrl(banner: number, apiBase: string = buildSettings().apiBase): string {
  const address = `${apiBase}/public/banner/${banner}.jpg`;
  return resolveImageUrl(address) ?? address;
}

export const TILE_GAP = 6;
export const GRID_SIDE_PADDING = 2;

/** A tile's height: the full height (half the screen less 10) divided by its "height". */
export function tileHeight(screenWidth: number, heightUnit: number): number {
  return (screenWidth / 2 - 10) / heightUnit;
}

export interface TilePlace {
  tile: HomeTile;
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Places the tiles in two columns, each tile under the shorter column (the left one on a tie), 6 apart in
 * both directions, 2 from the sides.
 */
export function layoutTiles(screenWidth: number, tiles: readonly HomeTile[]): TilePlace[] {
  const width = (screenWidth - 2 * GRID_SIDE_PADDING - TILE_GAP) / 2;
  const bottoms = [0, 0];
  return tiles.map((tile) => {
    const column = bottoms[1] < bottoms[0] ? 1 : 0;
    const top = bottoms[column] === 0 ? 0 : bottoms[column] + TILE_GAP;
    const height = tileHeight(screenWidth, tile.height);
    bottoms[column] = top + height;
    return { tile, left: GRID_SIDE_PADDING + column * (width + TILE_GAP), top, width, height };
  });
}

/** The grid's height: the lower of its two columns' ends. */
export function gridHeight(places: readonly TilePlace[]): number {
  return places.reduce((most, place) => Math.max(most, place.top + place.height), 0);
}

/** The tab key a "type" argument opens; an unknown or missing type opens "我的" (2). */
export const DEFAULT_TAB = 2;
export const CAMERA_TAB = 0;

export function tabForType(type: unknown): number {
  return typeof type === 'string' && Object.hasOwn(TabTypes, type) ? TabTypes[type] : DEFAULT_TAB;
}

export function tabEntry(key: number): TabEntry | undefined {
  return TabTable.find((entry) => entry.key === key);
}

/** What a tap on a tab does: the camera tab opens "/camera" and keeps the tab; any other becomes current. */
export function tabTap(currentTab: number, key: number): { currentTab: number; route?: string } {
  return key === CAMERA_TAB ? { currentTab, route: '/camera' } : { currentTab: key };
}
