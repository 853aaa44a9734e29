import { createServer, type ViteDevServer } from 'vite';
import { expect, test } from './fixtures';

// The pose gallery is a development entry that the production build leaves out, so this test
// serves it from its own Vite dev server rather than from the built app.
let server: ViteDevServer;
let galleryUrl: string;

test.beforeAll(async () => {
  server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (address === null || address === undefined || typeof address === 'string')
    throw new Error('no dev server address');
  galleryUrl = `http://127.0.0.1:${address.port}/gallery/coach-poses.html`;
});

test.afterAll(async () => {
  await server?.close();
});

test('the coach stands in all eight poses in the light and the dark theme', async ({ page }) => {
  await page.goto(galleryUrl);
  for (const mode of ['light', 'dark'] as const) {
    const row = page.getByTestId(`coach-poses-${mode}`);
    await expect(row.getByRole('img', { name: 'Your study coach' })).toHaveCount(8);
    const poses = await row
      .locator('svg[data-coach-pose]')
      .evaluateAll((svgs) => svgs.map((svg) => svg.getAttribute('data-coach-pose')));
    expect(poses).toEqual(['idle', 'greet', 'happy', 'cheer', 'thinking', 'encourage', 'rest', 'point']);
    await row.screenshot({ path: `test-results/coach-poses-${mode}.png` });
  }
});
