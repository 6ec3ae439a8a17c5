// Shared steps for the browser tests.
import { expect, type Page } from '@playwright/test';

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
  await expect(page.locator('#side-menu')).toHaveClass(/show-menu/);
  await page.waitForTimeout(350); // the reveal movement
}

/** Opens a lesson from the side menu by its menu title; a few lessons show another title in their toolbar. */
export async function openLessonFromMenu(page: Page, title: string, toolbar = title): Promise<void> {
  await openMenu(page);
  await page.locator('#lesson-list .lesson-entry', { hasText: title }).first().click();
  await expect(shownPage(page).locator('ion-title')).toHaveText(toolbar);
}

export const scroller = (page: Page) => shownPage(page).locator('.page-scroll');
