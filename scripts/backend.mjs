// Runs the local back end (TypeScript) under Node through Vite's module runner; no separate loader needed.
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
await runnerImport(join(root, 'backend', 'main.ts'));
