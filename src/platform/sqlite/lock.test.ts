// @vitest-environment node
import { mkdtempSync, readFileSync, utimesSync, writeFileSync, existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { hostname, tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { nodeSqliteRuntime, tryLockFile } from './sqlite.node';
import { lockDatabasesDirectory, setSqliteRuntime } from './sqlite';

const tempDir = () => mkdtempSync(join(tmpdir(), 'quoma-lock-'));

function deadPid(): number {
  // A process that has already exited: its pid names no live owner.
  return Number(
    spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']).stdout.toString(),
  );
}

describe('db.lock in the databases directory', () => {
  afterEach(() => setSqliteRuntime(undefined));

  it('lets exactly one of two contexts in and hands it to the other soon after release', async () => {
    const dir = tempDir();
    setSqliteRuntime(nodeSqliteRuntime(dir));
    const results = await Promise.all([tryLockFile(dir, 'db.lock'), tryLockFile(dir, 'db.lock')]);
    expect(results.filter(Boolean)).toHaveLength(1);
    const holder = results.find(Boolean)!;

    const started = Date.now();
    const waiting = lockDatabasesDirectory('db.lock').then((h) => ({ h, at: Date.now() }));
    await new Promise((r) => setTimeout(r, 250));
    const releasedAt = Date.now();
    await holder.release();
    const { h, at } = await waiting;
    expect(at - releasedAt).toBeLessThan(200);
    expect(at - started).toBeGreaterThanOrEqual(250);
    expect(JSON.parse(readFileSync(join(dir, 'db.lock'), 'utf8')).pid).toBe(process.pid);
    await h.release();
    expect(existsSync(join(dir, 'db.lock'))).toBe(false);
  });

  it.each([
    ['its owner process is gone', () => ({ pid: deadPid(), host: hostname(), token: 'x', time: Date.now() })],
    [
      'it is older than the bound',
      () => ({ pid: process.pid, host: hostname(), token: 'x', time: Date.now() - 60_000 }),
    ],
  ])('clears a lock when %s', async (_case, owner) => {
    const dir = tempDir();
    writeFileSync(join(dir, 'db.lock'), JSON.stringify(owner()));
    const handle = tryLockFile(dir, 'db.lock');
    expect(handle).not.toBeNull();
  });

  it('clears an unreadable lock only once it is old', () => {
    const dir = tempDir();
    const path = join(dir, 'db.lock');
    writeFileSync(path, '');
    expect(tryLockFile(dir, 'db.lock')).toBeNull();
    const old = (Date.now() - 60_000) / 1000;
    utimesSync(path, old, old);
    expect(tryLockFile(dir, 'db.lock')).not.toBeNull();
  });

  it('keeps a live holder and gives up waiting after the bound', async () => {
    const dir = tempDir();
    setSqliteRuntime(nodeSqliteRuntime(dir));
    const held = tryLockFile(dir, 'db.lock');
    expect(held).not.toBeNull();
    await expect(lockDatabasesDirectory('db.lock', 300)).rejects.toThrow(/Timed out/);
  });

  it('does not delete a lock another owner took after its own was cleared', async () => {
    const dir = tempDir();
    const first = tryLockFile(dir, 'db.lock')!;
    writeFileSync(
      join(dir, 'db.lock'),
      JSON.stringify({ pid: process.pid, host: hostname(), token: 'other', time: Date.now() }),
    );
    await first.release();
    expect(existsSync(join(dir, 'db.lock'))).toBe(true);
  });
});
