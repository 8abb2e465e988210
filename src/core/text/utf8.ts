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

/** Exported for tests; use decodeUtf8. */
export function decodeUtf8Fallback(bytes: Uint8Array, fatal: boolean): string {
  let out = '';
  let chunk: number[] = [];
  const flush = () => {
    out += String.fromCodePoint(...chunk);
    chunk = [];
  };
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let need = 0;
    let cp = 0;
    let min = 0;
    if (b < 0x80) {
      cp = b;
    } else if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      min = 0x10000;
    } else {
      need = -1;
    }
    let ok = need >= 0 && i + need < bytes.length + (need === 0 ? 1 : 0);
    for (let k = 1; ok && k <= need; k++) {
      const c = bytes[i + k];
      if (c === undefined || (c & 0xc0) !== 0x80) ok = false;
      else cp = (cp << 6) | (c & 0x3f);
    }
    if (ok && need > 0 && (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff))) ok = false;
    if (!ok) {
      if (fatal) throw new TypeError('The encoded data was not valid UTF-8');
      chunk.push(0xfffd);
      i += 1;
    } else {
      chunk.push(cp);
      i += need + 1;
    }
    if (chunk.length >= 4096) flush();
  }
  flush();
  return out;
}
