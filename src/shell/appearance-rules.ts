/** The theme and text-size settings as pure rules: what a stored value means. */

export type ThemeChoice = 'system' | 'light' | 'dark';
export const THEMES: readonly ThemeChoice[] = ['system', 'light', 'dark'];

export const TEXT_SIZE = { min: 85, max: 150, step: 5, normal: 100 } as const;

/** The stored theme; anything else than "light" or "dark" follows the system. */
export function themeChoice(stored: string | null): ThemeChoice {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

export function isDark(choice: ThemeChoice, systemDark: boolean): boolean {
  return choice === 'dark' || (choice === 'system' && systemDark);
}

/** The stored text size in per cent, on a step between the limits; 100 when absent or unreadable. */
export function textSize(stored: string | null): number {
  const n = stored === null || stored.trim() === '' ? NaN : Number(stored);
  if (!Number.isFinite(n)) return TEXT_SIZE.normal;
  const stepped = Math.round(n / TEXT_SIZE.step) * TEXT_SIZE.step;
  return Math.min(TEXT_SIZE.max, Math.max(TEXT_SIZE.min, stepped));
}
