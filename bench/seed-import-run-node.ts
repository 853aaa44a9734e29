// Run on demand: `npx node --experimental-strip-types bench/seed-import-run-node.ts`. Loads the
// benchmark through Vite so that the app's TypeScript modules resolve as in the build.
import { createServer } from 'vite';

const server = await createServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'warn' });
try {
  const module = (await server.ssrLoadModule('/bench/seed-import-node.ts')) as { main(): Promise<void> };
  await module.main();
} finally {
  await server.close();
}
