// The tutorial video list as the server sends it, and the rules for stepping through it.
import { isRecord } from '../../services';

export type TutorialEntry = Readonly<Record<string, unknown>>;

/** The index moved into the list: never below the first entry, never past the last. */
export function clampVideoIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/** The video list of a reply: its entries that are maps, or undefined when there are none. */
export function tutorialPlaylist(result: unknown): readonly TutorialEntry[] | undefined {
  if (!Array.isArray(result)) return undefined;
  const entries = result.filter(isRecord);
  return entries.length > 0 ? entries : undefined;
}

/**
 * The address to play for an entry: only an absolute http(s) address, so a configuration cannot point the
 * player at a page-relative path, a data: or a blob: address.
 */
export function playableAddress(entry: TutorialEntry | undefined): string | undefined {
  const url = entry?.url;
  if (typeof url !== 'string') return undefined;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
