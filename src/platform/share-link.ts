import { Share } from '@capacitor/share';

/** Hands a single link to the device's share chooser. */
export interface LinkSharer {
  /** "shared" once the chooser took it, "copied" when it went to the clipboard instead, "unavailable" otherwise. */
  shareLink(url: string): Promise<'shared' | 'copied' | 'unavailable'>;
}

export function capacitorLinkSharer(): LinkSharer {
  return {
    async shareLink(url) {
      if ((await Share.canShare()).value) {
        try {
          await Share.share({ url });
          return 'shared';
        } catch (e) {
          // The learner closing the chooser is not a failure.
          if (e instanceof Error && e.name === 'AbortError') return 'shared';
        }
      }
      try {
        await navigator.clipboard.writeText(url);
        return 'copied';
      } catch {
        return 'unavailable';
      }
    },
  };
}
