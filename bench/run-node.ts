/*
 * Runs the Node write benchmark (`database-writes-node.ts`) through Vite, so that the app's
 * TypeScript modules resolve as they do in the build. On demand, from the project folder:
 *   npm run bench:db:node
 *   npx node --experimental-strip-types bench/run-node.ts
 */
import { createServer } from 'vite';

// No dev server is listening: this process only loads modules.
const server = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'warn',
});
try {
  const module = (await server.ssrLoadModule('/bench/database-writes-node.ts')) as { main(): Promise<void> };
  await module.main();
} finally {
  await server.close();
}
