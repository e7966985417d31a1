// The order in which a JSON text writes an object's members. JSON.parse gives an object whose integer-like
// member names ("1", "2", "12") come first in ascending order, whatever the text said; where the order
// carries meaning (the families of the template catalogue) it is read from the text itself.

const WHITESPACE = /\s/;

class Scanner {
  at = 0;
  constructor(readonly text: string) {}

  skipSpace(): void {
    while (this.at < this.text.length && WHITESPACE.test(this.text[this.at])) this.at += 1;
  }

  peek(): string {
    this.skipSpace();
    return this.text[this.at] ?? '';
  }

  expect(char: string): void {
    if (this.peek() !== char) throw new SyntaxError(`expected ${char} at ${this.at}`);
    this.at += 1;
  }

  /** A string token, decoded. */
  string(): string {
    this.skipSpace();
    const start = this.at;
    if (this.text[start] !== '"') throw new SyntaxError(`expected a string at ${start}`);
    let i = start + 1;
    while (i < this.text.length && this.text[i] !== '"') i += this.text[i] === '\\' ? 2 : 1;
    if (i >= this.text.length) throw new SyntaxError('unterminated string');
    this.at = i + 1;
    return JSON.parse(this.text.slice(start, this.at)) as string;
  }

  /** Skips one value of any kind. */
  skipValue(): void {
    const first = this.peek();
    if (first === '"') {
      this.string();
      return;
    }
    if (first === '{' || first === '[') {
      let depth = 0;
      while (this.at < this.text.length) {
        const char = this.text[this.at];
        if (char === '"') {
          this.string();
          continue;
        }
        if (char === '{' || char === '[') depth += 1;
        if (char === '}' || char === ']') depth -= 1;
        this.at += 1;
        if (depth === 0) return;
      }
      throw new SyntaxError('unterminated value');
    }
    while (this.at < this.text.length && !/[,}\]\s]/.test(this.text[this.at])) this.at += 1;
  }

  /** Walks the members of the object that starts here, calling visit with each name before its value. */
  members(visit: (name: string) => void): void {
    this.expect('{');
    if (this.peek() === '}') {
      this.at += 1;
      return;
    }
    for (;;) {
      const name = this.string();
      this.expect(':');
      visit(name);
      if (this.peek() === ',') {
        this.at += 1;
        continue;
      }
      this.expect('}');
      return;
    }
  }
}

/**
 * The member names of the object under `member` of the text's top-level object, in the order written
 * (a repeated name counts where it first appears). Undefined when the text is no such JSON.
 */
export function memberOrderOf(text: string, member: string): string[] | undefined {
  const scanner = new Scanner(text);
  let order: string[] | undefined;
  try {
    scanner.members((name) => {
      if (name === member && scanner.peek() === '{') {
        const names: string[] = [];
        scanner.members((inner) => {
          if (!names.includes(inner)) names.push(inner);
          scanner.skipValue();
        });
        order = names;
      } else {
        scanner.skipValue();
      }
    });
  } catch {
    return undefined;
  }
  return order;
}
