import { expect, test } from './support';

test('a cold link to a member screen opens the login', async ({ page }) => {
  for (const path of ['/home/tariffs', '/home/payment']) {
    await page.goto(path);
    // At /login itself, not at an address read relative to the one asked for (/home/login).
    await page.waitForURL((url) => url.pathname === '/login');
    await expect(page.getByText('Xoş gəlmisiniz', { exact: true })).toBeVisible();
  }
  await page.goto('/profile');
  await page.waitForURL(/\/login$/);
  await page.goto('/history');
  await expect(page.getByText('Nizami filialı').first()).toBeVisible();
});
