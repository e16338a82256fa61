// The code each page of the device loads while it starts: its scripts (with the workers it starts) and CSS.
import { statSync } from 'node:fs';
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

type Loaded = { js: Set<string>; css: Set<string> };

/**
 * Boots a device with a cover on Chirpy and every permission, and measures over a reboot: the app starts
 * and routes, then Chirpy is opened so the overlay window starts. Each file counts once per page that asked
 * for it (a worker's requests belong to the frame that started it), by its size in the build: what the
 * realm parses, whether it came from the network or the cache.
 */
export async function runStartupJsBench(baseUrl: string, outDir: string): Promise<StartupJsRow[]> {
  process.env.QUOMA_E2E_URL = baseUrl;
  const loaded = new Map<string, Loaded>(PAGES.map(({ path }) => [path, { js: new Set(), css: new Set() }]));
  let lastRequest = Date.now();
  const record = (request: Request) => {
    const type = request.resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    let files: Loaded | undefined;
    try {
      files = loaded.get(new URL(request.frame().url()).pathname);
    } catch {
      return;
    }
    if (!files) return;
    (type === 'script' ? files.js : files.css).add(new URL(request.url()).pathname);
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
  try {
    // Once the app has configured its service, every realm starts as it does on any boot.
    await session.startService();
    session.context.on('request', record);
    await session.reboot();
    await session.app.locator('#root > *').first().waitFor({ timeout: 20000 });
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
  return [
    ...PAGES.map(({ path, name }) => {
      const files = loaded.get(path)!;
      if (files.js.size === 0) throw new Error(`${path} loaded no script: did it start?`);
      return row(name, path, files);
    }),
    row(SERVICE, undefined, { js: new Set(service), css: new Set() }),
  ];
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
