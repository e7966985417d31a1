// Coercion of the loosely typed values in template data, settings and server replies.

/** A text that is not a number in the expected form. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True for nothing, an empty text, an empty list or an empty map. */
export function isBlank(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  if (isRecord(value)) return Object.keys(value).length === 0;
  return false;
}

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;
const DECIMAL_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * 0 when blank; an integer unchanged; a real cut towards zero; a text parsed as a decimal integer.
 * Anything else raises a FormatError.
 */
export function toInt(value: unknown): number {
  if (isBlank(value)) return 0;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new FormatError(`not a finite number: ${value}`);
    return Math.trunc(value);
  }
  if (typeof value === 'string' && DECIMAL_INTEGER.test(value)) return Number.parseInt(value, 10);
  throw new FormatError(`not an integer: ${JSON.stringify(value)}`);
}

/**
 * 0 when blank; a number as it is; a text parsed as a decimal number. Anything else raises a FormatError.
 */
export function toDouble(value: unknown): number {
  if (isBlank(value)) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && DECIMAL_NUMBER.test(value)) return Number.parseFloat(value);
  throw new FormatError(`not a number: ${JSON.stringify(value)}`);
}
