import { defineConfig } from 'vitest/config';

export default defineConfig({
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
