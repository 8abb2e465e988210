// A lone surrogate has no UTF-8 form (encodeURIComponent throws on it): it becomes U+FFFD,
// as a browser's form submission writes it. Pairs stay as they are.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

export function toWellFormed(text: string): string {
  return text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
}
