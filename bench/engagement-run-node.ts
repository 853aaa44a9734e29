// Loads the benchmark through Vite so that the app's TypeScript modules resolve as in the build.
// Run on demand: `npx node --experimental-strip-types bench/engagement-run-node.ts`.
import { createServer } from 'vite';

const server = await createServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'warn' });
try {
  const module = (await server.ssrLoadModule('/bench/engagement-node.ts')) as { main(): Promise<void> };
  await module.main();
} finally {
  await server.close();
}
