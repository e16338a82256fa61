// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { SAVES, blocksVideo, dumpProbe } from '../testing/kill_probe_saves.testkit';

const root = resolve(__dirname, '../..');
const out = join(root, 'node_modules', '.cache', 'quoma_kill_probe');
const child = join(out, 'kill_probe_child.testkit.js');
/** More statements than any save issues: reaching it means the save never ended. */
const BOUND = 400;

function runChild(args: string[], killAfter?: number) {
  const env: NodeJS.ProcessEnv = { ...process.env, TZ: 'Asia/Tokyo' };
  if (killAfter === undefined) delete env.QUOMA_KILL_AFTER_STATEMENT;
  else env.QUOMA_KILL_AFTER_STATEMENT = String(killAfter);
  return spawnSync(process.execPath, [child, ...args], { env, encoding: 'utf8', timeout: 60_000 });
}

function copyOf(directory: string): string {
  const copy = mkdtempSync(join(tmpdir(), 'quoma-kill-'));
  cpSync(directory, copy, { recursive: true });
  return copy;
}

let seeded: string;

beforeAll(async () => {
  // The child runs the app's own code as one bundle: plain Node, no loader, in well under a second.
  await build({
    configFile: false,
    logLevel: 'silent',
    root,
    build: { ssr: join(root, 'src/testing/kill_probe_child.testkit.ts'), outDir: out, emptyOutDir: true, minify: false },
  });
  seeded = mkdtempSync(join(tmpdir(), 'quoma-kill-seed-'));
  const seed = runChild(['seed', seeded]);
  expect(seed.stderr).toBe('');
  expect(seed.status).toBe(0);
}, 120_000);

describe('a save killed after any one of its statements', () => {
  it.each(SAVES)('%s leaves the old state or the new one, and the block decision of the state it left', async (save) => {
    const old = await dumpProbe(copyOf(seeded));
    const oldBlocks = await blocksVideo(copyOf(seeded));
    const done = copyOf(seeded);
    const full = runChild([save, done]);
    expect(full.stderr).toBe('');
    expect(full.status).toBe(0);
    const saved = await dumpProbe(done);
    const savedBlocks = await blocksVideo(done);
    expect(saved).not.toBe(old);

    const outcomes: string[] = [];
    for (let n = 1; n <= BOUND; n++) {
      const directory = copyOf(seeded);
      const run = runChild([save, directory], n);
      if (run.status === 0) break;
      expect(run.signal, `${save}, killed after statement ${n}: ${run.stderr}`).toBe('SIGKILL');
      const left = await dumpProbe(directory);
      const state = left === old ? 'old' : left === saved ? 'new' : 'mixed';
      outcomes.push(`${n}: ${state}`);
      if (state === 'mixed') continue;
      expect(await blocksVideo(directory), `${save}, killed after statement ${n}`).toBe(state === 'old' ? oldBlocks : savedBlocks);
      expect(n).toBeLessThan(BOUND);
    }
    expect(outcomes.filter((line) => line.endsWith('mixed'))).toEqual([]);
    expect(outcomes.length).toBeGreaterThan(0);
  }, 600_000);
});
