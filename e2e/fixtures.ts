import { test as base, expect, type Page } from '@playwright/test';

export function appUrl(query = ''): string {
  const root = process.env.E2E_APP_URL;
  if (!root) throw new Error('E2E_APP_URL is not set: the global setup did not run');
  return `${root}/${query ? `?${query}` : ''}`;
}

/** Opens the app and waits for its first scene, the Home tab's root. */
export async function openApp(page: Page, query = ''): Promise<void> {
  await page.goto(appUrl(query));
  await expect(page.getByTestId('scene._home')).toBeVisible();
}

export const test = base;
export { expect };
