// JSON.parse lists integer-like keys first, in numeric order. This reads the keys of one object of
// a JSON text in the order the text writes them, by walking the text along a path of keys.

class Scanner {
  private at = 0;
  constructor(private readonly s: string) {}

  private ws(): void {
    while (this.at < this.s.length && ' \t\n\r'.includes(this.s.charAt(this.at))) this.at++;
  }

  private peek(): string {
    this.ws();
    return this.s.charAt(this.at);
  }

  private expect(c: string): void {
    if (this.peek() !== c) throw new SyntaxError('unexpected text');
    this.at++;
  }

  private string(): string {
    this.ws();
    const start = this.at;
    this.expect('"');
    while (this.at < this.s.length) {
      const c = this.s.charAt(this.at++);
      if (c === '\\') this.at++;
      else if (c === '"') return JSON.parse(this.s.slice(start, this.at)) as string;
    }
    throw new SyntaxError('unterminated text');
  }

  private skipValue(): void {
    const c = this.peek();
    if (c === '{') {
      this.keys(() => this.skipValue());
      return;
    }
    if (c === '[') {
      this.at++;
      if (this.peek() === ']') {
        this.at++;
        return;
      }
      for (;;) {
        this.skipValue();
        if (this.peek() === ',') this.at++;
        else return this.expect(']');
      }
    }
    if (c === '"') {
      this.string();
      return;
    }
    const m = /^(?:-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)/.exec(
      this.s.slice(this.at, this.at + 400),
    );
    if (!m) throw new SyntaxError('unexpected value');
    this.at += m[0].length;
  }

  /** Walks an object, handing each key to `onKey`, which must consume the key's value. */
  private keys(onKey: (key: string) => void): void {
    this.expect('{');
    if (this.peek() === '}') {
      this.at++;
      return;
    }
    for (;;) {
      const key = this.string();
      this.expect(':');
      onKey(key);
      if (this.peek() === ',') this.at++;
      else return this.expect('}');
    }
  }

  /** Consumes one value and gives the keys of the object at `path` inside it, or null when there is none. */
  keysAt(path: readonly string[]): string[] | null {
    if (this.peek() !== '{') {
      this.skipValue();
      return null;
    }
    if (path.length === 0) {
      const out: string[] = [];
      this.keys((k) => {
        if (!out.includes(k)) out.push(k);
        this.skipValue();
      });
      return out;
    }
    let found: string[] | null = null;
    const [head, ...rest] = path;
    this.keys((k) => {
      // A repeated key: JSON.parse keeps the last one, and so does this.
      if (k === head) found = this.keysAt(rest);
      else this.skipValue();
    });
    return found;
  }
}

export function objectKeyOrder(text: string, path: readonly string[]): string[] | null {
  try {
    return new Scanner(text).keysAt(path);
  } catch {
    return null;
  }
}
