/** The app's own files handed to the output frame inside the document itself. */
import { allowedAppFile, typeOf } from './app-files';
import { listSources, mapSources } from './sources';

/**
 * The document with every src/href value that names an app file replaced by a data: address of that
 * file. The output frame has an opaque origin, so the service worker never sees its requests: with no
 * network only what the app puts into the document reaches it. A file that cannot be read keeps its
 * address, and shows as missing as it would online without it.
 */
export async function inlineAppFiles(text: string, appBase: string, read: (file: string) => Promise<ArrayBuffer | null>): Promise<string> {
  const byFile = new Map<string, Promise<string | null>>();
  const found = new Map<string, string>();
  for (const v of new Set(listSources(text))) {
    let file: string | null = null;
    try {
      file = allowedAppFile(new URL(v.trim(), appBase).href, 'GET', appBase);
    } catch {
      /* not an address */
    }
    if (file === null) continue;
    const type = typeOf(file);
    if (!byFile.has(file)) byFile.set(file, Promise.resolve().then(() => read(file)).then((b) => (b ? `data:${type};base64,${base64(b)}` : null), () => null));
    const address = await byFile.get(file)!;
    if (address) found.set(v, address);
  }
  return found.size ? mapSources(text, (v) => found.get(v) ?? null) : text;
}

function base64(bytes: ArrayBuffer): string {
  const u8 = new Uint8Array(bytes);
  let bin = '';
  for (let i = 0; i < u8.length; i += 0x8000) bin += String.fromCharCode(...u8.subarray(i, i + 0x8000));
  return btoa(bin);
}
