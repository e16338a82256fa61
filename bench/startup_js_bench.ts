// The code each page of the device loads while it starts: its scripts (with the workers it starts) and CSS.
import { readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import type { Request } from 'playwright-core';
import { chirpy, storeCover } from '../src/testing/fixtures.testkit';
import { deviceSession, type DeviceSession } from '../e2e/helpers/device_session';

/** The pages the device starts, with what each is for. */
const PAGES = [
  { path: '/app.html', name: 'app page (user interface: splash, then home)' },
  { path: '/overlay.html', name: 'overlay window page (one cover)' },
  { path: '/accessibility.html', name: "accessibility service's page (one line of text)" },
  { path: '/index.html', name: 'device page with the workers it starts (the simulated phone, not shipped)' },
] as const;

const SERVICE = 'background service worker (started by the device)';

/**
 * A window page's start-up JS against the app page's. Both must load React and the SQLite engine (about
 * 0.3x of the app page's); a page that draws one screen should add little to that, and one that pulls in
 * the app's page table lands near 1x.
 */
export const WINDOW_PAGE_GOAL = 0.5;

export type StartupJsRow = {
  name: string;
  /** The page's path, or undefined for the service worker. */
  path: string | undefined;
  jsBytes: number;
  cssBytes: number;
  /** The size of each JS file, to show the spread. */
  jsSizes: number[];
};

type Loaded = { js: Set<string>; css: Set<string>; wasm: Set<string>; fonts: Set<string> };

/** Bytes of one kind of file a page loaded, as built and as gzip sends them. */
export type Bytes = { raw: number; gzip: number; files: number };

/** What a page loaded, by kind, with its goal. */
export type StartupBytesRow = {
  name: string;
  js: Bytes;
  css: Bytes;
  wasm: Bytes;
  fonts: Bytes;
  goal: string;
  within: boolean;
};

/** The app page's goal: its JS before the first frame. */
export const APP_FIRST_FRAME_JS_GOAL_KB = 500;
/** The overlay's goal: its JS and CSS together, and no WASM. */
export const OVERLAY_JS_CSS_GOAL_KB = 300;

/**
 * In the device page: for each app page drawn, the files that page had fetched when it first drew
 * content (a frame callback runs just before its paint).
 */
function snapshotAtFirstFrame(): void {
  if (window !== window.top) return;
  const state = window as unknown as { quomaFirstFrameFiles?: string[]; quomaSnapshotting?: boolean };
  if (state.quomaSnapshotting) return;
  state.quomaSnapshotting = true;
  const seen = new WeakSet<Document>();
  const check = () => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[data-realm="ui"]');
    const inner = frame?.contentDocument;
    const root = inner?.getElementById('root');
    if (inner && root && root.childElementCount > 0 && !seen.has(inner)) {
      seen.add(inner);
      state.quomaFirstFrameFiles = frame!.contentWindow!.performance.getEntriesByType('resource').map((entry) => entry.name);
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Boots a device with a cover on Chirpy and every permission, and measures over a reboot: the app starts
 * and routes, then Chirpy is opened so the overlay window starts. Each file counts once per page that asked
 * for it (a worker's requests belong to the frame that started it), by its size in the build: what the
 * realm parses, whether it came from the network or the cache.
 */
export async function runStartupJsBench(
  baseUrl: string,
  outDir: string,
): Promise<{ rows: StartupJsRow[]; bytes: StartupBytesRow[] }> {
  process.env.QUOMA_E2E_URL = baseUrl;
  const loaded = new Map<string, Loaded>(
    PAGES.map(({ path }) => [path, { js: new Set(), css: new Set(), wasm: new Set(), fonts: new Set() }]),
  );
  let lastRequest = Date.now();
  const record = (request: Request) => {
    const type = request.resourceType();
    const path = new URL(request.url()).pathname;
    const kind =
      type === 'script' ? 'js' : type === 'stylesheet' ? 'css' : path.endsWith('.wasm') ? 'wasm' : type === 'font' ? 'fonts' : undefined;
    if (kind === undefined) return;
    let files: Loaded | undefined;
    try {
      files = loaded.get(new URL(request.frame().url()).pathname);
    } catch {
      return;
    }
    if (!files) return;
    files[kind].add(path);
    lastRequest = Date.now();
  };
  const quiet = async () => {
    while (Date.now() - lastRequest < 1500) await new Promise((resolve) => setTimeout(resolve, 250));
  };

  const session = await deviceSession({
    database: async (sql) => {
      await storeCover(sql, [chirpy], { message: 'スマホをおいて\nタスクに集中しない？', authors: '', createdAt: Date.now() });
    },
    permissions: ['usageStats', 'accessibility', 'overlay', 'notifications'],
    emptyHistory: true,
  });
  let service: string[];
  let firstFrameFiles: string[] = [];
  try {
    // Once the app has configured its service, every realm starts as it does on any boot.
    await session.startService();
    session.context.on('request', record);
    await session.page.addInitScript(snapshotAtFirstFrame);
    await session.page.evaluate(snapshotAtFirstFrame);
    await session.page.evaluate(() => delete (window as unknown as { quomaFirstFrameFiles?: string[] }).quomaFirstFrameFiles);
    await session.reboot();
    await session.app.locator('#root > *').first().waitFor({ timeout: 20000 });
    firstFrameFiles = (await session.page
      .waitForFunction(() => (window as unknown as { quomaFirstFrameFiles?: string[] }).quomaFirstFrameFiles, null, {
        timeout: 20000,
      })
      .then((handle) => handle.jsonValue())) as string[];
    await serviceListening(session);
    await quiet();
    await session.open(chirpy.packageName);
    await session.overlay.getByTestId('cover-message').waitFor({ timeout: 20000 });
    await quiet();
    service = await serviceScripts(session);
  } finally {
    await session.close();
  }

  const size = (file: string) => statSync(join(outDir, file)).size;
  const row = (name: string, path: string | undefined, files: Loaded): StartupJsRow => {
    const jsSizes = [...files.js].map(size);
    return { name, path, jsBytes: jsSizes.reduce((a, b) => a + b, 0), cssBytes: [...files.css].map(size).reduce((a, b) => a + b, 0), jsSizes };
  };
  const bytesOf = (paths: Iterable<string>, kind: RegExp): Bytes => {
    const files = [...new Set(paths)].filter((path) => kind.test(path));
    let raw = 0;
    let gzip = 0;
    for (const file of files) {
      const content = readFileSync(join(outDir, file));
      raw += content.length;
      gzip += gzipSync(content).length;
    }
    return { raw, gzip, files: files.length };
  };
  const byKind = (paths: Iterable<string>) => ({
    js: bytesOf(paths, /\.m?js$/),
    css: bytesOf(paths, /\.css$/),
    wasm: bytesOf(paths, /\.wasm$/),
    fonts: bytesOf(paths, /\.(woff2?|ttf|otf)$/),
  });
  const appFirst = byKind(firstFrameFiles.map((url) => new URL(url).pathname).filter((path) => path.startsWith('/assets/')));
  const overlayFiles = loaded.get('/overlay.html')!;
  const overlay = byKind([...overlayFiles.js, ...overlayFiles.css, ...overlayFiles.wasm, ...overlayFiles.fonts]);
  const bytes: StartupBytesRow[] = [
    {
      name: 'app page, before its first frame',
      ...appFirst,
      goal: `JS at most ${APP_FIRST_FRAME_JS_GOAL_KB} KB raw`,
      within: appFirst.js.raw <= APP_FIRST_FRAME_JS_GOAL_KB * 1024,
    },
    {
      name: 'overlay window page, to its cover on screen',
      ...overlay,
      goal: `JS and CSS at most ${OVERLAY_JS_CSS_GOAL_KB} KB raw, no WASM`,
      within: overlay.js.raw + overlay.css.raw <= OVERLAY_JS_CSS_GOAL_KB * 1024 && overlay.wasm.files === 0,
    },
  ];
  const rows = [
    ...PAGES.map(({ path, name }) => {
      const files = loaded.get(path)!;
      if (files.js.size === 0) throw new Error(`${path} loaded no script: did it start?`);
      return row(name, path, files);
    }),
    row(SERVICE, undefined, { js: new Set(service), css: new Set(), wasm: new Set(), fonts: new Set() }),
  ];
  return { rows, bytes };
}

/** Waits until the restarted service hears focus changes, so opening an app reaches it. */
async function serviceListening(session: DeviceSession): Promise<void> {
  await session.page.waitForFunction(
    () =>
      (window.quomaDevice!.device.phone.accessibility as unknown as { subscribers: Set<unknown> }).subscribers
        .size > 0,
    null,
    { timeout: 20000 },
  );
}

/** The service worker's entry and the scripts it has imported, as its own resource timeline lists them. */
async function serviceScripts(session: DeviceSession): Promise<string[]> {
  const worker = session.page.workers().find((w) => w.url().includes('/background_service_main'));
  if (!worker) throw new Error('The background service is not running');
  const imported = await worker.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => new URL(name).pathname.endsWith('.js')),
  );
  return [worker.url(), ...imported].map((url) => new URL(url).pathname);
}

const kb = (bytes: number) => (bytes / 1024).toFixed(0);

/** The table of start-up code per page, each window page with its ratio to the app page and its goal. */
export function startupJsTable(rows: readonly StartupJsRow[]): string {
  const app = rows.find((r) => r.path === '/app.html')!;
  const spread = (sizes: readonly number[]) => {
    const sorted = [...sizes].sort((a, b) => a - b);
    return `${kb(sorted[0])} / ${kb(sorted[Math.floor(sorted.length / 2)])} / ${kb(sorted[sorted.length - 1])}`;
  };
  const ratio = (r: StartupJsRow) => {
    const value = `${(r.jsBytes / app.jsBytes).toFixed(2)}x`;
    if (r === app) return `${value} (reference)`;
    if (r.path === '/overlay.html' || r.path === '/accessibility.html')
      return `${value} ${r.jsBytes / app.jsBytes <= WINDOW_PAGE_GOAL ? 'within' : 'OVER'} goal`;
    return `${value} (no goal)`;
  };
  return [
    '',
    `Start-up JS per page in Chromium, workers it starts included, vs. the app page's (goal: each window page at most ${WINDOW_PAGE_GOAL}x)`,
    '| page | JS files | JS (KB) | one JS file (KB, min / median / max) | CSS (KB) | JS vs. app page |',
    '|---|---|---|---|---|---|',
    ...rows.map(
      (r) => `| ${r.name} | ${r.jsSizes.length} | ${kb(r.jsBytes)} | ${spread(r.jsSizes)} | ${kb(r.cssBytes)} | ${ratio(r)} |`,
    ),
  ].join('\n');
}

const kbOf = (bytes: number) => (bytes / 1024).toFixed(0);
const cell = (b: Bytes) => (b.files === 0 ? '—' : `${kbOf(b.raw)} / ${kbOf(b.gzip)} (${b.files})`);

/** Start-up bytes by kind, raw and gzip, each row with its goal. */
export function startupBytesTable(rows: readonly StartupBytesRow[]): string {
  return [
    '',
    'Start-up bytes in Chromium, as built (raw) and gzip-compressed (KB, files in parentheses), each with its goal',
    '| page | JS | CSS | WASM | fonts | goal | |',
    '|---|---|---|---|---|---|---|',
    ...rows.map(
      (r) =>
        `| ${r.name} | ${cell(r.js)} | ${cell(r.css)} | ${cell(r.wasm)} | ${cell(r.fonts)} | ${r.goal} | ${r.within ? 'within' : 'OVER'} |`,
    ),
  ].join('\n');
}
