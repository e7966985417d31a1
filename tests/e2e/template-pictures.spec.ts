import { expect, test } from './fixtures';

test('the built app serves the pictures that watermarks name', async ({ request }) => {
  for (const name of [
    'image-default.gif',
    'image-failed.png',
    'weather_0.png',
    'weather_4.png',
    'positionBlue.png',
  ]) {
    const res = await request.get(`/images/${name}`);
    expect(res.status(), name).toBe(200);
    // A status of 200 alone would also pass for an HTML page sent in place of a missing picture.
    expect(res.headers()['content-type'], name).toMatch(/^image\//);
  }
});

test('the stand-in draws a static map for a position and refuses one without a key', async ({ request }) => {
  const map = await request.get('/v3/staticmap?location=113.77159,22.28336&zoom=17&size=120*120&key=k');
  expect(map.status()).toBe(200);
  expect(map.headers()['content-type']).toBe('image/png');
  // The key here is the text "null", not a left-out parameter.
  const refused = await request.get(
    '/v3/staticmap?location=113.77159,22.28336&zoom=17&size=120*120&key=null',
  );
  expect(refused.status()).toBe(403);
});
