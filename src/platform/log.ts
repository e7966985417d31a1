// The diagnostic log: lines for developers, never shown to the user. Keeps the last lines in memory so a
// test (or a later "report a problem" screen) can read them.

const MAX_LINES = 500;
const lines: string[] = [];

export function diagnosticLog(line: string): void {
  lines.push(line);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  console.info(line);
}

export function recentLogLines(): readonly string[] {
  return lines;
}

export function clearLogLines(): void {
  lines.length = 0;
}

/** The text of a caught value, for a log line. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
