import { expect, test } from './support';

test('a cold link to a member screen opens the login', async ({ page }) => {
  await page.goto('/home/tariffs');
  await page.waitForURL(/\/login$/);
  await expect(page.getByText('Xoş gəlmisiniz', { exact: true })).toBeVisible();
  await page.goto('/profile');
  await page.waitForURL(/\/login$/);
  await page.goto('/history');
  await expect(page.getByText('Nizami filialı').first()).toBeVisible();
});
