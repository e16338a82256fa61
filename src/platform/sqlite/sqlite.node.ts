import { closeSync, mkdirSync, openSync, readFileSync, renameSync, statSync, unlinkSync, writeSync } from 'node:fs';
import { hostname } from 'node:os';
import { join } from 'node:path';
import { randomUUID } from 'node:crypto';
import type { LockHandle, SqliteRuntime } from './engine';
import { openNodeEngine } from './engine.node';

/** A lock older than this is taken to be left by a holder that died while opening. */
export const STALE_LOCK_MS = 10000;

type LockOwner = { pid: number; host: string; token: string; time: number };

function ownerIsGone(owner: LockOwner): boolean {
  if (owner.host !== hostname()) return false;
  try {
    process.kill(owner.pid, 0);
    return false;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'ESRCH';
  }
}

function isStale(path: string, now: number): boolean {
  try {
    const owner = JSON.parse(readFileSync(path, 'utf8')) as LockOwner;
    return ownerIsGone(owner) || now - owner.time > STALE_LOCK_MS;
  } catch {
    // Unreadable: a holder died between create and write, or wrote something else. Judge by age.
    try {
      return now - statSync(path).mtimeMs > STALE_LOCK_MS;
    } catch {
      return false;
    }
  }
}

/** Exclusive create of the lock file, with its owner and time written in it. */
export function tryLockFile(directory: string, name: string): LockHandle | null {
  const path = join(directory, name);
  const token = randomUUID();
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const fd = openSync(path, 'wx');
      const owner: LockOwner = { pid: process.pid, host: hostname(), token, time: Date.now() };
      writeSync(fd, JSON.stringify(owner));
      closeSync(fd);
      return {
        release: async () => {
          try {
            const held = JSON.parse(readFileSync(path, 'utf8')) as LockOwner;
            if (held.token === token) unlinkSync(path);
          } catch {
            // Already gone: nothing to release.
          }
        },
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      if (attempt === 0 && isStale(path, Date.now())) {
        try {
          unlinkSync(path);
        } catch {
          // Another context cleared it first.
        }
        continue;
      }
      return null;
    }
  }
  return null;
}

/** SQLite on real files through better-sqlite3, with the databases directory given by the caller. */
export function nodeSqliteRuntime(databasesDirectory: string): SqliteRuntime {
  return {
    databasesPath: async () => {
      mkdirSync(databasesDirectory, { recursive: true });
      return databasesDirectory;
    },
    openEngine: async (path) => openNodeEngine(path),
    tryLock: async (directory, name) => {
      mkdirSync(directory, { recursive: true });
      return tryLockFile(directory, name);
    },
    moveFile: async (from, to) => {
      try {
        renameSync(from, to);
        return true;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
        throw error;
      }
    },
  };
}
