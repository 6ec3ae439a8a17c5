/** A data: address read as a document: its type and its text, or null when it is not a well-formed one. */
export function dataDocument(url: string): { type: string; text: string } | null {
  const m = /^data:([^,]*?)(;base64)?,([\s\S]*)$/i.exec(url.trim());
  if (!m) return null;
  try {
    const text = m[2] ? new TextDecoder().decode(Uint8Array.from(atob(m[3]), (c) => c.charCodeAt(0))) : decodeURIComponent(m[3]);
    // No type means text/plain, as a browser reads it.
    return { type: m[1].split(';')[0].trim().toLowerCase() || 'text/plain', text };
  } catch {
    return null;
  }
}
