import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nodeSqliteRuntime } from '../src/platform/sqlite/sqlite.node';
import { blockCheckRows } from './block_check_cases';
import type { BenchRow } from './harness';

export function runBlockCheckBench(): Promise<BenchRow[]> {
  return blockCheckRows(nodeSqliteRuntime(mkdtempSync(join(tmpdir(), 'quoma-bench-'))), 'Node, a real file');
}
