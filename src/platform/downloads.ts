/** Handing a saved file to the browser as a download, so it lands where the learner can reach it. */
import { Capacitor } from '@capacitor/core';

export interface Downloads {
  /**
   * Offers the file as a download. On the web the app's own storage is out of the learner's reach, so a
   * saved picture goes to the browser as well; on the phone the saved file is on the shared storage
   * already, and this does nothing.
   */
  offer(fileName: string, data: Blob): void;
}

export function browserDownloads(doc: Document = document): Downloads {
  return {
    offer(fileName, data) {
      if (Capacitor.isNativePlatform()) return;
      const url = URL.createObjectURL(data);
      const a = doc.createElement('a');
      a.href = url;
      a.download = fileName;
      a.hidden = true;
      doc.body.append(a);
      a.click();
      a.remove();
      // The browser has taken the address once the click's task is over; a minute is ample room.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  };
}

/** For unit tests: records what was offered. */
export function recordingDownloads(): Downloads & { offered: Array<{ fileName: string; type: string; size: number }> } {
  const offered: Array<{ fileName: string; type: string; size: number }> = [];
  return { offered, offer: (fileName, data) => void offered.push({ fileName, type: data.type, size: data.size }) };
}
