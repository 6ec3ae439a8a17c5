/** Checks on the profile photo before it is stored. */

/** 1 MB, counted as 1,048,576 bytes. */
export const MAX_PHOTO_BYTES = 1024 * 1024;

export type PhotoVerdict = 'not-image' | 'too-large' | 'ok';

/** The checks that need only the file's claimed type and its size. */
export function checkPhotoFile(file: { type: string; size: number }): PhotoVerdict {
  if (!/^image\/[\w.+-]+$/i.test(file.type)) return 'not-image';
  if (file.size > MAX_PHOTO_BYTES) return 'too-large';
  return 'ok';
}

export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result));
    r.onerror = () => reject(r.error ?? new Error('The file could not be read'));
    r.readAsDataURL(file);
  });
}

/** True when the data URL holds a picture the page engine can draw. */
export async function decodesAsImage(dataUrl: string): Promise<boolean> {
  const img = new Image();
  img.src = dataUrl;
  try {
    await img.decode();
    return img.naturalWidth > 0 && img.naturalHeight > 0;
  } catch {
    return false;
  }
}

/** A stored photo is shown only when it is an image data URL. */
export const isImageDataUrl = (v: string | null): v is string => v !== null && /^data:image\/[\w.+-]+;base64,/i.test(v);

/** Names are limited by characters as the learner sees them, not by UTF-16 units. */
export const MAX_NAME_CHARS = 35;
export const nameLength = (name: string): number => [...name].length;
