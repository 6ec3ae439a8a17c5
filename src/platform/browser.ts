import { Browser } from '@capacitor/browser';

/** Opening addresses outside the app's own pages. */
export interface UrlOpener {
  /** A browser layer inside the app (no location bar where the platform allows). */
  openInApp(url: string): Promise<void>;
  /** Hands the address to the system: browser, store, mail or video app. */
  openExternal(url: string): Promise<void>;
}

export function capacitorOpener(): UrlOpener {
  return {
    async openInApp(url) {
      await Browser.open({ url, presentationStyle: 'fullscreen', toolbarColor: '#173459' });
    },
    async openExternal(url) {
      // On the web the system hand-over is a new tab; mail links replace nothing there either.
      if (url.startsWith('mailto:')) {
        window.location.href = url;
        return;
      }
      window.open(url, '_blank', 'noopener');
    },
  };
}

export function recordingOpener(): UrlOpener & { calls: Array<[string, string]> } {
  const calls: Array<[string, string]> = [];
  return {
    calls,
    async openInApp(url) {
      calls.push(['app', url]);
    },
    async openExternal(url) {
      calls.push(['system', url]);
    },
  };
}
