import { expect, test } from './fixtures';
import { storedMap, writeMapPreference } from './preferences';

test('after consent the home start loads the configuration, and with location allowed finds the address and weather', async ({
  page,
}) => {
  await page.goto('/');
  const configuration = page.waitForResponse((r) => r.url().includes('/?config&&APPKEY='));
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
  expect((await configuration).status()).toBe(200);

  // The location flag is set once the browser has granted location; here the test sets it, then restarts.
  const settings = (await storedMap(page, 'MyConPermission')) as Record<string, unknown>;
  expect(settings.agree).toBe(true);
  await writeMapPreference(page, 'MyConPermission', { ...settings, location: true });
  const weather = page.waitForResponse((r) => r.url().includes('s=Map.Geo_weather&'));
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
  // Only the status is read: a body can be gone once the page has moved on.
  expect((await weather).status()).toBe(200);

  // The seeded address list of the fixed position is kept with the coordinate it belongs to.
  await expect
    .poll(async () => JSON.stringify(await storedMap(page, 'coordinateInfo')))
    .toContain('延安东路');
});
