/** The app's own files handed to the output frame inside the document itself. */
import { allowedAppFile, typeOf } from './app-files';
import { inlineFiles, type Inlined } from './sources';
import { bytesToBase64 } from '../platform/filesystem';

/**
 * The document with every src/href value that names an app file put in (each file once, see
 * `inlineFiles`). The output frame has an opaque origin, so the service worker never sees its requests: with no
 * network only what the app puts into the document reaches it. A file that cannot be read keeps its
 * address, and shows as missing as it would online without it.
 */
export function inlineAppFiles(text: string, appBase: string, read: (file: string) => Promise<ArrayBuffer | null>, limit?: number): Promise<Inlined> {
  return inlineFiles(
    text,
    (v) => {
      let file: string | null = null;
      try {
        file = allowedAppFile(new URL(v.trim(), appBase).href, 'GET', appBase);
      } catch {
        /* not an address */
      }
      return file === null ? null : { key: file, name: file };
    },
    async (file) => {
      const b = await read(file);
      return b ? `data:${typeOf(file)};base64,${bytesToBase64(new Uint8Array(b))}` : null;
    },
    limit,
  );
}
