// Runs every check in turn and ends with one line summing all runners: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const reports = mkdtempSync(join(tmpdir(), 'quoma-test-'));
let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function countVitest(file, ok) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    // A suite that failed to load has no tests to count; count it as one failure.
    if (!ok && report.numFailedTests === 0) failed += 1;
  } catch {
    failed += 1;
  }
}

const bin = (name) => join(root, 'node_modules', '.bin', name);

const typecheck = run('typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
if (typecheck) passed++;
else failed++;

const lint = run('lint', bin('eslint'), ['.', '--max-warnings=0']);
if (lint) passed++;
else failed++;

const unitReport = join(reports, 'unit.json');
const unit = run('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
countVitest(unitReport, unit);

// The run's own build folder, so two runs at once in one checkout never serve each other's build.
const e2eOut = join(reports, 'dist-e2e');
const build = run('build for browser tests', bin('vite'), ['build', '--logLevel', 'warn'], {
  QUOMA_E2E: '1',
  QUOMA_E2E_OUT_DIR: e2eOut,
});
if (!build) {
  failed++;
} else {
  const e2eReport = join(reports, 'e2e.json');
  const e2e = run('browser tests', bin('vitest'), [
    'run',
    '--config',
    'vitest.e2e.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${e2eReport}`,
  ], { QUOMA_E2E_OUT_DIR: e2eOut });
  countVitest(e2eReport, e2e);
}

rmSync(reports, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
