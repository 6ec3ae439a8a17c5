// Shared steps for the browser tests.
import { expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

/** Opens the app on a fresh store and waits for the home screen. */
export async function openApp(page: Page, store: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((init) => {
    if (sessionStorage.getItem('seeded')) return;
    localStorage.clear();
    for (const [k, v] of Object.entries(init)) localStorage.setItem(k, v);
    sessionStorage.setItem('seeded', '1');
  }, store);
  await page.goto('./');
  await expect(page.locator('#home')).toBeVisible();
}

export const shownPage = (page: Page) => page.locator('#main-content .app-page').last();

export async function openMenu(page: Page): Promise<void> {
  await shownPage(page).locator('.menu-btn').click();
  await menuOpened(page);
}

/** Waits until the side menu has finished sliding open: a tap during the movement is dropped. */
export async function menuOpened(page: Page): Promise<void> {
  await expect(page.locator('#side-menu')).toHaveClass(/show-menu/);
  const isOpen = () => page.locator('#side-menu').evaluate((m) => (m as HTMLElement & { isOpen(): Promise<boolean> }).isOpen());
  await expect.poll(isOpen, { intervals: [50] }).toBe(true);
}

/** From now on, records each finished movement of the side menu ('open' or 'close'); `menuMoves` reads them. */
export async function recordMenuMoves(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __menuMoves: string[] };
    w.__menuMoves = [];
    document.addEventListener('ionDidOpen', () => w.__menuMoves.push('open'));
    document.addEventListener('ionDidClose', () => w.__menuMoves.push('close'));
  });
}
export const menuMoves = (page: Page) => page.evaluate(() => (window as unknown as { __menuMoves: string[] }).__menuMoves);

/**
 * Lets the page finish what it has started: a task, two frames, and every movement that ends.
 * For checks that something did NOT happen, once the step that could have caused it has run.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/**
 * Waits on the page's own clock until the timers the app has already set for at most `ms` have run:
 * for a delay the app promises, however busy the machine (timers of equal or shorter delay set earlier fire first).
 */
export const pageTimersRun = (page: Page, ms: number) => page.evaluate((t) => new Promise<void>((r) => setTimeout(r, t)), ms);

/** Serious and critical axe findings, once the start page has faded out (it would be checked too). */
export async function seriousViolations(page: Page): Promise<string[]> {
  await expect(page.locator('#start-page')).toHaveCount(0);
  return (await new AxeBuilder({ page }).analyze()).violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Opens a lesson from the side menu by its menu title; a few lessons show another title in their toolbar. */
export async function openLessonFromMenu(page: Page, title: string, toolbar = title): Promise<void> {
  await openMenu(page);
  await page.locator('#lesson-list .lesson-entry', { hasText: title }).first().click();
  await expect(shownPage(page).locator('ion-title')).toHaveText(toolbar);
}

export const scroller = (page: Page) => shownPage(page).locator('.page-scroll');
