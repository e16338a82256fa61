import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

// The opfs VFS of SQLite WASM needs SharedArrayBuffer, so every document must be cross-origin isolated.
const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

const root = import.meta.dirname;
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
}

export default defineConfig({
  plugins: [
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
