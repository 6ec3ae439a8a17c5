/**
 * Applies the theme (dark or light, following the phone unless the learner chose) and the text size of
 * lessons and quizzes. The page's head applies the stored theme before the first frame (index.html);
 * this keeps it in step from then on.
 */
import { KEY, read } from './store';
import { isDark, textSize, themeChoice } from './appearance-rules';

const DARK = 'ion-palette-dark';
let system: MediaQueryList | undefined;

export function applyAppearance(root: HTMLElement = document.documentElement): void {
  system ??= window.matchMedia('(prefers-color-scheme: dark)');
  const dark = isDark(themeChoice(read(KEY.st_theme)), system.matches);
  root.classList.toggle(DARK, dark);
  root.style.colorScheme = dark ? 'dark' : 'light';
  root.style.setProperty('--text-scale', String(textSize(read(KEY.st_text_size)) / 100));
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', dark ? '#0f1f36' : '#173459');
}

/** Applies the settings now and again whenever the phone's dark setting changes. */
export function watchAppearance(): void {
  applyAppearance();
  system!.addEventListener('change', () => applyAppearance());
}
