// The row of shortcuts between the capture and editing screens, and the labelled icon buttons of their
// bottom bars. Both take their names from the one feature table. The pictures are the app's assets
// "images/<key>-true.png" (black, for white panels) and "images/<key>-false.png" (white, for the others).
import type { CSSProperties, ReactElement } from 'react';
import { ScreenSize } from '../../services';
import { pushRoute } from '../navigation/app-navigator';
import { plainText } from '../theme/text';

export interface FeatureEntry {
  key: string;
  name: string;
  /** The route the shortcut opens; none: the entry only labels a button. */
  action?: string;
}

/** The feature table, in order. */
export const FEATURE_TABLE: readonly FeatureEntry[] = Object.freeze(
  [
    { key: 'camera', name: '水印相机', action: '/camera' },
    { key: 'photo', name: '图片加水印', action: '/image' },
    { key: 'video', name: '视频加水印', action: '/mp4' },
    { key: 'puzzlePic', name: '自由拼图', action: '/puzzle' },
    { key: 'image', name: '图片编辑', action: '/photo' },
    { key: 'mp4', name: '视频编辑', action: '/video' },
    { key: 'puzzle', name: '边拍边拼' },
    { key: 'watermark', name: '水印' },
    { key: 'convert', name: '镜头' },
    { key: 'album', name: '相册' },
    { key: 'time', name: '时间' },
    { key: 'address', name: '地址' },
    { key: 'merge', name: '合并' },
  ].map((entry) => Object.freeze(entry)),
);

export const SHORTCUT_BAR_HEIGHT = 60;

function isWhite(colour: string): boolean {
  return colour.toLowerCase() === 'ffffff';
}

/** The asset picture of a name on a panel of the colour: the "true" picture on white, else "false". */
export function featureIconPath(name: string, colour: string): string {
  return `images/${name}-${isWhite(colour) ? 'true' : 'false'}.png`;
}

/** The asset picture of a name for a panel colour, drawn size by size. */
export function featureIcon(name: string, colour: string, size: number): ReactElement {
  return (
    <img
      src={featureIconPath(name, colour)}
      alt=""
      width={size}
      height={size}
      draggable={false}
      style={{ display: 'block', width: size, height: size, flex: 'none' }}
    />
  );
}

/** The label colour of a labelled button on a panel of the colour: black on white, else white. */
export function labelColour(colour: string): string {
  return isWhite(colour) ? '000000' : 'ffffff';
}

export function featureName(key: string): string {
  return FEATURE_TABLE.find((entry) => entry.key === key)?.name ?? '';
}

export interface LabelledButtonOptions {
  /** Takes an equal share of the width of its row. */
  expanded?: boolean;
  /** Shown faded and taking no tap (a control the screen refuses for now). */
  disabled?: boolean;
}

/** The key's picture (22) above its name (10); the whole column is one tap target. */
export function labelledButton(
  key: string,
  colour: string,
  onTap: () => void,
  options: LabelledButtonOptions = {},
): ReactElement {
  const style: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    minWidth: 0,
    padding: '4px 6px',
    border: 'none',
    background: 'transparent',
    font: 'inherit',
    cursor: options.disabled ? 'default' : 'pointer',
    opacity: options.disabled ? 0.4 : undefined,
    flex: options.expanded ? '1 1 0' : 'none',
  };
  return (
    <button
      type="button"
      className="qh-ink"
      data-feature={key}
      disabled={options.disabled}
      onClick={onTap}
      style={style}
    >
      {featureIcon(key, colour, 22)}
      {plainText(featureName(key), 10, { weight: 800, colour: labelColour(colour) })}
    </button>
  );
}

/** The entries the shortcut bar shows: those with a route, without the screen's own. */
export function shortcutEntries(ownKey: string): FeatureEntry[] {
  return FEATURE_TABLE.filter((entry) => entry.action !== undefined && entry.key !== ownKey);
}

/** The screen-wide, 60-high row of shortcuts; a tap opens the entry's route with an empty argument map. */
export function shortcutBar(colour: string, ownKey: string): ReactElement {
  return (
    <nav
      aria-label="功能"
      data-testid="shortcut-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        width: ScreenSize.get().width,
        maxWidth: '100%',
        height: SHORTCUT_BAR_HEIGHT,
      }}
    >
      {shortcutEntries(ownKey).map((entry) => (
        <span key={entry.key} style={{ display: 'flex', flex: '1 1 0', minWidth: 0 }}>
          {labelledButton(entry.key, colour, () => void pushRoute(entry.action ?? '/', {}), {
            expanded: true,
          })}
        </span>
      ))}
    </nav>
  );
}
