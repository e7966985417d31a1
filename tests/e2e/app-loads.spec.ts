import { expect, test } from './fixtures';

test('the built app loads from the stand-in and shows its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('青禾水印相机');
  await expect(page.getByText('青禾水印相机').first()).toBeVisible();
});
