import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The device's back action and the end of the app. */
export interface BackButtonPlatform {
  /**
   * Every back press from now on runs `onBack`, and none leaves the app by itself. On the web the
   * Escape key is a press too, except while `escapeIsBack` says a dialog takes Escape itself.
   */
  bind(onBack: () => void, opts?: { escapeIsBack?: () => boolean }): void;
  /** Ends the app; on the web, where a page cannot close itself, shows a closing screen. */
  exitApp(): Promise<void>;
}

const GUARD = { scholariaGuard: true };

/**
 * Android: the App plugin's backButton listener (while one is registered the platform's default,
 * leaving the app, does not run). Web: the browser's back and the Escape key. A guard entry on top
 * of the history takes the browser's back; it is pushed again after each press.
 */
export function capacitorBack(win: Window = window): BackButtonPlatform {
  let onPop: (() => void) | undefined;
  let ended = false;
  return {
    bind(handler, opts) {
      const onBack = () => {
        if (!ended) handler();
      };
      if (Capacitor.isNativePlatform()) {
        void App.addListener('backButton', () => onBack());
        return;
      }
      const guard = () => win.history.pushState(GUARD, '');
      guard();
      // Chromium lets the back action skip entries pushed without a user gesture: renew the guard
      // on the next gesture after each press, so a second back press is caught as well.
      let renew = false;
      const onGesture = () => {
        if (!renew) return;
        renew = false;
        guard();
      };
      win.addEventListener('pointerdown', onGesture, true);
      win.addEventListener('keydown', onGesture, true);
      onPop = () => {
        guard();
        renew = true;
        onBack();
      };
      win.addEventListener('popstate', onPop);
      win.addEventListener(
        'keydown',
        (ev) => {
          if (ev.key !== 'Escape' || ev.repeat || ev.isComposing) return;
          if (opts?.escapeIsBack && !opts.escapeIsBack()) return;
          // Escape is the back button here: nothing else (the side menu's own Escape) acts on it too.
          ev.preventDefault();
          ev.stopPropagation();
          onBack();
        },
        true,
      );
    },
    async exitApp() {
      if (Capacitor.isNativePlatform()) return App.exitApp();
      ended = true;
      if (onPop) win.removeEventListener('popstate', onPop);
      showClosingScreen(win.document);
    },
  };
}

function showClosingScreen(doc: Document): void {
  const screen = doc.createElement('main');
  screen.className = 'closing-screen';
  screen.setAttribute('role', 'main');
  screen.innerHTML = '<h1>Scholaria - Pro</h1><p>The app has ended. You can close this page now.</p>';
  doc.body.replaceChildren(screen);
  doc.title = 'Scholaria - Pro';
}

/** For unit tests: presses come from `press()`, exits are counted. */
export function recordingBack(): BackButtonPlatform & { press(): void; exits: number } {
  let handler: (() => void) | undefined;
  const r = {
    exits: 0,
    bind(onBack: () => void) {
      handler = onBack;
    },
    async exitApp() {
      r.exits++;
    },
    press() {
      handler?.();
    },
  };
  return r;
}
