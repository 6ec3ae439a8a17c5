/** Above this many UTF-8 bytes the editor's text is shown without highlighting: colouring it would hold up every key. */
export const HIGHLIGHT_LIMIT = 5000;

export const utf8Bytes = (text: string) => new TextEncoder().encode(text).length;

/** True when the text is over the limit; counted without encoding it unless its length leaves it open. */
export function overHighlightLimit(text: string): boolean {
  if (text.length > HIGHLIGHT_LIMIT) return true; // every UTF-16 unit is at least one byte
  if (text.length * 3 <= HIGHLIGHT_LIMIT) return false; // and at most three
  return utf8Bytes(text) > HIGHLIGHT_LIMIT;
}
