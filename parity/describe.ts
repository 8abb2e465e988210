// A case's result as one line of ASCII JSON, the same in every engine for the same value:
// what JSON leaves out or blurs (undefined, NaN, -0, bytes, maps, dates, errors) is tagged,
// and object keys keep their own order, which is part of what is compared.

type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

// Errors the engine raises itself carry engine-made messages ("undefined is not a
// function" / "Cannot read properties of undefined"): only their kind is compared.
const ENGINE_ERRORS = new Set([
  'TypeError',
  'RangeError',
  'SyntaxError',
  'ReferenceError',
  'URIError',
  'EvalError',
]);

function describeError(error: Error, seen: Set<object>): Plain {
  const out: { [key: string]: Plain } = { $error: error.name };
  if (!ENGINE_ERRORS.has(error.name)) out.message = error.message;
  for (const key of Object.keys(error)) {
    if (key !== 'name' && key !== 'message' && key !== 'stack') out[key] = plain((error as never)[key], seen);
  }
  return out;
}

function plain(value: unknown, seen: Set<object>): Plain {
  switch (typeof value) {
    case 'undefined':
      return { $: 'undefined' };
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (Number.isNaN(value)) return { $: 'NaN' };
      if (!Number.isFinite(value)) return { $: value > 0 ? 'Infinity' : '-Infinity' };
      return Object.is(value, -0) ? { $: '-0' } : value;
    case 'bigint':
      return { $bigint: value.toString() };
    case 'symbol':
      return { $symbol: value.description ?? '' };
    case 'function':
      return { $: 'function' };
  }
  if (value === null) return null;
  const object = value as object;
  if (seen.has(object)) return { $: 'cycle' };
  seen.add(object);
  try {
    if (object instanceof Error) return describeError(object, seen);
    if (object instanceof Uint8Array) {
      return { $bytes: Array.from(object, (b) => b.toString(16).padStart(2, '0')).join('') };
    }
    if (object instanceof Date)
      return { $date: Number.isNaN(object.getTime()) ? 'invalid' : object.toISOString() };
    if (object instanceof RegExp) return { $regexp: String(object) };
    if (object instanceof Map)
      return { $map: Array.from(object, ([k, v]) => [plain(k, seen), plain(v, seen)]) };
    if (object instanceof Set) return { $set: Array.from(object, (v) => plain(v, seen)) };
    if (typeof (object as { then?: unknown }).then === 'function') {
      throw new Error('a case gave a promise inside its result; await it in the case');
    }
    // Holes read as undefined.
    if (Array.isArray(object)) return Array.from(object, (v) => plain(v, seen));
    const out: { [key: string]: Plain } = {};
    for (const key of Object.keys(object)) out[key] = plain((object as Record<string, unknown>)[key], seen);
    return out;
  } finally {
    seen.delete(object);
  }
}

/** JSON with every character outside printable ASCII written as \uXXXX. */
export function describeValue(value: unknown): string {
  return JSON.stringify(plain(value, new Set())).replace(
    /[^\x20-\x7e]/g,
    (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  );
}

/** The result of a failed case: the failure itself, in the same form. */
export function describeFailure(error: unknown): string {
  return describeValue({ $threw: error });
}
