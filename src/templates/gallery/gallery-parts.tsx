// The pieces of the template gallery's lower half: the toolbar with its tabs, the category bar and the
// tiles. Plain builders over what the gallery state gives; the grid that loads more is GalleryGrid.tsx.
import type { CSSProperties, ReactNode } from 'react';
import { AppStyle } from '../../services';
import { cssColour, iconLabelButton, linkButton, plainCentredText, plainText } from '../../ui';
import { NetworkPicture } from '../pictures';
import {
  galleryPictureUrl,
  pairText,
  type CategoryEntry,
  type GalleryTab,
  type TemplatePair,
} from './gallery-tiles';

const REFRESH_ICON = 0xe514;
const EXIT_ICON = 0xe095;

/**
 * Keyed by GalleryTab, so adding a tab to that type without a title here fails to compile.
 */
export const TAB_TITLES: Readonly<Record<GalleryTab, string>> = { hot: '用户分享', my: '我的收藏' };

/**
 * Keeps no state: "selected" sets the underline, the text colour and aria-selected together. A tap
 * reports the tab even when it is already selected. The zero flex basis gives both tabs the same
 * width whatever their titles.
 */
function galleryTab(tab: GalleryTab, selected: boolean, onSelect: (tab: GalleryTab) => void): ReactNode {
  return (
    <button
      key={tab}
      type="button"
      role="tab"
      aria-selected={selected}
      data-tab={tab}
      onClick={() => onSelect(tab)}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        padding: '5px 0',
        border: 'none',
        borderBottom: `2px solid ${cssColour(selected ? AppStyle.border.active : AppStyle.border.color)}`,
        background: 'transparent',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      {plainCentredText(TAB_TITLES[tab], 14, {
        weight: 500,
        colour: selected ? AppStyle.text.active : AppStyle.text.color,
      })}
    </button>
  );
}

/**
 * The toolbar is controlled from outside: "tab" says which one is lit, and a tap changes nothing
 * until the caller passes a new value.
 */
export interface ToolbarInput {
  tab: GalleryTab;
  onSelectTab: (tab: GalleryTab) => void;
  onRefresh: () => void;
  onExit: () => void;
}

/** "刷新", the two tabs with a divider between them, "退出". */
export function galleryToolbar(input: ToolbarInput): ReactNode {
  // The tab list takes the width the two outer buttons leave, and its minWidth of 0 lets it shrink
  // on a narrow screen instead of pushing "退出" out.
  return (
    <div role="toolbar" style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {iconLabelButton('刷新', REFRESH_ICON, input.onRefresh)}
      <div role="tablist" style={{ display: 'flex', alignItems: 'stretch', flex: '1 1 0', minWidth: 0 }}>
        {galleryTab('hot', input.tab === 'hot', input.onSelectTab)}
        <div aria-hidden style={{ width: 1, flex: 'none', background: cssColour(AppStyle.border.color) }} />
        {galleryTab('my', input.tab === 'my', input.onSelectTab)}
      </div>
      {iconLabelButton('退出', EXIT_ICON, input.onExit)}
    </div>
  );
}

/** The buttons of the configuration's categories, in a row that scrolls sideways. */
export function categoryBar(
  entries: readonly CategoryEntry[],
  chosen: number,
  onChoose: (key: number) => void,
): ReactNode {
  // The buttons keep their own width (flex none), so a long row overflows and scrolls instead of
  // being squeezed. When no entry has the chosen key, for example 0 with entries 5 and 2, no
  // button is lit.
  return (
    <div
      data-category-bar=""
      style={{
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
        height: 36,
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      {entries.map((entry, index) => {
        // Keys come from the configuration and may repeat, since categoryEntries does not remove
        // duplicates. Entries sharing a key light up together, and the index in the React key
        // keeps them apart.
        const active = entry.key === chosen;
        return (
          <button
            key={`${String(entry.key)}-${String(index)}`}
            type="button"
            data-category={entry.key}
            aria-pressed={active}
            onClick={() => onChoose(entry.key)}
            style={{
              flex: 'none',
              margin: 2,
              height: 32,
              padding: '0 10px',
              borderRadius: 6,
              border: `1px solid ${cssColour(active ? AppStyle.border.active : AppStyle.border.link)}`,
              background: 'transparent',
              font: 'inherit',
              cursor: 'pointer',
            }}
          >
            {plainText(entry.name, 12, { colour: active ? AppStyle.text.active : AppStyle.text.link })}
          </button>
        );
      })}
    </div>
  );
}

const FILL: CSSProperties = { width: '100%', height: '100%' };

/**
 * Used by both forms of a tile, so the picture stays the same when its template becomes the
 * applied one. The pair { sort: 4, id: 2 } loads "4.2.png"; "cover" crops a picture of another
 * shape instead of distorting it.
 */
function tilePicture(pair: TemplatePair): ReactNode {
  return <NetworkPicture address={galleryPictureUrl(pair)} fit="cover" style={FILL} />;
}

/**
 * The callbacks receive the pair, so the caller can hand the same functions to every tile. onEdit
 * takes none, because it is offered only on the applied template.
 */
export interface TileInput {
  pair: TemplatePair;
  /**
   * The gallery passes false for every tile until its stored sets are loaded, so no tile carries
   * the bar before then.
   */
  applied: boolean;
  collected: boolean;
  onApply: (pair: TemplatePair) => void;
  onToggleCollected: (pair: TemplatePair) => void;
  onEdit: () => void;
}

/**
 * The relative position anchors the bar that appliedBar lays over the picture, and the hidden
 * overflow clips both to the rounded corners. Zero padding and no border strip the button's
 * default look, so the div and the button form have the same size.
 */
const tileBox = (applied: boolean): CSSProperties => ({
  position: 'relative',
  display: 'flex',
  boxSizing: 'border-box',
  width: '100%',
  height: '100%',
  padding: 0,
  border: 'none',
  borderRadius: 5,
  overflow: 'hidden',
  background: cssColour(applied ? AppStyle.background.active : AppStyle.background.text),
});

/** The bar over the applied template's picture: collect or un-collect, its number, edit. */
function appliedBar(input: TileInput): ReactNode {
  // One colour for both text links, so they stay alike over the darkened picture.
  const camera = AppStyle.text.camera;
  // The bar covers the whole tile, not just a strip, because inset is 0. The number sits in a
  // circle: 36 by 36 with a radius of 18, its border counted inside that size.
  return (
    <div
      data-tile-bar=""
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 4px',
        background: cssColour(0x8a000000),
      }}
    >
      {linkButton(
        input.collected ? '取消' : '收藏',
        () => input.onToggleCollected(input.pair),
        14,
        500,
        camera,
      )}
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: 36,
          height: 36,
          borderRadius: 18,
          background: cssColour(AppStyle.background.button),
          border: `1px solid ${cssColour(AppStyle.border.active)}`,
        }}
      >
        {plainCentredText(pairText(input.pair), 10)}
      </span>
      {linkButton('编辑', input.onEdit, 14, 500, camera)}
    </div>
  );
}

/** One tile: the template's picture; a tap applies it. The applied template carries its bar instead. */
export function galleryTile(input: TileInput): ReactNode {
  // The applied tile is a div because its bar holds controls of its own, and HTML does not allow
  // interactive content inside a button. It also has no onApply, so tapping its picture does not
  // apply it again.
  const { pair, applied } = input;
  // The height comes from the 2 / 1 ratio, and the inner boxes fill it by percentage. A cell 200
  // wide is 100 high and, with 2 of padding on each side, leaves 196 by 96 for the picture.
  return (
    <div
      data-tile={pairText(pair)}
      data-applied={applied ? 'true' : undefined}
      style={{ boxSizing: 'border-box', aspectRatio: '2 / 1', padding: 2, minWidth: 0 }}
    >
      {applied ? (
        <div style={tileBox(true)}>
          {tilePicture(pair)}
          {appliedBar(input)}
        </div>
      ) : (
        <button
          type="button"
          aria-label={`模板 ${pairText(pair)}`}
          onClick={() => input.onApply(pair)}
          style={{ ...tileBox(false), cursor: 'pointer' }}
        >
          {tilePicture(pair)}
        </button>
      )}
    </div>
  );
}
