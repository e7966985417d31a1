// The system watermark records: the small bottom-right watermarks by id text, from the built-in default
// record "0" and the records the server lists under the remote configuration's "SystemUrl".
import { diagnosticLog, errorText } from '../platform';
import { fetchCachedResult, isBlank, isRecord, remoteValue, toDouble } from '../services';

export type SystemRecord = Record<string, unknown>;
export type SystemRecords = Record<string, SystemRecord>;

export const BUILT_IN_SYSTEM_RECORD: Readonly<SystemRecord> = Object.freeze({
  title: '- 设  置 -',
  tips: '右下角水印',
  ratio: 0.8,
  opacity: 0.6,
  right: -22.0,
  bottom: -4.0,
});

// One map for the whole process: every fetch adds into it, so a fetched "0" replaces the built-in record
// for the rest of the run.
const builtInRecords: SystemRecords = { '0': { ...BUILT_IN_SYSTEM_RECORD } };

/** Adds fetched records into the process-wide record map and returns that map. */
export function withBuiltInRecord(fetched: Readonly<Record<string, unknown>>): SystemRecords {
  for (const [id, record] of Object.entries(fetched)) {
    if (isRecord(record)) builtInRecords[id] = record;
  }
  return builtInRecords;
}

/** The records known so far (the built-in one until a fetch adds more). */
export function knownSystemRecords(): SystemRecords {
  return builtInRecords;
}

const NUMBER_FIELDS = ['ratio', 'opacity', 'right', 'bottom'] as const;

/**
 * A copy of the record with "ratio", "opacity", "right" and "bottom" as numbers. A copy, so normalising
 * never rewrites the shared record map. Raises a FormatError for a field that is no number.
 */
export function normaliseSystemRecord(record: SystemRecord): SystemRecord {
  const normal = { ...record };
  for (const field of NUMBER_FIELDS) {
    if (Object.hasOwn(normal, field)) normal[field] = toDouble(normal[field]);
  }
  return normal;
}

/**
 * The record to draw for an id: the user's edited records ("mySysData") over the fetched ones, the
 * record of the id or else "0", normalised. Undefined when there is none, or when it holds a number field
 * that is no number (logged: one bad record must not break the layer).
 */
export function pickSystemRecord(
  records: Readonly<SystemRecords> | undefined,
  id: number,
  sysData: unknown,
): SystemRecord | undefined {
  if (isBlank(records)) return undefined;
  const merged: Record<string, unknown> = { ...records, ...(isRecord(sysData) ? sysData : {}) };
  const record = merged[String(id)] ?? merged['0'];
  if (!isRecord(record)) return undefined;
  try {
    return normaliseSystemRecord(record);
  } catch (error) {
    diagnosticLog(`系统水印 ${String(id)}: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * Fetches the records under "SystemUrl" (through the content cache) and calls back with them. No address,
 * a failed fetch or a blank result: no call.
 */
export async function fetchSystemRecords(
  onRecords: (records: Record<string, unknown>) => void,
): Promise<void> {
  const path = remoteValue('SystemUrl');
  if (typeof path !== 'string' || path.trim() === '') return;
  const result = await fetchCachedResult(path);
  if (isBlank(result) || !isRecord(result)) return;
  onRecords({ ...result });
}
