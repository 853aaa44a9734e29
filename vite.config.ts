import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { openSourceLicencesPlugin } from './scripts/open-source-licences';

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

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicyPlugin(), openSourceLicencesPlugin(import.meta.dirname)],
  define: {
    // App.getInfo() is not implemented on the web, so version and build come from the package.
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // The browser tests' database page exists only in their build, never in the app's.
    rollupOptions:
      mode === 'e2e'
        ? {
            input: {
              main: 'index.html',
              databaseHarness: 'e2e/harness/database.html',
              databaseWrites: 'e2e/harness/database-writes.html',
            },
          }
        : {},
  },
  preview: { port: 4173, strictPort: true },
}));
