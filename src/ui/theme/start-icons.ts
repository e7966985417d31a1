// The icons the first screens draw (home's tiles, the splash ad's close, the way back, the web page's
// close): the part of the app's icon table that comes with the start. The whole table (icons.ts) is a
// chunk of its own (icon-table.ts).
import {
  Camera,
  ChevronRight,
  CircleX,
  Clapperboard,
  Film,
  Images,
  LayoutGrid,
  SquarePen,
  X,
  type LucideIcon,
} from 'lucide-react';

export interface IconEntry {
  glyph: LucideIcon;
  /** What the glyph stands for in the app (the label beside it). */
  meaning: string;
  /** Arrows that point "forward" turn round for right-to-left text. */
  mirrorInRtl?: boolean;
}

export const START_ICONS: ReadonlyMap<number, IconEntry> = new Map<number, IconEntry>([
  [0xe09c, { glyph: ChevronRight, meaning: 'chevron of an action row', mirrorInRtl: true }],
  [0xef28, { glyph: X, meaning: '取消' }],
  [0xe12f, { glyph: Camera, meaning: '相机, 水印拍照' }],
  [0xe4b4, { glyph: Images, meaning: '图片加水印, 相册' }],
  [0xe191, { glyph: Clapperboard, meaning: '视频编辑' }],
  [0xf488, { glyph: Film, meaning: '视频加水印' }],
  [0xf03f, { glyph: LayoutGrid, meaning: '自由拼图' }],
  [0xe312, { glyph: CircleX, meaning: 'close of the ad (广告)' }],
  [0xf04f6, { glyph: SquarePen, meaning: '图片编辑' }],
]);
