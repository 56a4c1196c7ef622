import { expect, goInApp, signIn, test } from './support';

test('a cold link to any member screen opens the login at /login; signed in, the same link opens its screen', async ({ page }) => {
  for (const path of ['/home/tariffs', '/home/payment', '/profile', '/history', '/payments', '/qr']) {
    await page.goto(path);
    // At /login itself, not at an address read relative to the one asked for (/home/login).
    await page.waitForURL((url) => url.pathname === '/login');
    await expect(page.getByText('Xoş gəlmisiniz', { exact: true })).toBeVisible();
    await expect(page.getByText('Nizami filialı')).toHaveCount(0);
  }
  await signIn(page);
  await goInApp(page, '/history');
  await expect(page.getByText('Nizami filialı').first()).toBeVisible();
});
