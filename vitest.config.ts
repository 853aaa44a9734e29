import { defineConfig } from 'vitest/config';
import { openSourceLicencesPlugin } from './scripts/open-source-licences.ts';

export default defineConfig({
  plugins: [openSourceLicencesPlugin(import.meta.dirname)],
  define: { __APP_VERSION__: JSON.stringify('1.2.3'), __APP_BUILD__: JSON.stringify('45') },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts', 'content/**/*.test.ts'],
    environment: 'node',
    // A pinned zone keeps local-time tests the same on every machine.
    env: { TZ: 'Asia/Dhaka' },
    setupFiles: ['src/test-setup.ts'],
    // Component tests render lazily loaded screens over a real database; a busy machine needs headroom.
    testTimeout: 30_000,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/vitest.json' },
  },
});
