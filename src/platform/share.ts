/** The phone's share chooser for a picture handed to another app. */
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface SharedFile {
  /** Subject line for apps that take one (mail). */
  subject: string;
  /** File name the receiving app sees, such as "quiz-results.png". */
  fileName: string;
  /** The picture as a data URL with base64 data. */
  dataUrl: string;
}

export interface ShareChooser {
  /** Shows the chooser with the file; resolves when it closes, also when the learner backs out of it. */
  shareFile(file: SharedFile): Promise<void>;
}

/** No share chooser for this content on this device: the caller offers another way. */
export class ShareUnavailableError extends Error {
  constructor(message = 'Sharing is not available on this device.') {
    super(message);
    this.name = 'ShareUnavailableError';
  }
}

function isAbort(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

export function dataUrlToFile(dataUrl: string, fileName: string): File {
  const comma = dataUrl.indexOf(',');
  const mime = /^data:([^;,]+)/.exec(dataUrl)?.[1] ?? 'application/octet-stream';
  const bin = atob(dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new File([bytes], fileName, { type: mime });
}

/** Capacitor's Share plugin on the phone; the Web Share API (with files) in a browser that has it. */
export function deviceShareChooser(): ShareChooser {
  return {
    async shareFile({ subject, fileName, dataUrl }) {
      if (Capacitor.isNativePlatform()) {
        // The native chooser takes files by address: the picture goes to the app's cache first.
        const written = await Filesystem.writeFile({ path: fileName, data: dataUrl.slice(dataUrl.indexOf(',') + 1), directory: Directory.Cache });
        await Share.share({ title: subject, files: [written.uri], dialogTitle: 'Share It Anywhere' }).catch((e: unknown) => {
          // Backing out of the chooser is not a failure.
          if (!/cancel/i.test(String((e as Error)?.message ?? e))) throw e;
        });
        return;
      }
      const file = dataUrlToFile(dataUrl, fileName);
      const data: ShareData = { files: [file], title: subject };
      if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function' || !navigator.canShare(data)) {
        throw new ShareUnavailableError();
      }
      try {
        await navigator.share(data);
      } catch (e) {
        if (isAbort(e)) return;
        if (e instanceof DOMException && e.name === 'NotAllowedError') throw new ShareUnavailableError();
        throw e;
      }
    },
  };
}

/** Records what was handed over; `unavailable` makes it behave like a device without a chooser. */
export function recordingShareChooser(opts: { unavailable?: boolean } = {}): ShareChooser & { files: SharedFile[] } {
  const files: SharedFile[] = [];
  return {
    files,
    async shareFile(f) {
      if (opts.unavailable) throw new ShareUnavailableError();
      files.push(f);
    },
  };
}
