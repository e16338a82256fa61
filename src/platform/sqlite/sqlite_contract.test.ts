// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { sqliteContract } from './contract.testkit';
import { nodeSqliteRuntime, tryLockFile } from './sqlite.node';
import { openWasmEngine } from './engine.wasm';

const tempDir = () => mkdtempSync(join(tmpdir(), 'quoma-sqlite-'));

sqliteContract({
  name: 'better-sqlite3 (file)',
  persistent: true,
  makeRuntime: async () => nodeSqliteRuntime(tempDir()),
});

// The browser's engine: the same WASM build, in memory because Node has no OPFS.
const wasm = sqlite3InitModule();
sqliteContract({
  name: 'SQLite WASM (memory)',
  persistent: false,
  makeRuntime: async () => {
    const sqlite3 = await wasm;
    const dir = tempDir();
    return {
      databasesPath: async () => dir,
      openEngine: async () => openWasmEngine(sqlite3, ':memory:'),
      tryLock: async (d, name) => tryLockFile(d, name),
      moveFile: async () => false,
    };
  },
});
