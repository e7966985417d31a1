// Turns a command text into FFmpeg's argument list. A blank separates arguments and a run of blanks counts
// as one; a single- or double-quoted run is one argument (or part of one) whose quotes are dropped, while
// quotes of the other kind inside it are kept. So the double quotes around a filter graph go and the
// single quotes of its enable='between(t,…)' stay for FFmpeg's own filter parser.

export class CommandSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CommandSyntaxError';
  }
}

export function splitCommandArguments(command: string): string[] {
  const args: string[] = [];
  let current = '';
  let quote: '"' | "'" | null = null;
  for (const char of command) {
    if (quote !== null) {
      if (char === quote) quote = null;
      else current += char;
    } else if (char === ' ') {
      if (current.length > 0) args.push(current);
      current = '';
    } else if (char === '"' || char === "'") {
      quote = char;
    } else {
      current += char;
    }
  }
  // Our commands are built by us; an open quote is a bug, and running the rest as one argument would hide it.
  if (quote !== null) throw new CommandSyntaxError(`unterminated ${quote} in command`);
  if (current.length > 0) args.push(current);
  return args;
}
