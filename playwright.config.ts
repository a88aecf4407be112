import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './tools/chromium';

const PORT = Number(process.env.E2E_PORT ?? 8089);
const GALLERY_PORT = PORT + 1;
// The app built for a sub-path (npm run build:subpath), served from a host whose root holds nothing else.
const SUBPATH_PORT = PORT + 2;
process.env.SUBPATH_URL ??= `http://localhost:${SUBPATH_PORT}`;
// The drawing gallery is its own web build (npm run build:gallery), served beside the app.
process.env.GALLERY_URL ??= `http://localhost:${GALLERY_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://localhost:${PORT}`,
    viewport: { width: 390, height: 844 },
    locale: 'ko-KR',
    // The app's offline cache answers its requests before page.route() can see them; the tests
    // of that cache allow it for themselves.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: `npx serve dist --listen ${PORT} --no-clipboard --no-port-switching`,
      url: `http://localhost:${PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `npx serve dist-gallery --listen ${GALLERY_PORT} --no-clipboard --no-port-switching`,
      url: `http://localhost:${GALLERY_PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      // Up without the build as well, so that the other browser tests run; the sub-path test then says what is missing.
      command: `mkdir -p dist-subpath && npx serve dist-subpath --listen ${SUBPATH_PORT} --no-clipboard --no-port-switching`,
      url: `http://localhost:${SUBPATH_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
