import { Capacitor } from '@capacitor/core';
import type { Workbox } from 'workbox-window';

/** Newer versions of the app, found while it runs. */
export interface AppUpdates {
  /** Starts watching; `onReady` is called when a newer version is ready to take over. */
  watch(onReady: () => void): void;
  /** Lets the newer version take over and reloads the app into it. */
  apply(): Promise<void>;
}

/** How often a long-running app asks whether a newer version has been served. */
const CHECK_EVERY_MS = 60 * 60 * 1000;

/**
 * The service worker keeps the whole app for offline use; a new build's worker installs beside
 * the running one and waits until `apply` is called, so nothing open is replaced unasked.
 */
export function serviceWorkerUpdates(scriptUrl = './sw.js'): AppUpdates {
  let wb: Workbox | undefined;
  let registration: ServiceWorkerRegistration | undefined;
  return {
    watch(onReady) {
      if (!('serviceWorker' in navigator) || wb) return;
      // Its code loads apart from the start: nothing of it is needed before the page has loaded.
      void import('workbox-window').then(({ Workbox }) => {
        if (wb) return;
        wb = new Workbox(scriptUrl, { scope: './' });
        wb.addEventListener('waiting', () => onReady());
        const check = () => {
          if (navigator.onLine) void wb?.update().catch(() => {});
        };
        setInterval(check, CHECK_EVERY_MS);
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') check();
        });
        // After the page has loaded, so the first visit's download of the whole app does not hold up the start.
        // A failed registration (no network, storage off) leaves the app running as it is.
        const register = () =>
          void wb!.register().then(
            (r) => void (registration = r),
            () => {},
          );
        if (document.readyState === 'complete') register();
        else addEventListener('load', register, { once: true });
      });
    },
    async apply() {
      // The offer can come before the registration's promise has settled: ask the browser then.
      const waiting = (registration ?? (await navigator.serviceWorker?.getRegistration()))?.waiting;
      if (!wb || !waiting) return location.reload();
      // Reload once the new worker has taken over, so the page and its files are one version.
      // A page opened before any worker was active is never controlled: its cue is the activation.
      let reloading = false;
      const reload = () => {
        if (reloading) return;
        reloading = true;
        location.reload();
      };
      navigator.serviceWorker.addEventListener('controllerchange', reload);
      waiting.addEventListener('statechange', () => {
        if (waiting.state === 'activated') reload();
      });
      wb.messageSkipWaiting();
    },
  };
}

/** The Android app is updated by its store, with its files inside the package. */
export function noUpdates(): AppUpdates {
  return { watch() {}, async apply() {} };
}

export function defaultUpdates(): AppUpdates {
  return Capacitor.isNativePlatform() ? noUpdates() : serviceWorkerUpdates();
}

/** For tests: `offer()` plays a newer version arriving; `applied` counts the reloads into it. */
export function scriptedUpdates(): AppUpdates & { offer(): void; applied: number } {
  let listener: (() => void) | undefined;
  const u = {
    applied: 0,
    watch(onReady: () => void) {
      listener = onReady;
    },
    async apply() {
      u.applied++;
    },
    offer() {
      listener?.();
    },
  };
  return u;
}
