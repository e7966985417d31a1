// The rules of the separator panel, pure. An item label that is a pattern ("year|-|month|-|day") is made
// of pieces; the panel offers the literal pieces of every item's pattern for editing and builds each
// item's new pattern from all the pieces the user changed, piece by piece: a change never reaches into
// another piece (the "i" of "city", the "s" of "second"), and a second change keeps the first.
import { isRecord } from '../../services';

/** The keys that are neither rows nor editable pieces ("second" is not among them). */
export const SEPARATOR_TIME_KEYS: readonly string[] = [
  'date',
  'time',
  'datetime',
  'year',
  'month',
  'day',
  'hour',
  'minute',
  'week',
];

export interface SeparatorRow {
  key: string;
  /** The item's pattern as the template gave it: "old" when it has one, else "label". */
  base: string;
  /** The distinct pieces the user may change, in the order they first appear. */
  editable: readonly string[];
}

/** The item's base pattern, or undefined when it is not a text. */
function baseLabelOf(item: unknown): string | undefined {
  if (!isRecord(item)) return undefined;
  const base = item.old ?? item.label;
  return typeof base === 'string' ? base : undefined;
}

/**
 * The rows, in the items' order: every item that is not a time key and whose base pattern has a "|". A
 * row offers each distinct piece that is neither a time key nor a single space.
 */
export function prepareSeparatorRows(templateItems: Readonly<Record<string, unknown>>): SeparatorRow[] {
  const rows: SeparatorRow[] = [];
  for (const [key, item] of Object.entries(templateItems)) {
    if (SEPARATOR_TIME_KEYS.includes(key)) continue;
    const base = baseLabelOf(item);
    if (base === undefined || !base.includes('|')) continue;
    const editable = [...new Set(base.split('|'))].filter(
      (piece) => piece !== ' ' && !SEPARATOR_TIME_KEYS.includes(piece),
    );
    rows.push({ key, base, editable });
  }
  return rows;
}

/** Per item key, the new text of each piece the user changed. */
export type SeparatorEdits = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** The edits after the piece `piece` of item `key` was changed to `text`. */
export function editSeparator(
  edits: SeparatorEdits,
  key: string,
  piece: string,
  text: string,
): SeparatorEdits {
  return { ...edits, [key]: { ...edits[key], [piece]: text } };
}

/** The pattern with each changed piece replaced; the "|" marks stay where they were. */
export function separatorLabel(base: string, changes: Readonly<Record<string, string>>): string {
  return base
    .split('|')
    .map((piece) => (Object.hasOwn(changes, piece) ? changes[piece] : piece))
    .join('|');
}

/** What "确认" hands back: item key to new pattern, for every row the user changed a piece of. */
export function newSeparatorLabels(
  rows: readonly SeparatorRow[],
  edits: SeparatorEdits,
): Record<string, string> {
  const labels: Record<string, string> = {};
  for (const row of rows) {
    const changes = edits[row.key];
    if (changes !== undefined) labels[row.key] = separatorLabel(row.base, changes);
  }
  return labels;
}
