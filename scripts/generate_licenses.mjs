// Writes src/gen/licenses.gen.json: every package the app bundles (the runtime dependencies and what
// they need, per package-lock.json) with its licence name and text, for the settings' licence page.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
const packages = lock.packages ?? {};

const entries = [];
for (const [path, info] of Object.entries(packages)) {
  if (!path.startsWith('node_modules/') || info.dev || info.devOptional) continue;
  // Type declarations are not bundled.
  if (path.includes('node_modules/@types/')) continue;
  const name = path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
  const dir = join(root, path);
  if (!existsSync(dir)) continue;
  const file = readdirSync(dir).find((f) => /^(licen[cs]e|copying)(\.|$)/i.test(f));
  const text = file ? readFileSync(join(dir, file), 'utf8').trim() : '';
  entries.push({ name, version: info.version ?? '', license: info.license ?? '', text });
}
entries.sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
writeFileSync(join(root, 'src/gen/licenses.gen.json'), `${JSON.stringify(entries, null, 1)}\n`);
console.log(`${entries.length} packages`);
