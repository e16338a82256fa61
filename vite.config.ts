import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

// The opfs VFS of SQLite WASM needs SharedArrayBuffer, so every document must be cross-origin isolated.
const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

const root = import.meta.dirname;

/** The origins of the local back end the app talks to, from the app's configuration asset. */
function backendOrigins(): string[] {
  const env = new Map(
    readFileSync(resolve(root, 'assets/.env'), 'utf8')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line && !line.startsWith('#') && line.includes('='))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)] as const),
  );
  const origins = new Set<string>();
  for (const key of ['KASTELON_API_BASE_URL', 'KASTELON_WEB_BASE_URL', 'AUTH0_AUDIENCE']) {
    const value = env.get(key);
    if (value) origins.add(new URL(value).origin);
  }
  const domain = env.get('AUTH0_DOMAIN');
  if (domain) origins.add(`http://${domain}`);
  return [...origins];
}

const APP_PAGES = ['app.html', 'overlay.html', 'accessibility.html'];

/**
 * The app's pages carry a Content-Security-Policy in every build: scripts only from this origin (and
 * WebAssembly), connections only to it and the back end. The dev server's pages have none, because its
 * hot-reload preamble is an inline script.
 */
function appPageCsp(): Plugin {
  const policy = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    `connect-src 'self' ${backendOrigins().join(' ')}`,
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    "font-src 'self' data:",
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
  return {
    name: 'quoma-app-page-csp',
    apply: 'build',
    transformIndexHtml(_html, ctx) {
      if (!APP_PAGES.some((page) => ctx.filename.endsWith(`/${page}`))) return undefined;
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
  };
}

/**
 * The build's hashed files never change under their names, so whoever hosts the build serves them as
 * immutable: a start of a realm then reads them from the browser's cache, as a phone reads its installed
 * app, instead of asking the server again for each of them.
 */
function immutableAssets(): Plugin {
  return {
    name: 'quoma-immutable-assets',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.startsWith('/assets/')) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        next();
      });
    },
  };
}

const pages: Record<string, string> = {
  index: resolve(root, 'index.html'),
  app: resolve(root, 'app.html'),
  overlay: resolve(root, 'overlay.html'),
  accessibility: resolve(root, 'accessibility.html'),
};
// Browser tests and benchmarks load pages of their own; they are never part of a normal build.
if (process.env.QUOMA_E2E === '1') {
  pages.storage_probe = resolve(root, 'e2e/pages/storage_probe.html');
  pages.probe_ui = resolve(root, 'e2e/pages/probe_ui.html');
  pages.lock_probe = resolve(root, 'e2e/pages/lock_probe.html');
  pages.lock_probe_ui = resolve(root, 'e2e/pages/lock_probe_ui.html');
  pages.report_kit = resolve(root, 'e2e/pages/report_kit.html');
  pages.bench = resolve(root, 'bench/pages/bench.html');
  pages.block_check_bench = resolve(root, 'bench/pages/block_check.html');
  pages.bare_app_bench = resolve(root, 'bench/pages/bare_app.html');
}

export default defineConfig({
  // The test hook on the device page exists only in the browser-test build; a normal build has none.
  define: { __QUOMA_E2E__: JSON.stringify(process.env.QUOMA_E2E === '1') },
  plugins: [
    appPageCsp(),
    immutableAssets(),
    // Fast refresh needs `window`; platform modules are also loaded by the worker contexts, which have none.
    react({ refreshExclude: [/\/node_modules\//, /\/src\/platform\//] }),
  ],
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: false,
    headers: isolationHeaders,
    // The app's configuration asset is assets/.env (local defaults, no secrets); other env files stay private.
    fs: { deny: ['.env.*', '*.{crt,pem}', '**/.git/**'] },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false, headers: isolationHeaders },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es', rollupOptions: { checks: { bundlerTimings: false } } },
  build: {
    outDir: process.env.QUOMA_E2E === '1' ? 'dist-e2e' : 'dist',
    target: 'es2022',
    // Timing notes about plugins are noise in test logs.
    rollupOptions: { input: pages, checks: { bundlerTimings: false } },
  },
});
