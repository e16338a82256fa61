// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Static imports only (`import type` is erased, `import()` loads later).
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function sourceOf(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ''));
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find(
    (path) => /\.tsx?$/.test(path) && existsSync(path),
  );
}

/** The packages a module loads at start, through every module it imports statically. */
function packagesLoadedBy(entry: string): Set<string> {
  const packages = new Set<string>();
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      if (!specifier.startsWith('.')) packages.add(specifier);
      else {
        const source = sourceOf(file, specifier);
        if (source) visit(source);
      }
    }
  };
  visit(resolve(entry));
  return packages;
}

describe('what a realm loads at start', () => {
  it.each([
    ['the cover overlay window', 'src/overlay_main.tsx', false],
    ['a calendar cell, which names weekdays', 'src/app/components/calendar/calendar_cell.tsx', true],
  ])('%s loads the Japanese date locale: %s', (_name, entry, loadsLocale) => {
    const packages = packagesLoadedBy(entry);
    expect(packages.has('date-fns')).toBe(true);
    expect(packages.has('date-fns/locale/ja')).toBe(loadsLocale);
  });
});
