import { expect, type Page } from '@playwright/test';
import { menuOpened } from './app';

/** Records what the app hands to the system browser and the share chooser instead of leaving the page. */
export async function recordHandOvers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __shared: unknown[] };
    w.__opened = [];
    w.__shared = [];
    window.open = ((url: string) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void w.__shared.push(data) });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  });
}

export const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#home .progress-text')).toHaveText(/%$/);
}

/** Sets store keys, then starts the app again (by default past the starts that ask for a rating). */
export async function restartWith(page: Page, values: Record<string, string>): Promise<void> {
  const all = { number_of_launches: '20', ...values };
  await page.evaluate((v) => Object.entries(v).forEach(([k, x]) => localStorage.setItem(k, x)), all);
  await page.reload();
  await expect(page.locator('#home .progress-text')).toHaveText(/%$/);
}

export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Opens a page through the side menu, as the learner does. */
export async function viaMenu(page: Page, pageId: string): Promise<void> {
  await page.locator('#main-content .menu-btn').first().click();
  // A tap during the menu's movement leaves it open.
  await menuOpened(page);
  await page.locator(`#side-menu .menu-entries [data-load="${pageId}"]`).click();
  // Until the menu has finished closing it holds the keyboard focus.
  await expect(page.locator('#side-menu')).not.toHaveClass(/show-menu/);
}

/** A small picture drawn by the browser itself, as PNG bytes. */
export async function pngBytes(page: Page, size = 64): Promise<Buffer> {
  const b64 = await page.evaluate((s) => {
    const c = document.createElement('canvas');
    c.width = c.height = s;
    const g = c.getContext('2d')!;
    const grad = g.createLinearGradient(0, 0, s, s);
    grad.addColorStop(0, '#0076ff');
    grad.addColorStop(1, '#1e8e3e');
    g.fillStyle = grad;
    g.fillRect(0, 0, s, s);
    g.fillStyle = '#fff';
    g.beginPath();
    g.arc(s / 2, s * 0.4, s * 0.18, 0, Math.PI * 2);
    g.fill();
    g.fillRect(s * 0.25, s * 0.65, s * 0.5, s * 0.35);
    return c.toDataURL('image/png').split(',')[1];
  }, size);
  return Buffer.from(b64, 'base64');
}
