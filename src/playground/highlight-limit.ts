/** Above this many UTF-8 bytes the editor's text is shown without highlighting: colouring it would hold up every key. */
export const HIGHLIGHT_LIMIT = 5000;

/** UTF-8 length, counted without encoding (this runs on every key); a lone surrogate counts as U+FFFD. */
export function utf8Bytes(text: string): number {
  let n = text.length;
  // Up to the first character past ASCII each is one byte: found by the engine's own search, not a loop.
  const first = text.search(/[^\x00-\x7f]/);
  if (first < 0) return n;
  for (let i = first; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) continue;
    if (c < 0x800) n += 1;
    else if (c >= 0xd800 && c <= 0xdbff && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      n += 2;
      i++;
    } else n += 2;
  }
  return n;
}

/** True when the text is over the limit; counted without encoding it unless its length leaves it open. */
export function overHighlightLimit(text: string): boolean {
  if (text.length > HIGHLIGHT_LIMIT) return true; // every UTF-16 unit is at least one byte
  if (text.length * 3 <= HIGHLIGHT_LIMIT) return false; // and at most three
  return utf8Bytes(text) > HIGHLIGHT_LIMIT;
}
