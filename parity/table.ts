// A parity table: named cases, each a function of no arguments whose result (or failure)
// is written out and compared between the engines. A case may return a promise; its
// settled value is what counts. Inputs come from the case itself or from the fixtures the
// host recorded (fixtures.ts), never from the engine's surroundings (clock, random, zone).

export interface ParityTable {
  /** Shown before each case name; unique among the tables. */
  readonly name: string;
  readonly cases: Readonly<Record<string, () => unknown>>;
}

/** One case per row, named by `label`: a table of inputs instead of near-copies. */
export function each<Row>(
  rows: readonly Row[],
  label: (row: Row, index: number) => string,
  run: (row: Row) => unknown,
): Record<string, () => unknown> {
  const cases: Record<string, () => unknown> = {};
  rows.forEach((row, index) => {
    const name = label(row, index);
    if (name in cases) throw new Error(`two cases named ${JSON.stringify(name)}`);
    cases[name] = () => run(row);
  });
  return cases;
}

/** A text's UTF-8 bytes, written out here so that no engine's TextEncoder is involved. */
export function utf8(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

/** Repeatable "random" bytes (xorshift32) where the code asks for secure ones. */
export function repeatableBytes(start: number): (length: number) => Uint8Array {
  let state = start >>> 0 || 1;
  return (length) => {
    const out = new Uint8Array(length);
    for (let i = 0; i < length; i++) {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      state >>>= 0;
      out[i] = state & 0xff;
    }
    return out;
  };
}
