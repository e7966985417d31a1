// The common controls every screen draws its chrome from: icons and buttons (the switches, settings rows,
// inputs and the processing notice are in form-controls.tsx, which the start does not need). Each builder
// reads its default colour from the style table at the time it is called; a given colour wins and is used
// for glyph and text alike.
import { useEffect, type CSSProperties, type ReactElement } from 'react';
import { diagnosticLog, errorText } from '../../platform';
import { AppStyle, useStore } from '../../services';
import { cssColour, type ColourValue } from './colour';
import { IconTable, iconEntry, iconTableComplete, loadIconTable } from './icon-table';
import type { IconEntry } from './start-icons';
import { plainText } from './text';

/** A button with no chrome of its own: centred content, no padding, border or background. */
export const BARE_BUTTON = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  cursor: 'pointer',
} as const;

const flatButton: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  minHeight: 36,
  padding: '4px 8px',
  border: 'none',
  borderRadius: 4,
  background: 'transparent',
  font: 'inherit',
  cursor: 'pointer',
};

function isRtl(): boolean {
  return typeof document !== 'undefined' && document.dir === 'rtl';
}

/** 1. An icon of the app's icon table at a size and colour. */
export function iconGlyph(icon: number, size = 16, colour: ColourValue = AppStyle.text.icon): ReactElement {
  const entry = iconEntry(icon);
  if (!entry && !iconTableComplete()) return <LaterGlyph icon={icon} size={size} colour={colour} />;
  return drawnGlyph(icon, entry, size, colour);
}

function drawnGlyph(
  icon: number,
  entry: IconEntry | undefined,
  size: number,
  colour: ColourValue,
): ReactElement {
  if (!entry) {
    return <span aria-hidden style={{ display: 'inline-block', width: size, height: size }} />;
  }
  const Glyph = entry.glyph;
  return (
    <Glyph
      aria-hidden
      data-icon={icon.toString(16)}
      size={size}
      color={cssColour(colour)}
      style={{ flex: 'none', transform: entry.mirrorInRtl && isRtl() ? 'scaleX(-1)' : undefined }}
    />
  );
}

/** Fetches the rest of the icon table when a screen asks for an icon before it has come. */
function useIconTable(): ReadonlyMap<number, IconEntry> {
  const table = useStore(IconTable);
  useEffect(() => {
    if (iconTableComplete()) return;
    loadIconTable().catch((error: unknown) => {
      diagnosticLog(`icons failed to load: ${errorText(error)}`);
    });
  }, []);
  return table;
}

/** An icon of the part of the table still on its way: a box of its size until it has come. */
function LaterGlyph({ icon, size, colour }: { icon: number; size: number; colour: ColourValue }) {
  const table = useIconTable();
  return drawnGlyph(icon, table.get(icon), size, colour);
}

/** 2. An icon button; without a tap action it is drawn but disabled. */
export function iconButton(
  icon: number,
  onTap?: () => void,
  size = 20,
  colour: ColourValue = AppStyle.text.link,
  label?: string,
): ReactElement {
  // Its label is the icon's meaning when none is given, which the rest of the table may still bring.
  if (label === undefined && !iconEntry(icon) && !iconTableComplete()) {
    return <LaterIconButton icon={icon} onTap={onTap} size={size} colour={colour} />;
  }
  return iconButtonView(icon, onTap, size, colour, label ?? iconEntry(icon)?.meaning);
}

function LaterIconButton(props: { icon: number; onTap?: () => void; size: number; colour: ColourValue }) {
  const table = useIconTable();
  return iconButtonView(props.icon, props.onTap, props.size, props.colour, table.get(props.icon)?.meaning);
}

function iconButtonView(
  icon: number,
  onTap: (() => void) | undefined,
  size: number,
  colour: ColourValue,
  label: string | undefined,
): ReactElement {
  return (
    <button
      type="button"
      className="qh-ink"
      aria-label={label}
      disabled={!onTap}
      onClick={onTap}
      style={{
        ...flatButton,
        minHeight: size + 16,
        color: cssColour(colour),
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {iconGlyph(icon, size, colour)}
    </button>
  );
}

/** 3. A flat text button (at most five lines of label). */
export function linkButton(
  label: string,
  onTap?: () => void,
  size = 14,
  weight = 500,
  colour: ColourValue = AppStyle.text.link,
): ReactElement {
  return (
    <button type="button" className="qh-ink" disabled={!onTap} onClick={onTap} style={flatButton}>
      {plainText(label, size, { weight, colour, lineLimit: 5 })}
    </button>
  );
}

/** 4. A flat button of an icon (size 20) followed by its label. */
export function iconLabelButton(
  label: string,
  icon: number,
  onTap?: () => void,
  weight = 400,
  colour: ColourValue = AppStyle.text.link,
  size = 12,
): ReactElement {
  return (
    <button type="button" className="qh-ink" disabled={!onTap} onClick={onTap} style={flatButton}>
      {iconGlyph(icon, 20, colour)}
      {plainText(label, size, { weight, colour })}
    </button>
  );
}
