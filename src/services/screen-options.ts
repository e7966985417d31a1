// The fixed tables of choices that screens start from: the tabs of "/default", the home tiles, the photo
// editor's crop and turn choices, the item editor's colour roles and map item, the separator setting's
// time keys and the system watermark editor's slider ranges. Pure data, frozen so that no screen can change
// another's starting point; a screen that edits an entry works on its own copy.

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

export interface TabEntry {
  key: number;
  name: string;
  /** Code point of the app's icon table. */
  icon: number;
  /** The page title shown for the tab; none: the tab has no app bar. */
  title?: string;
}

/** The tabs of "/default", in order. Key 0 opens "/camera" instead of switching tab. */
export const TabTable: readonly TabEntry[] = deepFreeze([
  { key: 0, name: '相机', icon: 0xe12f },
  { key: 2, name: '我的', icon: 0xe252 },
  { key: 3, name: '教程', icon: 0xf1ae, title: '相机使用帮助' },
  { key: 4, name: '设置', icon: 0xe57f, title: '相机设置' },
]);

/** The "type" argument of "/default" to the tab key it opens. */
export const TabTypes: Readonly<Record<string, number>> = deepFreeze({ setting: 4, use: 3, user: 2 });

export interface HomeTile {
  name: string;
  link: string;
  /** Divisor of the full tile height: 1 full, 2 half. */
  height: 1 | 2;
  icon: number;
  background: string;
  iconColor: string;
  color: string;
}

/** The six home tiles, in order. The blanks inside some names are part of the text. */
export const HomeTiles: readonly HomeTile[] = deepFreeze([
  {
    name: '图片加水印',
    link: '/image',
    height: 1,
    icon: 0xe4b4,
    background: '6B8E23',
    iconColor: 'D7CEC0',
    color: 'F8F9FA',
  },
  {
    name: '图 片 编 辑',
    link: '/photo',
    height: 2,
    icon: 0xf04f6,
    background: 'B76E79',
    iconColor: 'D7CEC0',
    color: 'F8F9FA',
  },
  {
    name: '水 印 拍 照',
    link: '/camera',
    height: 1,
    icon: 0xe12f,
    background: '4A4A4A',
    iconColor: '8AA2B5',
    color: 'F8F9FA',
  },
  {
    name: '视 频 编 辑',
    link: '/video',
    height: 2,
    icon: 0xe191,
    background: 'F8F9FA',
    iconColor: 'B76E79',
    color: '4A4A4A',
  },
  {
    name: '视频加水印',
    link: '/mp4',
    height: 2,
    icon: 0xf488,
    background: '8AA2B5',
    iconColor: '6B8E23',
    color: 'F8F9FA',
  },
  {
    name: '自 由 拼 图',
    link: '/puzzle',
    height: 2,
    icon: 0xf03f,
    background: 'D7CEC0',
    iconColor: '6B8E23',
    color: '4A4A4A',
  },
]);

export interface NamedValue<T> {
  name: string;
  value: T;
}

/** The photo editor's crop choices. "自由" carries none (free); "原始" carries 0.0 (the picture's own). */
export const PhotoCropRatios: readonly NamedValue<number | undefined>[] = deepFreeze([
  { name: '自由', value: undefined },
  { name: '原始', value: 0.0 },
  { name: '1*1', value: 1.0 },
  { name: '4*3', value: 4 / 3 },
  { name: '3*4', value: 0.75 },
  { name: '16/9', value: 16 / 9 },
  { name: '9/16', value: 0.5625 },
]);

/** The photo editor's turns, in degrees. */
export const PhotoRotations: readonly NamedValue<number>[] = deepFreeze([
  { name: '左旋90°', value: 90.0 },
  { name: '右旋90°', value: -90.0 },
]);

/** The colour keys of a template's style that the item editor offers, with their captions, in order. */
export const ColourRoles: readonly { key: string; caption: string }[] = deepFreeze([
  { key: 'watColor', caption: '水印' },
  { key: 'bgColor', caption: '主题' },
  { key: 'subColor', caption: '内容' },
  { key: 'footColor', caption: '底部' },
  { key: 'detColor', caption: '线条' },
  { key: 'color', caption: '文字' },
]);

/** The item the item editor adds for a map. */
export const MapItemTemplate: Readonly<Record<string, unknown>> = deepFreeze({
  name: '地图',
  label: '设置地图位置',
  edit: '1',
  show: 0,
  latitude: 'latitude',
  longitude: 'longitude',
});

/** A fresh, editable copy of the map item. */
export function newMapItem(): Record<string, unknown> {
  return { ...MapItemTemplate };
}

/** The item keys whose separators the separator setting edits, in order. */
export const DateTimeKeys: readonly string[] = deepFreeze([
  'date',
  'time',
  'datetime',
  'year',
  'month',
  'day',
  'hour',
  'minute',
  'week',
]);

export interface SliderRange {
  min: number;
  max: number;
  /** The default. */
  df: number;
  /** The step. */
  count: number;
}

/** The slider ranges of the system watermark editor. */
export const SliderRanges: Readonly<Record<string, SliderRange>> = deepFreeze({
  letterSpacing: { min: 0.0, max: 1.0, df: 0.0, count: 0.1 },
  securitySize: { min: 1.0, max: 10.0, df: 7.0, count: 1.0 },
});

/** Height over width of the preview frame each capture screen starts with. */
export const PreviewFrameRatios: Readonly<Record<string, number>> = deepFreeze({
  '/camera': 4 / 3,
  '/image': 4 / 3,
  '/mp4': 16 / 9,
});

/** A capture screen's starting preview frame: as wide as the screen, the route's ratio high. */
export function previewFrame(route: string, screenWidth: number): { width: number; height: number } {
  return { width: screenWidth, height: screenWidth * (PreviewFrameRatios[route] ?? 4 / 3) };
}

/** A capture screen's top offset: its top bar's height plus the top safe-area inset. */
export function captureTopOffset(barHeight: number, safeAreaTop: number): number {
  return barHeight + safeAreaTop;
}
