import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { expect, freshAccount, openFromMenu, openSignedIn } from './helpers';

/**
 * The set-up sequences that many tests begin with, written once. (The shared locators and request
 * helpers are in `helpers.ts`.)
 */

/** A new account of its own, signed in on the home tab, for a test that changes data. */
export async function signedInAsNew(
  page: Page,
  request: APIRequestContext,
  info: TestInfo,
): Promise<{ code: string; name: string }> {
  const student = await freshAccount(request, info);
  await openSignedIn(page, student);
  return student;
}

/**
 * From the home tab, a screen by its side menu entry: its address and title are checked, and the
 * screen (`app-<path>`) is returned.
 */
export async function menuScreen(
  page: Page,
  entry: { group: string; child: string; path: string; title: string },
): Promise<Locator> {
  await openFromMenu(page, entry.group, entry.child);
  await expect(page).toHaveURL(new RegExp(`/${entry.path}$`));
  const screen = page.locator(`app-${entry.path}`);
  await expect(screen.locator('ion-title')).toHaveText(entry.title);
  return screen;
}
