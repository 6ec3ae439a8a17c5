/** The escaping of a stored quiz result, and its exact inverse. */

/** Ampersand first, so the other replacements are not escaped twice. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#039;');
}

/** "&amp;" last, so "&amp;lt;" comes back as "&lt;" and not as "<". */
export function unEscapeHtml(text: string): string {
  return text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&#039;/g, "'").replace(/&amp;/g, '&');
}
