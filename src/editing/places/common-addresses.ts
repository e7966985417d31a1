// The common addresses ("常用地址"): places the user marked to pick again without a fix or a search. One
// list in the preferences under "myOrdinary", written back whole after every change; the panel that
// loaded it owns the copy in memory. Two records are the same address when their text forms are equal
// (every key and value in the record's order), so a place sent again with another coordinate is another
// entry.
import { diagnosticLog, errorText } from '../../platform';
import { isRecord, readTyped, writeTyped } from '../../services';

export const COMMON_ADDRESSES_KEY = 'myOrdinary';

/** A Position record as the location service's place parser makes it. */
export type PositionRecord = Readonly<Record<string, unknown>>;

/**
 * The stored list, or null when none was ever stored. A stored text that is not a list of records (a
 * damaged store) is logged and read as none; its unreadable entries are dropped.
 */
export async function loadCommonAddresses(
  read: (key: string, kind: string) => Promise<unknown> = readTyped,
): Promise<PositionRecord[] | null> {
  let stored: unknown;
  try {
    stored = await read(COMMON_ADDRESSES_KEY, 'list');
  } catch (error) {
    diagnosticLog(`缓存数据:${COMMON_ADDRESSES_KEY} -- 读取失败: ${errorText(error)}`);
    return null;
  }
  if (!Array.isArray(stored)) return null;
  return stored.filter((entry): entry is PositionRecord => isRecord(entry));
}

/** The text form that decides whether two records are the same common address. */
export function commonAddressText(record: PositionRecord): string {
  return JSON.stringify(record);
}

export function isCommonAddress(list: readonly PositionRecord[], record: PositionRecord): boolean {
  const text = commonAddressText(record);
  return list.some((entry) => commonAddressText(entry) === text);
}

function without(list: readonly PositionRecord[], record: PositionRecord): PositionRecord[] {
  const text = commonAddressText(record);
  return list.filter((entry) => commonAddressText(entry) !== text);
}

export type CommonAddressWrite = (key: string, value: unknown) => Promise<boolean>;

/** Stores the whole list; the caller does not wait (the store keeps it in memory at once). */
function store(list: readonly PositionRecord[], write: CommonAddressWrite): void {
  void write(COMMON_ADDRESSES_KEY, list);
}

/**
 * A place marked or unmarked: when it was common every equal entry goes, otherwise it is added at the end.
 * Returns the new list, which is also stored.
 */
export function toggleCommonAddress(
  list: readonly PositionRecord[],
  record: PositionRecord,
  wasCommon: boolean,
  write: CommonAddressWrite = writeTyped,
): PositionRecord[] {
  const next = wasCommon ? without(list, record) : [...list, record];
  store(next, write);
  return next;
}

/** Every entry equal to the record removed; returns the new list, which is also stored. */
export function removeCommonAddress(
  list: readonly PositionRecord[],
  record: PositionRecord,
  write: CommonAddressWrite = writeTyped,
): PositionRecord[] {
  const next = without(list, record);
  store(next, write);
  return next;
}
