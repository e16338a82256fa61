import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

// Serves the browser-test build (dist-e2e, or the run's own QUOMA_E2E_OUT_DIR) with the preview server,
// which sends the isolation headers.
let server: ChildProcess | undefined;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitUntilUp(url: string, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`The preview server did not start at ${url}`);
}

export async function setup(): Promise<void> {
  const port = await freePort();
  const root = process.cwd();
  const outDir = resolve(root, process.env.QUOMA_E2E_OUT_DIR ?? 'dist-e2e');
  server = spawn(
    join(root, 'node_modules', '.bin', 'vite'),
    ['preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    { cwd: root, stdio: 'ignore', env: { ...process.env, QUOMA_E2E: '1' } },
  );
  const url = `http://127.0.0.1:${port}`;
  await waitUntilUp(`${url}/index.html`, Date.now() + 30000);
  process.env.QUOMA_E2E_URL = url;
  // The build chose the local back end's port; the tests start it there.
  const backend = join(outDir, 'e2e_backend.json');
  if (existsSync(backend)) process.env.QUOMA_E2E_BACKEND_URL = (JSON.parse(readFileSync(backend, 'utf8')) as { url: string }).url;
}

export async function teardown(): Promise<void> {
  server?.kill();
}
