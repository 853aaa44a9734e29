import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import { openSourceLicencesPlugin } from './scripts/open-source-licences.ts';

// Everything the app needs ships with it; the policy keeps any injected or remote code from running
// and any request from leaving the device. WebAssembly compilation (SQLite) needs 'wasm-unsafe-eval';
// Emotion writes style elements at run time. Only the built page carries it: Vite's dev server
// injects inline scripts of its own.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "media-src 'self' blob:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// The built app keeps a copy of itself in the browser (a service worker's precache), so that it
// starts and plays offline after its first start. Everything it ever loads is in the copy; the
// worker fetches only files of the app's own origin. A new version waits until no page of the old
// one is open, so an update takes effect on the next start and never in the middle of a session.
// The app registers the worker itself, and not inside the Android app, whose files are local.
function offlineCopyPlugin(forBrowserTests: boolean): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{html,js,css,wasm,woff2,wav,json,svg}'],
      // The seed document grows with the course and must be in the copy, or a first start offline
      // has nothing to import; the default limit of 2 MiB would leave it out and fail the build.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: 'index.html',
      // The browser tests' own pages are not part of the app, and open as themselves.
      ...(forBrowserTests
        ? {
            globIgnores: [
              'e2e/**',
              'assets/database{Harness,Writes}-*.js',
              'assets/database-writes-raw.worker-*.js',
            ],
            navigateFallbackDenylist: [/^\/e2e\//, /^\/bench\//],
          }
        : {}),
      // A first start's page is taken over at once, so that its later screens load offline too.
      // An update never is: without skipWaiting a new worker only activates once the old pages close.
      clientsClaim: true,
      skipWaiting: false,
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
      sourcemap: false,
    },
  });
}

// Nearly every function of the first screen's chunk runs while the app starts. The compile hint lets
// Chromium compile them all on the thread that streams the file in, instead of one at a time on
// the main thread at their first call, where they made long tasks on a slow phone. The hint has
// to be the file's first line, so it is put there once the chunk is minified.
function eagerCompileFirstScreenPlugin(): Plugin {
  return {
    name: 'eager-compile-first-screen',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle))
        if (
          chunk.type === 'chunk' &&
          chunk.isEntry &&
          chunk.moduleIds.some((id) => id.endsWith('/src/app/main.tsx'))
        )
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
    },
  };
}

// A returning learner's start loads the first screen's code and the splash screen's, then the
// start-up's own and, while the database opens, home's. Left to itself the bundler cuts all but the
// first into some eighty small chunks, fetched in waves, one wave per level of imports between
// them. Each goes into one chunk instead, named here with the files of the modules its loads start
// from. A module goes into the first chunk that imports it; what the first screen runs stays in the
// entry's chunk, and what its imports reach without running it (the rest of a package index, say)
// goes with the start-up, which the screens after it all import.
const FIRST_SCREEN_CHUNK = 'first-screen';
const START_PATH_CHUNKS: readonly (readonly [name: string, roots: readonly string[]])[] = [
  ['splash', ['splash-screen.tsx']],
  [
    'start-up',
    ['startup-wiring.ts', 'sound-providers.ts', 'tts-service-provider.ts', 'reminder-service-provider.ts'],
  ],
  ['home', ['home-screen.tsx', 'home-preparation.ts', 'scaffold-with-bottom-nav-bar.tsx']],
];
const FIRST_SCREEN_REST_CHUNK = 'start-up';

interface ChunkGroup {
  readonly name: (id: string) => string | null;
  /** How the bundler's timing report names a group whose name is a function. */
  readonly debugName: string;
  readonly priority: number;
  readonly tags?: '$initial'[];
  readonly includeDependenciesRecursively: false;
}

function startPathChunks(root: string): { plugin: Plugin; groups: ChunkGroup[] } {
  // The start-path chunk of every module that the start reaches.
  const chunkOf = new Map<string, string>();
  let testPageModules = new Set<string>();
  const plugin: Plugin = {
    name: 'start-path-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const staticallyReached = (roots: readonly string[]) => {
        const reached = new Set<string>();
        const pending = [...roots];
        for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
          if (reached.has(id)) continue;
          reached.add(id);
          pending.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return reached;
      };
      const app = `${root}/index.html`;
      testPageModules = staticallyReached(ids.filter((id) => id !== app && this.getModuleInfo(id)?.isEntry));
      chunkOf.clear();
      for (const id of staticallyReached([app])) chunkOf.set(id, FIRST_SCREEN_CHUNK);
      for (const [name, files] of START_PATH_CHUNKS) {
        const roots = files.map((file) =>
          ids.find(
            (id) => id.startsWith(`${root}/`) && !id.includes('/node_modules/') && id.endsWith(`/${file}`),
          ),
        );
        const missing = files.filter((_, index) => roots[index] === undefined);
        if (missing.length > 0) this.warn(`start-path chunk ${name}: no module ${missing.join(', ')}`);
        for (const id of staticallyReached(roots.filter((id) => id !== undefined)))
          if (!chunkOf.has(id)) chunkOf.set(id, name);
      }
    },
  };
  // A test-only page of the browser tests' build never imports a chunk of the app's, where the
  // first screen's would start the app on it: what the two share goes into a chunk of its own.
  const named = (id: string, name: string) => (testPageModules.has(id) ? `${name}-shared` : name);
  const groups = START_PATH_CHUNKS.map(
    ([name], index): ChunkGroup => ({
      name: (id) => {
        const chunk = chunkOf.get(id);
        return (chunk === FIRST_SCREEN_CHUNK ? FIRST_SCREEN_REST_CHUNK : chunk) === name
          ? named(id, name)
          : null;
      },
      debugName: name,
      priority: START_PATH_CHUNKS.length - index,
      includeDependenciesRecursively: false,
    }),
  );
  // Above the others: what the first screen runs stays in the entry's chunk.
  groups.unshift({
    name: (id) => (chunkOf.get(id) === FIRST_SCREEN_CHUNK ? named(id, FIRST_SCREEN_CHUNK) : null),
    debugName: FIRST_SCREEN_CHUNK,
    tags: ['$initial'],
    priority: START_PATH_CHUNKS.length + 1,
    includeDependenciesRecursively: false,
  });
  return { plugin, groups };
}

const startPath = startPathChunks(import.meta.dirname);

export default defineConfig(({ mode }) => ({
  plugins: [
    eagerCompileFirstScreenPlugin(),
    startPath.plugin,
    react(),
    contentSecurityPolicyPlugin(),
    offlineCopyPlugin(mode === 'e2e'),
    openSourceLicencesPlugin(import.meta.dirname),
  ],
  define: {
    // App.getInfo() is not implemented on the web, so version and build come from the package.
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // A lazy screen's chunk loads its own imports. The helper that instead adds a preload link per
    // dependency cost half a second of main thread at 6x CPU throttling when the onboarding opened.
    modulePreload: false,
    // The first screen's chunk holds what the app starts with in one file on purpose, so that the
    // compile hint covers all of it, and it is read from the device, never downloaded: 620 kB now.
    // The limit still warns of one that grows well past that.
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      output: { codeSplitting: { groups: startPath.groups } },
      // The browser tests' database page exists only in their build, never in the app's.
      ...(mode === 'e2e'
        ? {
            input: {
              main: 'index.html',
              databaseHarness: 'e2e/harness/database.html',
              databaseWrites: 'e2e/harness/database-writes.html',
            },
          }
        : {}),
    },
  },
  preview: { port: 4173, strictPort: true },
}));
