/*
 * Opens the site's start page and follows the addresses it links, the manifest with its icons in
 * one test and the favicon in the other. Both read the href from the rendered page and fetch that
 * address, so a link to a missing file fails here.
 */
import { expect, test } from '@playwright/test';

type Manifest = {
  name: string;
  short_name: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string }[];
};

test('the page links a web app manifest with the app name, its colours and icons that load', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#e9a6bd');
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(manifestHref).toBeTruthy();
  const manifestUrl = new URL(manifestHref!, page.url());
  const manifest = (await (await request.get(manifestUrl.href)).json()) as Manifest;
  expect(manifest).toMatchObject({
    name: 'Critterly',
    short_name: 'Critterly',
    theme_color: '#e9a6bd',
    background_color: '#fdf3f7',
  });

  // Each icon is a real picture of the size the manifest states, drawn by the browser itself.
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons) {
    // Icon paths count from the manifest's address, not the page's: "icon.png" in /app/site.json
    // means /app/icon.png.
    const src = new URL(icon.src, manifestUrl).href;
    const size = await page.evaluate(async (address) => {
      const image = new Image();
      image.src = address;
      // decode() rejects when the address gives no usable picture, which fails the test; once it
      // resolves, the natural width and height are known.
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, src);
    expect(size, icon.src).toBe(icon.sizes);
  }
});

test('the favicon the page links is served as an icon file', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  const response = await request.get(new URL(href!, page.url()).href);
  expect(response.status()).toBe(200);
  // An .ico file starts with reserved 0, then type 1 (icon).
  expect([...(await response.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
});
