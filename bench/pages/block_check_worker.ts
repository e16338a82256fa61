/// <reference lib="webworker" />
import { directBrowserRuntime } from '../../src/platform/sqlite/sqlite.browser';
import { blockCheckRows } from '../block_check_cases';

// The service's own situation: a dedicated worker holding its connection on the opfs VFS.
blockCheckRows(directBrowserRuntime(), 'Chromium, OPFS in a worker').then(
  (rows) => self.postMessage({ ok: true, rows }),
  (error: unknown) => self.postMessage({ ok: false, error: String(error) }),
);
