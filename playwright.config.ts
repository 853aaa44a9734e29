import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';

// No browser is downloaded: the tests drive the Chromium installed on the machine.
function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No chromium on PATH: install it or set CHROMIUM_PATH');
  }
}

// The tests serve dist/ as built with `vite build --mode e2e`, which adds the database test pages
// to the app. A plain `npm run build` leaves them out, and the database tests would only time out.
const e2eBuildPage = 'dist/e2e/harness/database.html';
if (!existsSync(e2eBuildPage)) {
  throw new Error(
    `The browser tests run on their own build, and dist/ is not it (${e2eBuildPage} is missing). ` +
      'Build it first with `npx vite build --mode e2e`, or run `npm run test:e2e`, which builds and tests.',
  );
}

// A second run on the same machine (another checkout, a benchmark) can take its own port.
const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  forbidOnly: true,
  // A first start creates the database and imports the content on OPFS, which takes seconds on a
  // busy machine.
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: chromiumPath() },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
  },
});
