/// <reference lib="webworker" />
import { BROWSER_DATABASES_PATH } from '../../src/platform/sqlite/sqlite.browser';
import { moveOpfsFile, openOpfsEngine, tryOpfsLock } from '../../src/platform/sqlite/opfs_core';
import { blockCheckRows } from '../block_check_cases';

// The service's own situation: a dedicated worker holding its connection on the opfs VFS.
blockCheckRows(
  {
    databasesPath: async () => BROWSER_DATABASES_PATH,
    openEngine: openOpfsEngine,
    tryLock: tryOpfsLock,
    moveFile: moveOpfsFile,
  },
  'Chromium, OPFS in a worker',
).then(
  (rows) => self.postMessage({ ok: true, rows }),
  (error: unknown) => self.postMessage({ ok: false, error: String(error) }),
);
