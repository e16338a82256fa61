import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

// The opfs VFS of SQLite WASM needs SharedArrayBuffer, so every document must be cross-origin isolated.
const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

const root = import.meta.dirname;

const ENV_PATH = resolve(root, 'assets/.env');
const isE2eBuild = process.env.QUOMA_E2E === '1';
/** Settings that hold the local back end's address; `AUTH0_AUDIENCE` only names the API and stays. */
const BACKEND_ADDRESS_KEYS = [
  'AUTH0_DOMAIN',
  'KASTELON_API_BASE_URL',
  'KASTELON_WEB_BASE_URL',
  'QUOMA_FAQ_URL',
];

function parseEnvText(text: string): Map<string, string> {
  return new Map(
    text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line && !line.startsWith('#') && line.includes('='))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)] as const),
  );
}

/** The configuration asset's text; with `backendHost`, its back-end addresses moved to that host and port. */
function envText(backendHost?: string): string {
  const text = readFileSync(ENV_PATH, 'utf8');
  const configured = parseEnvText(text).get('AUTH0_DOMAIN');
  if (!backendHost || !configured) return text;
  return text
    .split('\n')
    .map((line) =>
      BACKEND_ADDRESS_KEYS.includes(line.slice(0, line.indexOf('=')))
        ? line.split(configured).join(backendHost)
        : line,
    )
    .join('\n');
}

/** The origins of the local back end the app talks to, from the app's configuration. */
function backendOrigins(backendHost?: string): string[] {
  const env = parseEnvText(envText(backendHost));
  const origins = new Set<string>();
  for (const key of ['KASTELON_API_BASE_URL', 'KASTELON_WEB_BASE_URL', 'AUTH0_AUDIENCE']) {
    const value = env.get(key);
    if (value) origins.add(new URL(value).origin);
  }
  const domain = env.get('AUTH0_DOMAIN');
  if (domain) origins.add(`http://${domain}`);
  return [...origins];
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolvePort(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * The browser-test build talks to a back end of its own on a port chosen at build time
 * (`QUOMA_BACKEND_PORT`, else a free one), so two runs on one machine never meet; the tests read the
 * address from `e2e_backend.json` beside the build. The dev server and a normal build take the same
 * setting when it is given, else the address in assets/.env.
 */
function e2eBackendAddress(host: string, emit: boolean): Plugin {
  return {
    name: 'quoma-e2e-backend-address',
    enforce: 'pre',
    load(id) {
      if (id === `${ENV_PATH}?raw`) return `export default ${JSON.stringify(envText(host))};`;
      return undefined;
    },
    generateBundle() {
      if (emit)
        this.emitFile({
          type: 'asset',
          fileName: 'e2e_backend.json',
          source: JSON.stringify({ url: `http://${host}` }),
        });
    },
  };
}

const APP_PAGES = ['app.html', 'overlay.html', 'accessibility.html'];

/**
 * The app's pages carry a Content-Security-Policy in every build: scripts only from this origin (and
 * WebAssembly), connections only to it and the back end. The dev server's pages have none, because its
 * hot-reload preamble is an inline script.
 */
function appPageCsp(backendHost?: string): Plugin {
  const policy = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    `connect-src 'self' ${backendOrigins(backendHost).join(' ')}`,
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
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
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
if (isE2eBuild) {
  pages.storage_probe = resolve(root, 'e2e/pages/storage_probe.html');
  pages.probe_ui = resolve(root, 'e2e/pages/probe_ui.html');
  pages.lock_probe = resolve(root, 'e2e/pages/lock_probe.html');
  pages.lock_probe_ui = resolve(root, 'e2e/pages/lock_probe_ui.html');
  pages.writers = resolve(root, 'e2e/pages/writers.html');
  pages.writers_frame = resolve(root, 'e2e/pages/writers_frame.html');
  pages.report_kit = resolve(root, 'e2e/pages/report_kit.html');
  pages.bench = resolve(root, 'bench/pages/bench.html');
  pages.block_check_bench = resolve(root, 'bench/pages/block_check.html');
  pages.bare_app_bench = resolve(root, 'bench/pages/bare_app.html');
}

export default defineConfig(async ({ command }) => {
  const configuredPort = process.env.QUOMA_BACKEND_PORT;
  const e2eBuild = isE2eBuild && command === 'build';
  const backendHost = e2eBuild
    ? `127.0.0.1:${configuredPort || (await freePort())}`
    : configuredPort
      ? `127.0.0.1:${configuredPort}`
      : undefined;
  return {
    // The test hook on the device page exists only in the browser-test build; a normal build has none.
    define: { __QUOMA_E2E__: JSON.stringify(isE2eBuild) },
    plugins: [
      ...(backendHost ? [e2eBackendAddress(backendHost, e2eBuild)] : []),
      appPageCsp(backendHost),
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
    worker: {
      format: 'es' as const,
      plugins: () => (backendHost ? [e2eBackendAddress(backendHost, false)] : []),
      rollupOptions: { checks: { bundlerTimings: false } },
    },
    build: {
      // A test run may build into a folder of its own, so two runs in one checkout never share a build.
      outDir: isE2eBuild ? (process.env.QUOMA_E2E_OUT_DIR ?? 'dist-e2e') : 'dist',
      target: 'es2022',
      // Pictures stay files: as data URLs every one would be code the app page loads before its first frame.
      assetsInlineLimit: (file: string) => (file.includes('/assets/images/') ? false : undefined),
      // Timing notes about plugins are noise in test logs.
      rollupOptions: { input: pages, checks: { bundlerTimings: false } },
    },
  };
});
