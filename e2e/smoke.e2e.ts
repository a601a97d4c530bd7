/*
 * Opens the root page and expects the app's title there.
 */
import { expect, test } from '@playwright/test';

test('the app opens on a phone and shows its title', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Pelorin table').first()).toBeVisible();
});
