/** Files beside an opened document, handed to its output frame (which cannot read the storage itself). */
import { platform } from '../platform';
import { pageFileType } from '../playground/sources';

/** A data: address of the file at a storage path, or null when there is none or it is not of a kind a page loads. */
export async function readOutputFile(path: string): Promise<string | null> {
  const type = pageFileType(path);
  if (type === null) return null;
  try {
    return `data:${type};base64,${await platform.files.readBase64(path)}`;
  } catch {
    return null;
  }
}
