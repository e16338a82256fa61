// Runs the benchmarks (Node-side ones, then pages in Chromium) and prints a table of ratios per group.
// `--only NAME[,NAME…]` runs just those (a bench file's name without `_bench.ts`, or a page's name).
process.env.TZ ??= 'Asia/Tokyo';
import { execSync, spawn } from 'node:child_process';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { chromium } from 'playwright-core';
import { runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vite = join(root, 'node_modules', '.bin', 'vite');
const env = { ...process.env, QUOMA_E2E: '1' };

// Node-side benchmarks: the app's own TypeScript, loaded through Vite's module runner, each against a floor
// that is not the app's own code path (screens' loads are not benched here: on better-sqlite3 their floor
// could only be the app's own query layer).
const nodeBenches = [
  {
    file: 'usage_bench.ts',
    run: 'runUsageBench',
    title:
      'Usage computation vs. reading the same events through the cloning transport and one linear pass over them (goal: at most 2x)',
  },
  {
    file: 'block_check_bench.ts',
    run: 'runBlockCheckBench',
    title: 'One block-check tick vs. the SQLite reads it cannot avoid, one by one and in one read transaction',
  },
];
const onlyAt = process.argv.indexOf('--only');
const only = onlyAt < 0 ? null : (process.argv[onlyAt + 1] ?? '').split(',').filter(Boolean);
const browserBenches = ['bench', 'block_check_page', 'block_latency', 'startup_js', 'cold_start', 'tick_cpu'];
const known = [...nodeBenches.map((b) => b.file.replace(/_bench\.ts$/, '')), ...browserBenches];
if (only && (only.length === 0 || only.some((name) => !known.includes(name))))
  throw new Error(`--only takes names from: ${known.join(', ')}`);
const selected = (name) => only === null || only.includes(name);

const { module: harness } = await runnerImport(join(root, 'bench', 'harness.ts'));
for (const bench of nodeBenches.filter((b) => selected(b.file.replace(/_bench\.ts$/, '')))) {
  const { module } = await runnerImport(join(root, 'bench', bench.file));
  console.log(harness.benchTable(bench.title, await module[bench.run]()));
}

if (!browserBenches.some(selected)) process.exit(0);
execSync(`${vite} build --logLevel error`, { cwd: root, stdio: 'inherit', env });
const port = 4400 + Math.floor(Math.random() * 500);
const server = spawn(
  vite,
  ['preview', '--outDir', 'dist-e2e', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
  {
    cwd: root,
    stdio: 'ignore',
    env,
  },
);

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync('command -v chromium || echo /usr/bin/chromium', {
    encoding: 'utf8',
    shell: '/bin/bash',
  }).trim();
}

const pages = [
  {
    title: 'SQLite from the user-interface context vs. direct in its worker (goal: at most 2x)',
    name: 'bench',
    path: '/bench/pages/bench.html',
    columns: { measured: 'UI context', baseline: 'direct' },
  },
  {
    title: 'One block-check tick in Chromium on OPFS inside a worker vs. its reads (goal: at most 2x the reads in one transaction)',
    name: 'block_check_page',
    path: '/bench/pages/block_check.html',
    columns: { measured: 'tick', baseline: 'reads' },
  },
];

let context;
try {
  const base = `http://127.0.0.1:${port}`;
  // A loaded machine can take a while to bring the preview server up; without it nothing below can run.
  let exited = false;
  server.on('exit', () => (exited = true));
  for (let up = false, i = 0; !up; i++) {
    try {
      up = (await fetch(`${base}/index.html`)).ok;
    } catch {
      // not up yet
    }
    if (!up && (exited || i >= 300)) throw new Error(`The preview server on port ${port} did not come up`);
    if (!up) await new Promise((r) => setTimeout(r, 200));
  }
  context = await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'quoma-bench-')), {
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const page = await context.newPage();
  for (const { title, path, columns } of pages.filter((p) => selected(p.name))) {
    await page.goto(`${base}${path}`);
    await page.waitForFunction(() => document.getElementById('result')?.textContent, null, {
      timeout: 120000,
    });
    const result = JSON.parse(await page.textContent('#result'));
    if (!result.ok) throw new Error(result.error);
    console.log(harness.benchTable(title, result.rows, columns));
  }
  if (selected('block_latency')) {
    const { module: latency } = await runnerImport(join(root, 'bench', 'block_latency_bench.ts'));
    console.log(latency.latencyTable(await latency.runBlockLatencyBench(base)));
  }
  if (selected('startup_js')) {
    const { module: startupJs } = await runnerImport(join(root, 'bench', 'startup_js_bench.ts'));
    const { rows, bytes } = await startupJs.runStartupJsBench(base, join(root, 'dist-e2e'));
    console.log(startupJs.startupJsTable(rows));
    console.log(startupJs.startupBytesTable(bytes));
  }
  if (selected('cold_start')) {
    const { module: coldStart } = await runnerImport(join(root, 'bench', 'cold_start_bench.ts'));
    console.log(
      harness.benchTable(
        `Quoma to its first frame on the device in Chromium vs. the bare app page (joins the device, opens the database, draws) started the same way plus the ${coldStart.SERVICE_STOP_WAIT_MS} ms the start's service stop waits (goal: at most ${coldStart.COLD_START_GOAL}x)`,
        await coldStart.runColdStartBench(base),
        { measured: 'Quoma', baseline: 'bare page' },
      ),
    );
  }
  if (selected('tick_cpu')) {
    const { module: tickCpu } = await runnerImport(join(root, 'bench', 'tick_cpu_bench.ts'));
    console.log(tickCpu.tickCpuTable(await tickCpu.runTickCpuBench(base)));
  }
} finally {
  await context?.close();
  server.kill();
}
// Benched app code can leave timers of its own behind (a service's ticks); once every table is out the run is over.
process.exit(0);
