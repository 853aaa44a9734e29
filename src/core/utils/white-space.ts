// Unicode White_Space plus the byte-order mark. String.prototype.trim misses U+0085 (next line).
const LEADING = /^[\s\u0085]+/;
const TRAILING = /[\s\u0085]+$/;

/** The one trim of the app: removes leading and trailing Unicode white space and the BOM. */
export function trimWhiteSpace(text: string): string {
  return text.replace(LEADING, '').replace(TRAILING, '');
}
