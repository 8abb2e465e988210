// UTF-8 decoding that works on every engine: the platform's TextDecoder where it exists,
// else a small decoder of our own (some Hermes builds ship without TextDecoder). Strict mode
// throws on malformed bytes; lenient mode puts U+FFFD in their place, as TextDecoder does.

export function decodeUtf8(bytes: Uint8Array, options: { fatal?: boolean } = {}): string {
  const fatal = options.fatal === true;
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8', { fatal }).decode(bytes);
  return decodeUtf8Fallback(bytes, fatal);
}

/** A response body as text: UTF-8 whatever the answer declares, malformed bytes as U+FFFD. */
export async function readUtf8(response: Response): Promise<string> {
  return decodeUtf8(new Uint8Array(await response.arrayBuffer()));
}

/**
 * Exported for tests; use decodeUtf8. The WHATWG decoder's own steps: a malformed sequence
 * gives one U+FFFD for its longest valid beginning (a cut "E2 82" is one, not two), and the
 * byte that broke it is read again as the start of the next character.
 */
export function decodeUtf8Fallback(bytes: Uint8Array, fatal: boolean): string {
  let out = '';
  let chunk: number[] = [];
  const emit = (cp: number) => {
    chunk.push(cp);
    if (chunk.length >= 4096) {
      out += String.fromCodePoint(...chunk);
      chunk = [];
    }
  };
  const malformed = () => {
    if (fatal) throw new TypeError('The encoded data was not valid UTF-8');
    emit(0xfffd);
  };
  let needed = 0;
  let seen = 0;
  let cp = 0;
  let lower = 0x80;
  let upper = 0xbf;
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b = bytes[i];
    if (needed === 0) {
      i += 1;
      if (b < 0x80) emit(b);
      else if (b >= 0xc2 && b <= 0xdf) [needed, cp] = [1, b & 0x1f];
      else if (b >= 0xe0 && b <= 0xef) {
        if (b === 0xe0) lower = 0xa0;
        if (b === 0xed) upper = 0x9f;
        [needed, cp] = [2, b & 0x0f];
      } else if (b >= 0xf0 && b <= 0xf4) {
        if (b === 0xf0) lower = 0x90;
        if (b === 0xf4) upper = 0x8f;
        [needed, cp] = [3, b & 0x07];
      } else malformed();
      continue;
    }
    if (b < lower || b > upper) {
      // Not consumed: it may begin the next character.
      [needed, seen, lower, upper] = [0, 0, 0x80, 0xbf];
      malformed();
      continue;
    }
    i += 1;
    [lower, upper] = [0x80, 0xbf];
    cp = (cp << 6) | (b & 0x3f);
    seen += 1;
    if (seen === needed) {
      emit(cp);
      [needed, seen] = [0, 0];
    }
  }
  if (needed !== 0) malformed();
  return out + String.fromCodePoint(...chunk);
}
